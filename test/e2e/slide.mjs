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
