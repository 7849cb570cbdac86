/**
 * Picks an option of the app's dropdown picker, as a tap would: by its text, or by its place
 * (from 0). The menu is the listbox that the picker's button names while it is open.
 */
export async function pickOption(picker, choice) {
  await picker.click();
  const menu = picker.page().locator(`[id="${await picker.getAttribute('aria-controls')}"]`);
  const option = typeof choice === 'number' ? menu.getByRole('option').nth(choice) : menu.getByRole('option', { name: choice, exact: true });
  await option.click();
  await menu.waitFor({ state: 'detached' });
}
