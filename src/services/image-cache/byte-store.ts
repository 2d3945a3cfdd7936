/** Where the cached pictures' bytes are kept, by the key the index gives them. */
export interface ByteStore {
  get(key: string): Promise<Blob | null>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  /** Drops every entry (the index was lost, so nothing would find them). */
  clear(): Promise<void>;
}

/** Cache Storage: it survives restarts and is read without a network. */
export class CacheStorageBytes implements ByteStore {
  constructor(private readonly name = 'quorvane-images') {}

  /** Cache Storage keys are requests; a key of ours becomes a path of this origin. */
  private request(key: string): Request {
    return new Request(new URL(`/__image-cache__/${encodeURIComponent(key)}`, location.href));
  }

  async get(key: string): Promise<Blob | null> {
    const cache = await caches.open(this.name);
    const hit = await cache.match(this.request(key));
    return hit ? await hit.blob() : null;
  }

  async put(key: string, blob: Blob): Promise<void> {
    const cache = await caches.open(this.name);
    const headers = { 'content-type': blob.type || 'application/octet-stream' };
    await cache.put(this.request(key), new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    const cache = await caches.open(this.name);
    await cache.delete(this.request(key));
  }

  async clear(): Promise<void> {
    await caches.delete(this.name);
  }
}

/** In memory: tests, and hosts without Cache Storage (pages not served securely). */
export class MemoryBytes implements ByteStore {
  readonly entries = new Map<string, Blob>();

  async get(key: string): Promise<Blob | null> {
    return this.entries.get(key) ?? null;
  }

  async put(key: string, blob: Blob): Promise<void> {
    this.entries.set(key, blob);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
