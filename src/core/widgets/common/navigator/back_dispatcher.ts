import type { PageNavigator } from '../../../infrastructure/navigator/page_navigator';

/** Asked about the back action once no page is open over the root. */
export interface BackObserver {
  /** True when the back action was dealt with and the app should stay. */
  didPopRoute(): Promise<boolean>;
}

/**
 * The system back action: the navigator may close its top page first; then
 * each observer, in the order they came, may keep the app open; else the app closes.
 */
export class BackDispatcher {
  private readonly observers: BackObserver[] = [];

  constructor(
    private readonly navigator: PageNavigator,
    /** Asks the operating system to close the app. */
    readonly closeApp: () => Promise<void>,
  ) {}

  addObserver(observer: BackObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  async handleBack(): Promise<void> {
    if (await this.navigator.maybePop()) return;
    for (const observer of [...this.observers]) {
      if (await observer.didPopRoute()) return;
    }
    await this.closeApp();
  }
}
