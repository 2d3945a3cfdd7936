/**
 * The image cache's index worker: SQLite on the "opfs-sahpool" file system, which needs no
 * cross-origin isolation. Where that file system cannot be had (an old browser, or another tab
 * holding the pool) the index is kept in memory for this run.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageIndex, runOp, type SqlConnection } from './image-index.ts';
import type { IndexReply, IndexRequest } from './index-protocol.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: IndexReply): void;
}

const scope = self as unknown as WorkerScope;

async function open(): Promise<{ index: ImageIndex; persistent: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
    const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3');
    return { index: new ImageIndex(db as unknown as SqlConnection), persistent: true };
  } catch {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    return { index: new ImageIndex(db as unknown as SqlConnection), persistent: false };
  }
}

const opened = open();

opened.then(
  ({ persistent }) => scope.postMessage({ id: 0, ready: true, persistent }),
  (e: unknown) => scope.postMessage({ id: 0, ready: false, error: String(e) }),
);

scope.onmessage = (event) => {
  const { id, op, args } = event.data;
  opened.then(
    ({ index }) => {
      try {
        scope.postMessage({ id, ok: true, value: runOp(index, op, args) });
      } catch (e) {
        scope.postMessage({ id, ok: false, error: String(e) });
      }
    },
    (e: unknown) => scope.postMessage({ id, ok: false, error: String(e) }),
  );
};
