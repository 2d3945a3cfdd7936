/*
 * Turns browser popstate events into back presses: pushes add same-page entries, drops go back
 * over them and mark the resulting event as their own, and other pops reach the listeners.
 */
import type { BackHistory } from './history.ts';

export class WebHistory implements BackHistory {
  private listeners = new Set<() => void>();
  /** popstate events still to come from our own history.go calls. */
  private ownPops = 0;

  constructor(private readonly win: Window = window) {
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
    // One go call gives one popstate however many entries it crosses, so drop(3) adds 1 here.
    this.ownPops++;
    this.win.history.go(-count);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
