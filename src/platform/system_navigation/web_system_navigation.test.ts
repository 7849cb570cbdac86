/*
 * Plays Back against a small model of the browser's history to check that `WebSystemNavigation`
 * keeps its own entry on top. Going back moves the index down and fires the listeners, and the
 * navigation answers by pushing its entry again. The tests then compare handler calls and the
 * number of entries.
 */
import { type HistoryWindow, WebSystemNavigation } from './web_system_navigation';

/** A browser history: entries, the current one, and Back as the browser plays it. */
class FakeHistoryWindow implements HistoryWindow {
  readonly entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<() => void>();
  readonly history = {
    pushState: (state: unknown) => {
      // Pushing drops the entries ahead of the current one, as a browser does: from index 0 of two
      // entries the second is replaced, so the length stays 2.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index += 1;
    },
    get state(): unknown {
      return undefined;
    },
  };

  constructor() {
    // Replaces the placeholder getter, whose `this` would be the history object; the arrow
    // function reads the window's entries and index.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }

  back(): void {
    // At the first entry a real Back would leave the page, so a missing guard entry fails the
    // test.
    if (this.index === 0) throw new Error('Back left the app');
    this.index -= 1;
    for (const listener of [...this.listeners]) listener();
  }
}

describe('WebSystemNavigation', () => {
  it('turns every Back into the app\'s back action and stays on the app\'s own entry', () => {
    const browser = new FakeHistoryWindow();
    const navigation = new WebSystemNavigation(browser);
    const handler = vi.fn();
    const remove = navigation.onBack(handler);
    for (let press = 1; press <= 3; press++) {
      browser.back();
      expect(handler).toHaveBeenCalledTimes(press);
    }
    // Each press goes from index 1 to 0 and the push returns to 1, so three presses add nothing.
    expect(browser.entries).toHaveLength(2);
    remove();
    browser.back();
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('adds no second entry when it is registered again on its own entry', () => {
    const browser = new FakeHistoryWindow();
    const navigation = new WebSystemNavigation(browser);
    // Registers and removes at once. The pushed entry outlives the handler, and the second
    // registration recognises it by its state.
    navigation.onBack(() => undefined)();
    navigation.onBack(() => undefined);
    expect(browser.entries).toHaveLength(2);
  });

  it('leaves the browser tab open when the app asks to close', async () => {
    await expect(new WebSystemNavigation(new FakeHistoryWindow()).closeApp()).resolves.toBeUndefined();
  });
});
