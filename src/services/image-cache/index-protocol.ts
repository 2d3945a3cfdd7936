import type { IndexOp } from './image-index.ts';

/** Messages between the main thread and the index worker. */
export interface IndexRequest {
  id: number;
  op: IndexOp;
  args: unknown[];
}

export type IndexReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string }
  /** Sent once, when the database is open (or could not be). */
  | { id: 0; ready: true; persistent: boolean }
  | { id: 0; ready: false; error: string };
