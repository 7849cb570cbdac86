/** Where the element rests once scrolled into view: a collapsing header may still move it a moment. */
async function settledBox(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  let box = await locator.boundingBox();
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(50);
    const next = await locator.boundingBox();
    if (next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  return box;
}

/** Drags the element sideways with the mouse, as a finger would. */
export async function slide(page, locator, dx) {
  const box = await settledBox(page, locator);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

/** Pulls the element down with a finger from near its top, as to reload a page. */
export async function pullDown(page, locator, dy = 300) {
  const box = await settledBox(page, locator);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 20 }] });
    // The refresher follows the finger frame by frame.
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
