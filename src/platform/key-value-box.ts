/**
 * The small key-value box: a few structured values kept across runs, apart from the
 * preferences (the recent searches live here). Reads are asynchronous: the box loads its stored
 * contents on first use.
 */
export interface KeyValueBox {
  /** The value stored under `key`, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
}

/** Keeps the values in memory, as copies; `refuse` makes every call fail. */
export class FakeKeyValueBox implements KeyValueBox {
  readonly values = new Map<string, unknown>();
  readonly puts: Array<[key: string, value: unknown]> = [];
  refuse = false;

  get(key: string): Promise<unknown> {
    if (this.refuse) return Promise.reject(new Error('The box could not be read'));
    return Promise.resolve(structuredClone(this.values.get(key)));
  }

  put(key: string, value: unknown): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('The box could not be written'));
    this.puts.push([key, structuredClone(value)]);
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }
}
