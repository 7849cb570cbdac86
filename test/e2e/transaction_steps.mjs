/** The journeys posted to the backend. */
export const posts = (env) => env.backend.log.entries().filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/transaction/');

/** The snack bar's text `text`. */
export const snackBar = (page, text) => page.getByTestId('snack_bar').getByText(text);

/** The shown month's calendar day `day` ("10"). */
export const calendarDay = (page, day) => page.getByTestId(new RegExp(`^month_calendar_day_\\d{4}-\\d{2}-${day}$`));

/** Opens one of the quick menu's two add choices, after a look at the dialog that offers them. */
export async function openAdd(page, choice, look = async () => {}) {
  await page.getByTestId('quick_menu_button').click();
  await page.getByTestId('quick_menu_addTransaction').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: choice }).waitFor();
  await look(dialog);
  await dialog.getByRole('button', { name: choice }).click();
}
