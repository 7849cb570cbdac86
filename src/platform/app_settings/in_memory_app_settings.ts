import type { AppSettings } from './app_settings';

/** Counts the openings; `answer` is what each gives. */
export class InMemoryAppSettings implements AppSettings {
  opened = 0;

  constructor(public answer = true) {}

  openAppSettings(): Promise<boolean> {
    this.opened += 1;
    return Promise.resolve(this.answer);
  }
}
