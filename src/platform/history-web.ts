import type { BackHistory } from './history.ts';

/**
 * What each of the app's entries carries: how many of the app's entries lie before it, and
 * whether the tab holds a page before the app's first entry.
 */
interface Mark {
  quorvane: number;
  cameFrom: boolean;
}

function markOf(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const { quorvane, cameFrom } = state as Partial<Mark>;
  return typeof quorvane === 'number' && typeof cameFrom === 'boolean'
    ? { quorvane, cameFrom }
    : null;
}

export class WebHistory implements BackHistory {
  private listeners = new Set<() => void>();
  /** popstate events still to come from our own history.go calls. */
  private ownPops = 0;
  /** The app's entries before the current one. */
  private depth: number;
  private readonly cameFrom: boolean;
  /** Leaving, with no page before the app: its first entry turns blank once reached. */
  private blankOnLanding = false;

  constructor(
    private readonly win: Window = window,
    private readonly root: string = import.meta.env.BASE_URL,
  ) {
    const mark = markOf(win.history.state);
    if (mark) {
      // Loaded again on one of its own entries (a reload).
      this.depth = mark.quorvane;
      this.cameFrom = mark.cameFrom;
    } else {
      // A page newly loaded is the tab's last entry: any entry before it is not the app's.
      this.depth = 0;
      this.cameFrom = win.history.length > 1;
      win.history.replaceState(this.mark(), '');
    }
    win.addEventListener('popstate', (e) => {
      if (this.ownPops > 0) {
        // Counted already, when the move was asked for.
        this.ownPops--;
        if (this.ownPops === 0 && this.blankOnLanding) this.win.location.replace('about:blank');
        return;
      }
      this.depth = markOf(e.state)?.quorvane ?? Math.max(0, this.depth - 1);
      for (const listener of [...this.listeners]) listener();
    });
  }

  push(count = 1): void {
    for (let i = 0; i < count; i++) {
      this.depth++;
      this.win.history.pushState(this.mark(), '');
    }
  }

  drop(count = 1): void {
    if (count <= 0) return;
    this.go(-count);
  }

  leaveStartAddress(): void {
    this.win.history.replaceState(this.win.history.state, '', this.root);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  leave(): void {
    // Moves of the history run in turn, so this counts from where any still on their way land.
    if (this.cameFrom) this.win.history.go(-(this.depth + 1));
    else if (this.depth > 0) {
      this.blankOnLanding = true;
      this.go(-this.depth);
    } else this.win.location.replace('about:blank');
  }

  private go(delta: number): void {
    this.depth = Math.max(0, this.depth + delta);
    this.ownPops++;
    this.win.history.go(delta);
  }

  private mark(): Mark {
    return { quorvane: this.depth, cameFrom: this.cameFrom };
  }
}
