// Steps on the local identity server's development pages, as a user does them.

async function pressAndLeave(page, selector) {
  const before = page.url();
  await page.locator(selector).click();
  await page.waitForURL((url) => url.href !== before);
}

/** Fills in the sign-in page, and gives consent when it is asked for. */
export async function signInOnIdentityPage(page, { username = 'jan.devries', password = 'secret' } = {}) {
  const login = page.locator('#login');
  await login.waitFor();
  const identityOrigin = new URL(page.url()).origin;
  await login.fill(username);
  await page.locator('#password').fill(password);
  await pressAndLeave(page, '#submit');
  const onConsent = new URL(page.url()).origin === identityOrigin
    && await page.getByRole('heading', { name: 'Allow access' }).isVisible();
  if (onConsent) await pressAndLeave(page, '#submit');
}

export async function cancelOnIdentityPage(page) {
  await page.locator('#cancel').waitFor();
  await pressAndLeave(page, '#cancel');
}
