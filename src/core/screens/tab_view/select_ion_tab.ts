/**
 * Brings the tabs element to the tab `key`. Its own selection may still be
 * switching (a tap on its bar selects at once), so it is asked again on the
 * next frames until it shows the tab.
 */
export async function selectIonTab(element: HTMLIonTabsElement, key: string, attempts = 10): Promise<void> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (!element.isConnected) return;
    if ((await element.getSelected()) === key) return;
    if (await element.select(key)) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}
