import { linkKindOf } from './launchable_link';
import type { UrlOpener } from './url_opener';

/** For tests: `opened` lists the links in order; `failWith` makes the next opens reject. */
export class InMemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  failWith: Error | undefined;

  open(url: string): Promise<void> {
    try {
      linkKindOf(url);
      if (this.failWith !== undefined) throw this.failWith;
    } catch (error: unknown) {
      return Promise.reject(error as Error);
    }
    this.opened.push(url);
    return Promise.resolve();
  }
}
