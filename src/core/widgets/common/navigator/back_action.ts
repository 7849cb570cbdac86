/** What the system back does on a page that asks first; the page sets it while it is shown. */
export class BackAction {
  private handler: (() => void) | undefined;

  set(handler: (() => void) | undefined): void {
    this.handler = handler;
  }

  run(): void {
    this.handler?.();
  }
}
