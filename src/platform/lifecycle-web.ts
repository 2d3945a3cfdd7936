import { LifecycleSource, type AppLifecycleState } from './lifecycle.ts';

/**
 * Maps the page's visibility to the phone app's lifecycle: hiding the page walks through
 * inactive → hidden → paused, showing it again walks back to resumed, and leaving the page
 * for good (pagehide that is not kept in the back-forward cache) is detached.
 */
export class WebLifecycle extends LifecycleSource {
  constructor(
    private readonly doc: Document = document,
    win: Window = window,
  ) {
    super();
    doc.addEventListener('visibilitychange', () => this.onVisibility());
    win.addEventListener('pagehide', (event) => {
      if (!(event as PageTransitionEvent).persisted)
        this.walk(['inactive', 'hidden', 'paused', 'detached']);
      else this.walk(['inactive', 'hidden', 'paused']);
    });
    win.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted) this.walk(['hidden', 'inactive', 'resumed']);
    });
  }

  private onVisibility(): void {
    if (this.doc.visibilityState === 'hidden') this.walk(['inactive', 'hidden', 'paused']);
    else this.walk(['hidden', 'inactive', 'resumed']);
  }

  private walk(states: AppLifecycleState[]): void {
    for (const s of states) this.emit(s);
  }
}
