/*
 * Signs in to the running app, walks to a few screens and compares the boxes of their elements, to
 * find text, buttons and panels that collide or get cut off at this width. Each test gathers its
 * layout faults in a list and asserts at its end that the list is empty, so one run reports
 * several of them; a step that fails stops the test at once. The boxes hold only for the scroll
 * position they were measured at, so scrolling comes before measuring.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { e2eViewport, setupE2e } from './fixture.mjs';
import { inside, supplierIcons, supplierInSight } from './map_card.mjs';
import { openSignedIn, openSignedInAt } from './signed_in.mjs';
import { tabButton } from './tab_bar.mjs';
import { openAdd } from './transaction_steps.mjs';

/** How far apart two boxes lie sideways (negative: they overlap), and whether they share any height. */
const sideways = (left, right) => right.x - (left.x + left.width);
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 to 48 and
 * one starting at x 48 give false.
 */
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/** The boxes of the lines of an element's text. */
const textBoxes = (locator) => locator.evaluate((element) => {
  const range = document.createRange();
  // A range around the contents yields the rectangles of the text itself; a block element's own
  // box can be much wider than its words.
  range.selectNodeContents(element);
  return [...range.getClientRects()].map(({ x, y, width, height }) => ({ x, y, width, height }));
});
/** The box of a form row's label text, and the box of the row's part that holds its control. */
async function labelAndControl(label) {
  // Relies on the row's markup: the control's part must directly follow the label's parent,
  // otherwise the evaluation throws.
  const control = await label.evaluate((element) => {
    const { x, y, width, height } = element.parentElement.nextElementSibling.getBoundingClientRect();
    return { x, y, width, height };
  });
  // Only the first line counts, so for a wrapped label the gap is measured from that line's right
  // edge.
  return { label: (await textBoxes(label))[0], control };
}

// The pass at 320 x 640 runs these (KIVO_E2E_VIEWPORT=320x640); at any other size they would measure another phone.
describe('on a 320 px wide phone', { skip: e2eViewport().width !== 320 && 'runs at KIVO_E2E_VIEWPORT=320x640' }, () => {
  // Still empty here; the hooks fill it, so each test reads the page from it inside its own body.
  const env = setupE2e({ locale: 'nl-NL' });

  test('the planner\'s back button clears its title, and form labels stand apart from their controls', async () => {
    const { page } = env;
    const faults = [];
    const expect = (holds, fault) => { if (!holds) faults.push(fault); };
    await openSignedIn(env);
    await tabButton(page, 'tabbar_travel').click();
    await page.getByTestId('planner_start_button').click();
    const back = await page.getByTestId('planner_back').boundingBox();
    for (const line of await textBoxes(page.getByTestId('planner').getByRole('heading', { name: 'Waar naartoe?' }))) {
      expect(!overlap(back, line), `the back button ${JSON.stringify(back)} lies over the title's line ${JSON.stringify(line)}`);
    }
    await page.getByTestId('planner_back').click();

    await openAdd(page, 'Eén reis');
    await page.getByTestId('transaction_cost_type_selector_commute').click();
    await page.getByTestId('declaration_code_selector_A3').click();
    const subCode = await labelAndControl(page.getByTestId('transaction_add_form').getByText('Specificatie', { exact: true }));
    // A label from x 16 with width 90 ends at 106: a picker at 114 leaves 8 px and passes, one at
    // 112 leaves 6 and is a fault.
    expect(sideways(subCode.label, subCode.control) >= 8, `"Specificatie" ends ${sideways(subCode.label, subCode.control)} px before its picker`);
    const form = await page.getByTestId('transaction_add_form').boundingBox();
    const remark = await page.getByTestId('transaction_add_remark').boundingBox();
    expect(inside(remark, form), `the remark field ${JSON.stringify(remark)} runs past the form ${JSON.stringify(form)}`);
    await page.getByTestId('transaction_add_screen_close').click();

    await tabButton(page, 'tabbar_dashboard').click();
    await page.getByTestId('quick_menu_button').click();
    await page.getByTestId('quick_menu_declaration').click();
    const invoiceDate = await labelAndControl(page.getByTestId('declaration_form').getByText(/^Factuurdatum/));
    expect(sideways(invoiceDate.label, invoiceDate.control) >= 8, `"Factuurdatum" ends ${sideways(invoiceDate.label, invoiceDate.control)} px before its date`);
    assert.deepEqual(faults, []);
    assert.deepEqual(env.pageErrors, []);
  });

  test('the availability card keeps its refresh button clear of the type selector, and shows a supplier\'s panel whole', async () => {
    const { page } = env;
    const faults = [];
    const expect = (holds, fault) => { if (!holds) faults.push(fault); };
    await openSignedInAt(env, { latitude: 52.0907, longitude: 5.1214 });
    await tabButton(page, 'tabbar_travel').click();
    const card = page.getByTestId('availability_dashboard_map');
    // The search for a supplier in sight does not wait for icons, so one must be there first.
    await supplierIcons(card).first().waitFor();
    await card.scrollIntoViewIfNeeded();
    const map = await card.boundingBox();
    const selector = await card.getByTestId('availability_selector').boundingBox();
    for (const button of ['map_refresh', 'map_full_screen']) {
      expect(!overlap(selector, await card.getByTestId(button).boundingBox()), `the selector covers ${button}`);
    }
    // A supplier that the narrow map shows, below its toolbar.
    const shown = await supplierInSight(card, map, selector);
    // Stops here because an index of -1 would make nth pick the last icon, wherever it lies.
    assert.ok(shown >= 0, 'the map shows a supplier');
    await supplierIcons(card).nth(shown).click();
    const panel = card.getByTestId('supplier_details_card');
    await panel.waitFor();
    expect(inside(await card.getByTestId('supplier_details_close').boundingBox(), map), 'the close button shows');
    // With a map ending at x 304, a panel ending at 304.5 still passes and one ending at 305 does
    // not.
    expect(inside(await panel.boundingBox(), map), `the panel ${JSON.stringify(await panel.boundingBox())} is cut by the map ${JSON.stringify(map)}`);
    assert.deepEqual(faults, []);
    assert.deepEqual(env.pageErrors, []);
  });
});
