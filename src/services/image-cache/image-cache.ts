import { firstScreenIsOut, firstScreenShown } from '../../core/first-screen.ts';
import { whenIdle } from '../../core/frame.ts';
import { debugLog } from '../../core/log.ts';
import { CacheStorageBytes, MemoryBytes, type ByteStore } from './byte-store.ts';
import type { ImageIndexApi } from './image-index.ts';
import { openMemoryIndex, openWorkerIndex } from './index-client.ts';

/** A picture ready to show; `release` when the view no longer shows it. */
export interface ImageHandle {
  src: string;
  release(): void;
}

export interface ImageCacheOptions {
  openIndex?: () => Promise<ImageIndexApi>;
  bytes?: ByteStore;
  fetch?: (url: string) => Promise<Response>;
  /**
   * True while the index is waiting to be opened: pictures then come straight from the network
   * and are kept once it is open. The app's own index waits for the reader's first screen.
   */
  indexPending?: () => boolean;
  /** The bound of the cached bytes; past it the least recently used pictures go. */
  maxBytes?: number;
  now?: () => number;
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
}

const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;
/** How long a picture counts as fresh when its reply does not say. */
const DEFAULT_FRESH_MS = 7 * 24 * 60 * 60 * 1000;

/** Freshness from the reply's Cache-Control; `no-cache`/`no-store` mean: ask again next time. */
function freshFor(response: Response): number {
  const control = response.headers.get('cache-control') ?? '';
  if (/\bno-(cache|store)\b/i.test(control)) return 0;
  const maxAge = /\bmax-age=(\d+)/i.exec(control);
  return maxAge ? Number(maxAge[1]) * 1000 : DEFAULT_FRESH_MS;
}

function newKey(): string {
  return globalThis.crypto.randomUUID();
}

/**
 * Network pictures with a disk cache: the index (SQLite) says what is kept and when it was last
 * used, the byte store holds the pictures. A picture once seen loads without a network. A stale
 * copy is fetched again when possible and served as it is when not. When the index cannot be
 * opened the cache steps aside and pictures come from the network.
 */
export class ImageCache {
  private readonly openIndex: () => Promise<ImageIndexApi>;
  private readonly indexPending: () => boolean;
  private readonly bytes: ByteStore;
  private readonly fetchFn: (url: string) => Promise<Response>;
  private readonly maxBytes: number;
  private readonly now: () => number;
  private readonly objectUrls: { create(blob: Blob): string; revoke(url: string): void };
  private index: Promise<ImageIndexApi | null> | null = null;
  /** Opens the app's index at once, without waiting for the first screen. */
  private hurry: () => void = () => {};
  private readonly hurried = new Promise<void>((resolve) => {
    this.hurry = resolve;
  });
  private readonly loading = new Map<string, Promise<Blob>>();
  private readonly shown = new Map<string, { src: Promise<string>; users: number }>();

  constructor(options: ImageCacheOptions = {}) {
    this.openIndex = options.openIndex ?? (() => openAppIndex(this.hurried));
    this.indexPending =
      options.indexPending ?? (options.openIndex ? () => false : () => !firstScreenIsOut());
    this.bytes = options.bytes ?? defaultBytes();
    this.fetchFn = options.fetch ?? ((url) => fetch(url));
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.now = options.now ?? Date.now;
    this.objectUrls = options.objectUrls ?? {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    };
  }

  /** The index, opened on first use. An index that lost its file starts from empty bytes. */
  private indexReady(): Promise<ImageIndexApi | null> {
    this.index ??= this.openIndex().then(
      async (index) => {
        if (index.persistent && (await index.count()) === 0) await this.bytes.clear();
        return index;
      },
      (e: unknown) => {
        debugLog('image cache: no index, pictures come from the network:', String(e));
        return null;
      },
    );
    return this.index;
  }

  /** The picture's bytes, from the cache or the network. Rejects when neither has them. */
  load(url: string): Promise<Blob> {
    let running = this.loading.get(url);
    if (!running) {
      running = this.loadOnce(url).finally(() => this.loading.delete(url));
      this.loading.set(url, running);
    }
    return running;
  }

