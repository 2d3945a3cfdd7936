import type { BackHistory } from './history.ts';

export class WebHistory implements BackHistory {
  private listeners = new Set<() => void>();
  /** popstate events still to come from our own history.go calls. */
  private ownPops = 0;

  constructor(
    private readonly win: Window = window,
    private readonly root: string = import.meta.env.BASE_URL,
  ) {
    win.addEventListener('popstate', () => {
      if (this.ownPops > 0) {
        this.ownPops--;
        return;
      }
      for (const listener of [...this.listeners]) listener();
    });
  }

  push(count = 1): void {
    for (let i = 0; i < count; i++) this.win.history.pushState({ quorvane: true }, '');
  }

  drop(count = 1): void {
    if (count <= 0) return;
    this.ownPops++;
    this.win.history.go(-count);
  }

  leaveStartAddress(): void {
    this.win.history.replaceState(this.win.history.state, '', this.root);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
