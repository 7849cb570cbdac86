/*
 * Checks that element keys lose their spaces and gain underscores, and that a suffix is joined on
 * after the debug decoration is removed.
 */
import { extend, toKey } from './key_extension';

describe('element keys', () => {
  it.each([
    ['tabbar_dashboard', '_tabbar_dashboard_'],
    ['Sub tab name', '_Subtabname_'],
    ['', '__'],
  ])('toKey(%j) is %j', (text, expected) => {
    expect(toKey(text)).toBe(expected);
  });

  // A key's own closing underscore stays, hence the double one in '_abc__badge'.
  it.each([
    ['_abc_', 'badge', '_abc__badge'],
    ["[<'_abc_'>]", 'badge', '_abc__badge'],
    ['_tabbar_badge_tracker_in_progress', 'text', '_tabbar_badge_tracker_in_progress_text'],
  ])('extend(%j, %j) is %j', (key, suffix, expected) => {
    expect(extend(key, suffix)).toBe(expected);
  });
});