  private async loadOnce(url: string): Promise<Blob> {
    // While the first screen is still being drawn, the network is asked first, the index later.
    const early = this.indexPending() ? this.download(url) : null;
    if (early) {
      const got = await early.catch(() => null);
      if (got) {
        void this.indexReady().then((index) => {
          if (index) return this.keep(index, url, got.blob, this.now(), got.freshMs);
        });
        return got.blob;
      }
      // No answer: the index may hold the picture, so it is wanted now.
      this.hurry();
    }
    // The network is asked once per load: a failed early answer stands.
    const fromNetwork = () => early ?? this.download(url);
    const index = await this.indexReady();
    if (!index) return fromNetwork().then((r) => r.blob);
    const now = this.now();
    const row = await index.lookup(url, now).catch(() => null);
    const kept = row ? await this.bytes.get(row.key).catch(() => null) : null;
    if (row && !kept) await index.remove(url).catch(() => null);
    if (kept && row && row.validTill > now) return kept;
    try {
      const { blob, freshMs } = await fromNetwork();
      await this.keep(index, url, blob, now, freshMs);
      return blob;
    } catch (e) {
      // Offline, or the server has no better answer: a stale copy beats none.
      if (kept) return kept;
      throw e;
    }
  }

  private async download(url: string): Promise<{ blob: Blob; freshMs: number }> {
    const response = await this.fetchFn(url);
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    return { blob: await response.blob(), freshMs: freshFor(response) };
  }

  private async keep(
    index: ImageIndexApi,
    url: string,
    blob: Blob,
    now: number,
    freshMs: number,
  ): Promise<void> {
    const key = newKey();
    try {
      await this.bytes.put(key, blob);
    } catch (e) {
      debugLog('image cache: could not keep', url, String(e));
      return;
    }
    try {
      const dropped = await index.store(
        { url, key, length: blob.size, touched: now, validTill: now + freshMs },
        this.maxBytes,
      );
      await Promise.all(dropped.map((k) => this.bytes.delete(k).catch(() => undefined)));
    } catch (e) {
      debugLog('image cache: could not index', url, String(e));
      await this.bytes.delete(key).catch(() => undefined);
    }
  }

  /**
   * An object URL of the picture for an image element. Views showing the same picture share
   * one URL; it is revoked when the last of them releases it.
   */
  async acquire(url: string): Promise<ImageHandle> {
    let entry = this.shown.get(url);
    if (!entry) {
      const src = this.load(url).then((blob) => this.objectUrls.create(blob));
      entry = { src, users: 0 };
      this.shown.set(url, entry);
      src.catch(() => {
        if (this.shown.get(url) === entry) this.shown.delete(url);
      });
    }
    entry.users++;
    const held = entry;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      held.users--;
      if (held.users > 0) return;
      if (this.shown.get(url) === held) this.shown.delete(url);
      held.src.then(
        (s) => this.objectUrls.revoke(s),
        () => undefined,
      );
    };
    try {
      return { src: await held.src, release };
    } catch (e) {
      release();
      throw e;
    }
  }
}

/**
 * The app's index, opened once the first screen is out and the browser is idle, or at once when
 * `hurried` ends first.
 */
async function openAppIndex(hurried: Promise<void>): Promise<ImageIndexApi> {
  const settled = firstScreenShown().then(
    () => new Promise<void>((resolve) => whenIdle(resolve, 2_000)),
  );
  await Promise.race([hurried, settled]);
  return defaultIndex();
}

function defaultIndex(): Promise<ImageIndexApi> {
  return typeof Worker === 'function' && typeof window !== 'undefined'
    ? openWorkerIndex()
    : openMemoryIndex();
}

function defaultBytes(): ByteStore {
  return typeof caches !== 'undefined' ? new CacheStorageBytes() : new MemoryBytes();
}

let shared: ImageCache | null = null;

/** The app's one image cache, made on first use. */
export function imageCache(): ImageCache {
  shared ??= new ImageCache();
  return shared;
}

/** Tests: a cache of their own (or null for a fresh default one). */
export function setImageCache(next: ImageCache | null): void {
  shared = next;
}
