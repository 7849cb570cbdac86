/** The bottom tab bar's button of the tab with this key. */
export const tabButton = (page, key) => page.locator(`ion-tab-button[tab="${key}"]`);
