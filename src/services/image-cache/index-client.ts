/*
 * Offers the image index behind one promise-based API, either through a worker or in the current
 * thread. Both ways turn a method into an operation name with arguments and differ only in how
 * that call is delivered. The SQLite import here is for types only, so the package is loaded in
 * this thread only when the in-memory index is first opened.
 */
import type SqliteInit from '@sqlite.org/sqlite-wasm';
import {
  ImageIndex,
  runOp,
  type ImageIndexApi,
  type IndexOp,
  type IndexRow,
  type SqlConnection,
} from './image-index.ts';
import type { IndexReply, IndexRequest } from './index-protocol.ts';

type Call = (op: IndexOp, args: unknown[]) => Promise<unknown>;

/**
 * The casts hold only while each operation's result in `runOp` matches the type promised here; the
 * compiler cannot check that across `unknown`.
 */
function api(persistent: boolean, call: Call): ImageIndexApi {
  return {
    persistent,
    lookup: (url, now) => call('lookup', [url, now]) as Promise<IndexRow | null>,
    store: (row, maxBytes) => call('store', [row, maxBytes]) as Promise<string[]>,
    remove: (url) => call('remove', [url]) as Promise<string | null>,
    count: () => call('count', []) as Promise<number>,
    rows: () => call('rows', []) as Promise<IndexRow[]>,
  };
}

/**
 * The index in its worker: SQLite and its wasm load there, off the main thread, and only when
 * the first picture is asked for. Rejects when the worker cannot start or open its database.
 */
export function openWorkerIndex(): Promise<ImageIndexApi> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./index-worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache-index',
    });
    // Calls awaiting a reply, by request id, so each answer finds its caller whatever the order.
    const pending = new Map<
      number,
      { resolve: (v: unknown) => void; reject: (e: Error) => void }
    >();
    // Starts at 1 because the worker's ready message carries id 0.
    let nextId = 1;
    let broken: Error | null = null;
    const call: Call = (op, args) => {
      if (broken) return Promise.reject(broken);
      const id = nextId++;
      return new Promise((res, rej) => {
        pending.set(id, { resolve: res, reject: rej });
        worker.postMessage({ id, op, args } satisfies IndexRequest);
      });
    };
    // Final for this worker: waiting calls reject now and later ones reject through `broken`,
    // since a terminated worker would never answer. The last `reject` matters only before the
    // index was handed out.
    const fail = (error: Error) => {
      broken = error;
      for (const p of pending.values()) p.reject(error);
      pending.clear();
      worker.terminate();
      reject(error);
    };
    worker.onerror = (e) => fail(new Error(`image cache index worker: ${e.message}`));
    worker.onmessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      if ('ready' in reply) {
        // The API is handed out only here, so no operation is sent before the database is open.
        if (reply.ready) resolve(api(reply.persistent, call));
        else fail(new Error(`image cache index: ${reply.error}`));
        return;
      }
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      // A failed operation rejects its own call only; the worker stays in use.
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.error));
    };
  });
}

type Sqlite = Awaited<ReturnType<typeof SqliteInit>>;
/**
 * Holds the promise rather than the module, so overlapping first calls share one initialisation.
 */
let inProcess: Promise<Sqlite> | null = null;

/** The index in this thread and in memory: for Node (tests) and hosts without workers. */
export async function openMemoryIndex(): Promise<ImageIndexApi & { readonly index: ImageIndex }> {
  inProcess ??= import('@sqlite.org/sqlite-wasm').then(({ default: init }) => init());
  const sqlite3 = await inProcess;
  const index = new ImageIndex(new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlConnection);
  // Being async, it turns an exception from `runOp` into a rejection, as the worker route does.
  const call: Call = async (op, args) => runOp(index, op, args);
  return { ...api(false, call), index };
}
