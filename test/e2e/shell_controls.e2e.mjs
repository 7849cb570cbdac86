/*
 * Tries the shared controls, apart from the app, on a harness page that mounts them: snack bars,
 * dialogs, pickers, the date field and the sliding card. A test opens the page with `env.open`,
 * works a control as a user would, and reads the outcome from paragraphs in which the harness
 * writes what the control reported. The `platform` value in the query chooses between the iOS form
 * of a control and the other one. Opening the page anew resets those paragraphs, so tests do not
 * depend on each other's order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupShellHarness } from './shell_harness.mjs';
import { axeViolations } from './axe.mjs';
import { e2eViewport } from './phone.mjs';
import { pickOption } from './picker.mjs';

const env = setupShellHarness();

describe('common controls', () => {
  test('two snack bars come one after the other', async () => {
    const { page } = env;
    await env.open();
    await page.getByRole('button', { name: 'Two snack bars' }).click();
    const snackBar = page.getByTestId('snack_bar');
    await snackBar.getByText('First message').waitFor();
    // One click asks for both messages. `count` does not wait, so this looks at the moment the
    // first is showing and proves that the second is held back.
    assert.equal(await page.getByText('Second message').count(), 0);
    await snackBar.getByText('Second message').waitFor();
    assert.equal(await page.getByText('First message').count(), 0);
    await snackBar.waitFor({ state: 'detached' });
    assert.deepEqual(env.pageErrors, []);
  });

  test('a confirmation dialog answers cancel or confirm and closes', async () => {
    const { page } = env;
    await env.open();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Delete this message?').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The paragraph starts as `none`, so this text can only come from the cancel callback.
    assert.equal(await page.getByTestId('answer').textContent(), 'cancelled');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('answer').textContent(), 'confirmed');
  });

  test('the picker is a dropdown off iOS', async () => {
    const { page } = env;
    await env.open('?platform=android');
    await pickOption(page.getByTestId('sort_picker'), 'Greenest');
    assert.equal(await page.getByTestId('sort_order').textContent(), 'Greenest');
  });

  test('the dropdown reports a re-pick, is worked by the keyboard, and Escape closes it', async () => {
    const { page } = env;
    await env.open('?platform=android');
    const picker = page.getByRole('combobox', { name: 'Sort by' });
    await pickOption(picker, 'Fastest');
    // The harness starts with Fastest chosen and no picks. Picking Fastest again leaves the order
    // as it was, so only the counter can show that the pick was reported.
    assert.equal(await page.getByTestId('sort_picks').textContent(), '1');

    await picker.focus();
    // Opens the closed list from the keyboard; the option already chosen must be the selected one.
    await page.keyboard.press('ArrowDown');
    const menu = page.getByRole('listbox', { name: 'Sort by' });
    await menu.waitFor();
    assert.equal(await menu.getByRole('option', { selected: true }).textContent(), 'Fastest');
    // Run while the list is open, so that its options are part of the check.
    assert.deepEqual(await axeViolations(page), []);
    // End goes to the last option, Cheapest, and Enter picks it, which brings the counter to 2.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('sort_order').textContent(), 'Cheapest');

    // Works without focusing the picker again, so focus must have stayed with it after Enter.
    await page.keyboard.press('Space');
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // Still 2: closing with Escape must not count as a pick.
    assert.equal(await page.getByTestId('sort_picks').textContent(), '2');
    assert.ok(await picker.evaluate((element) => element === document.activeElement));
    assert.deepEqual(env.pageErrors, []);
  });

  test('the picker is a wheel in a bottom sheet on iOS', async () => {
    const { page } = env;
    await env.open('?platform=ios');
    await page.getByTestId('sort_picker').click();
    const sheet = page.getByRole('dialog');
    const box = await sheet.boundingBox();
    assert.equal(Math.round(box.height), 250);
    // Top plus height is the lower edge, which must meet the bottom of the screen.
    assert.equal(Math.round(box.y + box.height), e2eViewport().height);
    await sheet.getByTestId('_picker_').getByRole('option', { name: 'Cheapest' }).click();
    await page.getByTestId('picker_done').click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('sort_order').textContent(), 'Cheapest');
  });

  test('the date field opens the date dialog off iOS, keeping the time of day', async () => {
    const { page } = env;
    await env.open('?platform=android');
    assert.equal(await page.getByTestId('date_picker').textContent(), 'March 15, 2024');
    await page.getByTestId('date_picker').click();
    // In the app's language and its order: English, month first.
    const dialog = page.getByRole('dialog', { name: 'Choose a date' });
    await dialog.getByTestId('date_dialog_date').waitFor();
    // Reads the fields in document order, so the check covers their order as well as their names.
    assert.deepEqual(await dialog.getByRole('combobox').evaluateAll((fields) => fields.map((field) => field.getAttribute('aria-label'))), ['Month', 'Day', 'Year']);
    await page.getByTestId('date_dialog_month').selectOption({ label: 'April' });
    await page.getByTestId('date_dialog_day').selectOption('2');
    // The dialog shows the new date before OK is pressed; the page's own paragraph is checked
    // after it closes.
    assert.equal(await page.getByTestId('date_dialog_date').textContent(), 'April 2, 2024');
    await page.getByTestId('date_dialog_ok').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('chosen_date').textContent(), 'Tue Apr 02 2024');
    assert.equal(await page.getByTestId('date_picker').textContent(), 'April 2, 2024');
  });

  test('the date field opens date wheels on iOS', async () => {
    const { page } = env;
    await env.open('?platform=ios');
    await page.getByTestId('date_picker').click();
    await page.getByTestId('date_wheel_month').getByRole('option', { name: 'May' }).click();
    await page.getByTestId('picker_done').click();
    // Only the month wheel is touched, so day and year stay: March 15, 2024 becomes May 15, 2024,
    // a Wednesday.
    assert.equal(await page.getByTestId('chosen_date').textContent(), 'Wed May 15 2024');
  });

  // The shares lie on either side of 0.28, the position at which the opened card comes to rest.
  for (const [share, outcome] of [[0.25, 'opens'], [0.3, 'is dismissed']]) {
    test(`a card slid to ${share} of its width with one start action ${outcome}`, async () => {
      const { page } = env;
      await env.open();
      const card = page.getByTestId('slide_card');
      const box = await card.boundingBox();
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 10, y);
      await page.mouse.down();
      // Starting 10 px inside the left edge, the pointer travels the given share of the card: at
      // 360 px wide, 90 px for 0.25 and 108 px for 0.3. The 12 steps send moves in between, as a
      // real drag does.
      await page.mouse.move(box.x + 10 + box.width * share, y, { steps: 12 });
      await page.mouse.up();
      if (outcome === 'opens') {
        // The attribute is text, so it is compared with a string, and polled until the card has
        // settled.
        await page.waitForFunction(() => document.querySelector('[data-testid="slide_card"]')?.getAttribute('data-slide') === '0.28');
        await page.getByText('Business').waitFor();
      } else {
        await page.getByTestId('card_dismissed').waitFor();
      }
    });
  }
});
