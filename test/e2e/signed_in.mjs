import { signInOnIdentityPage } from './identity_pages.mjs';

/** Opens the app, signs in as the backend's user and waits for the greeting of the home tab. */
export async function openSignedIn(env) {
  await env.page.goto(env.appUrl);
  await signInOnIdentityPage(env.page);
  await env.page.getByText('Hey Jan').waitFor();
}
