/**
 * The phone's back key, as browser history: the navigator keeps one history entry per
 * stack level, and a back press arrives as the loss of the top entry.
 */
export interface BackHistory {
  /** Adds `count` entries (new stack levels). */
  push(count?: number): void;
  /** Removes `count` entries without reporting a back press (the app popped by itself). */
  drop(count?: number): void;
  /** Called once per back press of the reader; the top entry is already gone. */
  onBack(listener: () => void): () => void;
  /**
   * The address the app was opened at (a link to a post) has been taken: the current entry's
   * address becomes the app's root, replaced rather than added, so a reload starts afresh.
   */
  leaveStartAddress(): void;
  /**
   * Leaves the app: back past all of its entries to the page the reader came from, or to a
   * blank page when the app was the first.
   */
  leave(): void;
}

export class FakeHistory implements BackHistory {
  depth = 0;
  /** The depth at which the start address was left, once it was. */
  leftStartAddressAt: number | null = null;
  left = false;
  private listeners = new Set<() => void>();

  push(count = 1): void {
    this.depth += count;
  }

  drop(count = 1): void {
    this.depth = Math.max(0, this.depth - count);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  leaveStartAddress(): void {
    this.leftStartAddressAt = this.depth;
  }

  leave(): void {
    this.left = true;
  }

  /** Simulates the reader pressing back. */
  pressBack(): void {
    if (this.depth > 0) this.depth--;
    for (const listener of [...this.listeners]) listener();
  }
}
