/**
 * The headers of one request: names looked up ignoring case, each kept as it was first set (a
 * record shows "Authorization" as the code wrote it).
 */
export class HttpHeaders {
  readonly #entries = new Map<string, { readonly name: string; readonly value: string }>();

  constructor(init?: Readonly<Record<string, string>> | HttpHeaders) {
    const entries = init instanceof HttpHeaders ? init.toJSON() : (init ?? {});
    for (const [name, value] of Object.entries(entries)) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.#entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.#entries.has(name.toLowerCase());
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    this.#entries.set(key, { name: this.#entries.get(key)?.name ?? name, value });
    return this;
  }

  delete(name: string): this {
    this.#entries.delete(name.toLowerCase());
    return this;
  }

  /** Name to value, each name as first set. */
  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.#entries.values()].map(({ name, value }) => [name, value]));
  }
}
