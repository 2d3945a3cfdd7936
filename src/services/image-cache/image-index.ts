/**
 * The index of the image cache: one row per cached picture (its URL, the key of its bytes in
 * the byte store, their size, the last use and how long the copy counts as fresh). It runs
 * wherever the SQLite connection is: in the index worker in the browser, in process in tests.
 */

export interface IndexRow {
  url: string;
  /** Where the bytes are kept in the byte store. */
  key: string;
  /** Size of the bytes. */
  length: number;
  /** Last use, epoch milliseconds. */
  touched: number;
  /** Until when the copy counts as fresh, epoch milliseconds. */
  validTill: number;
}

type Bind = (string | number | null)[];

/** What the index needs of a SQLite connection (the wasm build's object API has it). */
export interface SqlConnection {
  exec(sql: string, opts?: { bind?: Bind }): unknown;
  selectObjects(sql: string, bind?: Bind): Record<string, unknown>[];
  transaction<T>(callback: (db: never) => T): T;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  "key" TEXT NOT NULL UNIQUE,
  length INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  valid_till INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched, id);
`;

const COLUMNS = 'url, "key", length, touched, valid_till AS validTill';

function toRow(r: Record<string, unknown>): IndexRow {
  return {
    url: String(r['url']),
    key: String(r['key']),
    length: Number(r['length']),
    touched: Number(r['touched']),
    validTill: Number(r['validTill']),
  };
}

/** Every URL reaches SQL as a bound value, never as SQL text. */
export class ImageIndex {
  constructor(private readonly db: SqlConnection) {
    db.exec(SCHEMA);
  }

  /** The row of `url`, marked as used at `now`; null when there is none. */
  lookup(url: string, now: number): IndexRow | null {
    const found = this.db.selectObjects(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
    const first = found[0];
    if (!first) return null;
    this.db.exec('UPDATE cache_object SET touched = ? WHERE url = ?', { bind: [now, url] });
    return { ...toRow(first), touched: now };
  }

  /**
   * Writes the row of `row.url` (replacing an older one), then drops the least recently used
   * rows until the total size is at most `maxBytes`. Gives the keys whose bytes are no longer
   * indexed: the replaced copy's and the evicted ones'.
   */
  store(row: IndexRow, maxBytes: number): string[] {
    return this.db.transaction(() => {
      const dropped: string[] = [];
      const old = this.db.selectObjects('SELECT "key" FROM cache_object WHERE url = ?', [row.url]);
      const oldKey = old[0]?.['key'];
      if (typeof oldKey === 'string' && oldKey !== row.key) dropped.push(oldKey);
      this.db.exec(
        `INSERT INTO cache_object (url, "key", length, touched, valid_till) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET "key" = excluded."key", length = excluded.length,
           touched = excluded.touched, valid_till = excluded.valid_till`,
        { bind: [row.url, row.key, row.length, row.touched, row.validTill] },
      );
      let total = this.totalBytes();
      if (total <= maxBytes) return dropped;
      const oldestFirst = this.db.selectObjects(
        'SELECT url, "key", length FROM cache_object ORDER BY touched, id',
      );
      for (const victim of oldestFirst) {
        if (total <= maxBytes) break;
        this.db.exec('DELETE FROM cache_object WHERE url = ?', { bind: [String(victim['url'])] });
        dropped.push(String(victim['key']));
        total -= Number(victim['length']);
      }
      return dropped;
    });
  }

  /** Removes the row of `url`; gives its key, or null when there was none. */
  remove(url: string): string | null {
    const found = this.db.selectObjects('SELECT "key" FROM cache_object WHERE url = ?', [url]);
    const key = found[0]?.['key'];
    if (typeof key !== 'string') return null;
    this.db.exec('DELETE FROM cache_object WHERE url = ?', { bind: [url] });
    return key;
  }

  count(): number {
    return Number(this.db.selectObjects('SELECT COUNT(*) AS n FROM cache_object')[0]?.['n'] ?? 0);
  }

  totalBytes(): number {
    const r = this.db.selectObjects('SELECT COALESCE(SUM(length), 0) AS total FROM cache_object');
    return Number(r[0]?.['total'] ?? 0);
  }

  /** Every row, least recently used first. */
  rows(): IndexRow[] {
    return this.db
      .selectObjects(`SELECT ${COLUMNS} FROM cache_object ORDER BY touched, id`)
      .map(toRow);
  }
}

/** The index's operations as the main thread calls them (through the worker, or in process). */
export interface ImageIndexApi {
  /** False when the index could only be kept in memory (it starts empty on every run). */
  readonly persistent: boolean;
  lookup(url: string, now: number): Promise<IndexRow | null>;
  store(row: IndexRow, maxBytes: number): Promise<string[]>;
  remove(url: string): Promise<string | null>;
  count(): Promise<number>;
  rows(): Promise<IndexRow[]>;
}

export type IndexOp = 'lookup' | 'store' | 'remove' | 'count' | 'rows';

/** Runs one named operation on an index: the worker's and the in-process client's dispatcher. */
export function runOp(index: ImageIndex, op: IndexOp, args: unknown[]): unknown {
  switch (op) {
    case 'lookup':
      return index.lookup(args[0] as string, args[1] as number);
    case 'store':
      return index.store(args[0] as IndexRow, args[1] as number);
    case 'remove':
      return index.remove(args[0] as string);
    case 'count':
      return index.count();
    case 'rows':
      return index.rows();
  }
}
