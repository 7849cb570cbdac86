/*
 * Exercises the navigator's page stack and the handling of the back action on top of it. The first
 * group pushes, pops and removes labelled routes, then checks the remaining stack, the results
 * that pushes resolve with and what observers are told. The second group puts a BackDispatcher
 * over a real navigator: an open page takes the back action first, then the observers are asked,
 * and the app closes only when none of them keeps it open.
 */
import { BackDispatcher } from '../../widgets/common/navigator/back_dispatcher';
import { NavigatorController } from './page_navigator';
import type { PageRoute, RouteObserver } from './page_route';

/**
 * `build` returns the bare label, so a route can be recognised in a snapshot without rendering
 * anything.
 */
const route = (label: string, extra: Partial<PageRoute> = {}): PageRoute => ({ build: () => label, ...extra });
const label = (page: PageRoute | undefined) => (page === undefined ? 'nothing' : (page.build() as string));
const labels = (navigator: NavigatorController) => navigator.snapshot().map((entry) => label(entry.route));

describe('NavigatorController', () => {
  it('resolves each push with its result once that page has closed', async () => {
    const navigator = new NavigatorController(route('root', { name: '/' }));
    const first = navigator.push<string>(route('first'));
    const second = navigator.push<string>(route('second'));
    expect(labels(navigator)).toEqual(['root', 'first', 'second']);
    // Pop closes the topmost page, so "second" settles here while "first" stays pending until the
    // next pop.
    navigator.pop('done');
    await expect(second).resolves.toBe('done');
    navigator.pop();
    await expect(first).resolves.toBeUndefined();
    expect(labels(navigator)).toEqual(['root']);
  });

  it('never pops the root route', () => {
    const navigator = new NavigatorController(route('root'));
    navigator.pop();
    expect(labels(navigator)).toEqual(['root']);
    expect(navigator.canPop()).toBe(false);
  });

  it('removes a given route from under others', async () => {
    const navigator = new NavigatorController(route('root'));
    const dialog = route('dialog', { presentation: 'dialog' });
    const closed = navigator.push(dialog);
    // A push settles only when its page closes, and this page stays open; awaiting it would hang
    // the test.
    void navigator.push(route('page'));
    // The dialog lies beneath "page" here. Its push still resolves with the value given to the
    // removal, and the page above it stays.
    navigator.removeRoute(dialog, 1);
    await expect(closed).resolves.toBe(1);
    expect(labels(navigator)).toEqual(['root', 'page']);
  });

  it('reports pushes and pops with the route underneath, the root once', () => {
    const seen: string[] = [];
    const observer: RouteObserver = {
      didPush: (pushed, previous) => seen.push(`push ${label(pushed)} over ${label(previous)}`),
      didPop: (popped, previous) => seen.push(`pop ${label(popped)} to ${label(previous)}`),
    };
    const navigator = new NavigatorController(route('root', { name: '/' }), [observer]);
    navigator.announceRoot();
    // The repeated call must add no entry: `seen` holds a single "push root over nothing".
    navigator.announceRoot();
    void navigator.push(route('page'));
    navigator.pop();
    expect(seen).toEqual(['push root over nothing', 'push page over root', 'pop page to root']);
  });

  // Each row gives the case's name, the pages pushed on the root, what `maybePop` resolves to and
  // the labels left afterwards.
  it.each([
    ['only the root', [], false, ['root']],
    ['a page', [route('page')], true, ['root']],
    ['a page that ignores back', [route('error', { ignoresBack: true })], true, ['root', 'error']],
  ])('back with %s', async (_name, pages, handled, after) => {
    const navigator = new NavigatorController(route('root'));
    for (const page of pages) void navigator.push(page);
    // True means the back action was dealt with, not that a page closed: a route with
    // `ignoresBack` gives true and stays on the stack. False comes only from the bare root.
    await expect(navigator.maybePop()).resolves.toBe(handled);
    expect(labels(navigator)).toEqual(after);
  });

  it('back on a page that asks first runs its action and leaves it open', async () => {
    const navigator = new NavigatorController(route('root'));
    const onBack = vi.fn();
    void navigator.push(route('save', { onBack }));

    await expect(navigator.maybePop()).resolves.toBe(true);

    // `onBack` replaces the pop, so closing the page is left to that action.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(labels(navigator)).toEqual(['root', 'save']);
  });
});

describe('BackDispatcher', () => {
  it('closes an open page and asks nobody else', async () => {
    const navigator = new NavigatorController(route('root'));
    void navigator.push(route('page'));
    const closeApp = vi.fn(() => Promise.resolve());
    const observer = { didPopRoute: vi.fn(() => Promise.resolve(true)) };
    const dispatcher = new BackDispatcher(navigator, closeApp);
    dispatcher.addObserver(observer);
    await dispatcher.handleBack();
    expect(labels(navigator)).toEqual(['root']);
    expect(observer.didPopRoute).not.toHaveBeenCalled();
    expect(closeApp).not.toHaveBeenCalled();
  });

  // Each row gives the case's name, the observers' answers in the order they are added and the
  // expected number of `closeApp` calls. One true is enough to keep the app open, so [false, true]
  // gives 0, while [false, false] and an empty list give 1.
  it.each([
    ['an observer keeps the app open', [false, true], 0],
    ['no observer keeps it open', [false, false], 1],
    ['there is no observer', [], 1],
  ])('on the root, when %s', async (_name, answers, closes) => {
    const closeApp = vi.fn(() => Promise.resolve());
    const dispatcher = new BackDispatcher(new NavigatorController(route('root')), closeApp);
    for (const answer of answers) dispatcher.addObserver({ didPopRoute: () => Promise.resolve(answer) });
    await dispatcher.handleBack();
    expect(closeApp).toHaveBeenCalledTimes(closes);
  });

  it('forgets an observer that has gone', async () => {
    const closeApp = vi.fn(() => Promise.resolve());
    const dispatcher = new BackDispatcher(new NavigatorController(route('root')), closeApp);
    const remove = dispatcher.addObserver({ didPopRoute: () => Promise.resolve(true) });
    remove();
    await dispatcher.handleBack();
    // The removed observer would have answered true and kept the app open, so the single close
    // shows it was not heeded.
    expect(closeApp).toHaveBeenCalledTimes(1);
  });
});
