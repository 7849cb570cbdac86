import assert from 'node:assert/strict';

/** Asserts that every control on the page is drawn in one of the app's fonts, none in the browser's own. */
export async function assertAppFonts(page, fonts = ['Source Sans 3', 'Montserrat']) {
  const families = await page.evaluate(() => [...new Set([...document.querySelectorAll('button, input, select, textarea')].map((control) => getComputedStyle(control).fontFamily))]);
  const foreign = families.filter((family) => !fonts.some((font) => family.replaceAll('"', '').startsWith(font)));
  assert.deepEqual(foreign, [], 'controls in a font that is not the app\'s');
}

/** Asserts that the buttons of a dialog's card leave as much room at its left as at its right. */
export async function assertButtonsCentred(dialog) {
  const gaps = await dialog.evaluate((layer) => {
    const card = layer.firstElementChild.getBoundingClientRect();
    return [...layer.querySelectorAll('button')].map((button) => {
      const box = button.getBoundingClientRect();
      return Math.round(box.left - card.left) - Math.round(card.right - box.right);
    });
  });
  assert.ok(gaps.length > 0 && gaps.every((gap) => Math.abs(gap) <= 1), `buttons off-centre by ${gaps.join(', ')} px`);
}

/** Asserts that every button in `container` shows its whole label on one line, inside the container. */
export async function assertLabelsWhole(container) {
  const cut = await container.evaluate((element) => {
    const outer = element.getBoundingClientRect();
    return [...element.querySelectorAll('button')]
      .filter((button) => button.textContent !== '')
      .filter((button) => {
        const box = button.getBoundingClientRect();
        const oneLine = button.scrollWidth <= button.clientWidth && button.scrollHeight <= button.clientHeight;
        return !oneLine || box.left < outer.left || box.right > outer.right;
      })
      .map((button) => button.textContent);
  });
  assert.deepEqual(cut, [], 'button labels wrapped or cut');
}
