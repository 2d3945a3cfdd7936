/** The app's lifecycle as the rest of the app sees it, whatever the host reports. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  subscribe(listener: LifecycleListener): () => void;
}

/** Shared listener bookkeeping; implementations call `emit`. */
export class LifecycleSource implements AppLifecycle {
  private listeners = new Set<LifecycleListener>();
  private current: AppLifecycleState = 'resumed';

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Test double: drive the states by hand. */
export class FakeLifecycle extends LifecycleSource {
  readonly emitted: AppLifecycleState[] = [];

  set(state: AppLifecycleState): void {
    this.emitted.push(state);
    this.emit(state);
  }
}
