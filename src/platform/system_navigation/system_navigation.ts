/**
 * The phone's back action and the request to close the app. On Android the
 * hardware back button reaches the app through `onBack`; iOS and the browser
 * have none, so there `onBack` never fires.
 */
export interface SystemNavigation {
  /** Registers the handler of the back action; the returned function removes it. */
  onBack(handler: () => void): () => void;
  /** Asks the operating system to close the app. */
  closeApp(): Promise<void>;
}
