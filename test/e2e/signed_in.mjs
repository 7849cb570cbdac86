import { signInOnIdentityPage } from './identity_pages.mjs';

/** Opens the app, signs in as the backend's user and waits for the greeting of the home tab. */
export async function openSignedIn(env) {
  await env.page.goto(env.appUrl);
  await signInOnIdentityPage(env.page);
  await env.page.getByText('Hey Jan').waitFor();
}

/** As openSignedIn, with the app allowed the phone's position and the phone at `position`. */
export async function openSignedInAt(env, position) {
  await env.context.grantPermissions(['geolocation'], { origin: env.appUrl });
  await env.context.setGeolocation(position);
  await openSignedIn(env);
}
