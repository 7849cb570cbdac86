import assert from 'node:assert/strict';

// Runs in the page: each control of the form brought to the top of its scrolling area in turn;
// the names of those whose top corners or middle are then covered by something else (the
// page's corner button) or scrolled out of sight beneath it.
function coveredControls([pageId]) {
  const page = document.querySelector(`[data-testid="${pageId}"]`);
  const controls = [...page.querySelectorAll('main button, main input, main select, main textarea, main [role="radio"]')].filter((control) => control.getBoundingClientRect().width > 0 && !control.closest('[aria-hidden="true"], [inert]'));
  const covered = [];
  for (const control of controls) {
    control.scrollIntoView({ block: 'start', inline: 'nearest' });
    const box = control.getBoundingClientRect();
    // Near its top corners, inside a rounded one, and its middle.
    const at = (x, y) => [box.left + box.width * x, box.top + box.height * y];
    const points = [at(0.2, 0.3), at(0.8, 0.3), at(0.5, 0.5)];
    const hidden = points.some(([x, y]) => !control.contains(document.elementFromPoint(x, y)));
    if (hidden) covered.push(control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.textContent);
  }
  return covered;
}

/**
 * Asserts that the page's corner button takes room of its own: wherever the form is scrolled, it
 * covers none of the form's controls, so a tap meant for one never closes the page.
 */
export async function assertCornerButtonClear(page, pageId) {
  assert.deepEqual(await page.evaluate(coveredControls, [pageId]), [], `controls of ${pageId} lie under another element`);
}
