/** One process-wide instance, made at its first use; replaceable for an edition or a test. */
export class Singleton<T> {
  private value: T | undefined;

  constructor(private readonly create: () => T) {}

  get instance(): T {
    this.value ??= this.create();
    return this.value;
  }

  /** Uses `value` from now on; undefined makes the next use create a new one. */
  replace(value: T | undefined): void {
    this.value = value;
  }
}
