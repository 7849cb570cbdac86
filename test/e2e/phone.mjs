/** The phone the tests walk the app on: 390 by 844, or as KIVO_E2E_VIEWPORT says ("320x640"). */
export function e2eViewport(setting = process.env.KIVO_E2E_VIEWPORT) {
  const [width, height] = (setting ?? '390x844').split('x').map(Number);
  if (!(width > 0 && height > 0)) throw new Error(`KIVO_E2E_VIEWPORT=${setting} is not a width and height such as 320x640`);
  return { width, height };
}
