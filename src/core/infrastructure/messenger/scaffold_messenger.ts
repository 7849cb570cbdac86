export interface SnackBarContent {
  readonly message: string;
  /** How long it stays, in milliseconds. */
  readonly duration: number;
  /** Present (even empty) for the tall variant with buttons. */
  readonly options?: readonly SnackbarOptionSettings[];
}

export interface SnackbarOptionSettings {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly outlined: boolean;
  readonly size: 'large' | 'small';
}

export interface ShownSnackBar {
  readonly id: number;
  readonly content: SnackBarContent;
}

/**
 * Shows one snack bar at a time; one asked for while another is shown waits
 * until that one has gone, in the order they were asked for.
 */
export class ScaffoldMessenger {
  private readonly waiting: ShownSnackBar[] = [];
  private shown: ShownSnackBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly current = (): ShownSnackBar | undefined => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  showSnackBar(content: SnackBarContent): void {
    this.waiting.push({ id: this.nextId++, content });
    if (this.shown === undefined) this.showNext();
  }

  hideCurrentSnackBar(): void {
    if (this.shown === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = undefined;
    this.showNext();
  }

  /** Drops everything, for when the host goes away. */
  clear(): void {
    this.waiting.length = 0;
    this.hideCurrentSnackBar();
  }

  private showNext(): void {
    this.shown = this.waiting.shift();
    if (this.shown !== undefined) {
      this.timer = setTimeout(() => {
        this.hideCurrentSnackBar();
      }, this.shown.content.duration);
    }
    for (const listener of [...this.listeners]) listener();
  }
}
