/** The route searches that reached the backend. */
export const routeSearches = (env) => env.backend.log.entries().filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/route/v2');

/** Types into a place field and picks the suggestion that starts with `choice`. */
export async function pickPlace(page, field, typed, choice) {
  const input = page.getByTestId(`location_field_${field}_input`);
  await input.click();
  await input.fill(typed);
  const row = page.getByTestId('location_suggestion_text').filter({ hasText: choice }).first();
  await row.waitFor();
  await row.click();
}
