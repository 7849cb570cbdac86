import type { SystemNavigation } from './system_navigation';

/** The parts of the browser window the back action needs. */
export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const guard = { kivoBack: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).kivoBack === true;
}

/**
 * The browser's Back as the phone's back action. The app keeps one history entry of its own
 * on top: Back takes it off, which is put back at once and handled like the phone's back (the
 * top page of the app closes). So Back never leaves the app for the sign-in steps before it.
 */
export class WebSystemNavigation implements SystemNavigation {
  constructor(private readonly browser: HistoryWindow = window) {}

  onBack(handler: () => void): () => void {
    if (!isGuard(this.browser.history.state)) this.browser.history.pushState(guard, '');
    const onPop = () => {
      this.browser.history.pushState(guard, '');
      handler();
    };
    this.browser.addEventListener('popstate', onPop);
    return () => {
      this.browser.removeEventListener('popstate', onPop);
    };
  }

  // A browser tab stays open; only the native shells can close the app.
  closeApp(): Promise<void> {
    return Promise.resolve();
  }
}
