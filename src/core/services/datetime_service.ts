import { Singleton } from '../../lib/singleton';

export type Clock = () => Date;

const singleton = new Singleton(() => new DateTimeService());

/** The app's one clock; tests put a clock of their own in its place. */
export class DateTimeService {
  constructor(private readonly clock: Clock = () => new Date()) {}

  static get instance(): DateTimeService {
    return singleton.instance;
  }

  static use(service: DateTimeService | undefined): void {
    singleton.replace(service);
  }

  /** The current local date and time. */
  now(): Date {
    return this.clock();
  }
}
