import type { ReactNode } from 'react';
import { ChangeNotifier } from './change-notifier.ts';

/** What the stack needs of the host's history (one entry per stack level). */
export interface StackHistory {
  push(count?: number): void;
  drop(count?: number): void;
  onBack(listener: () => void): () => void;
}

/**
 * Filled in by the route table through declaration merging (`names`: the union of its route
 * names), so a misspelt name fails to type-check wherever a page opens one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into by the table
export interface RouteRegistry {}

/** A name the route table opens; any text while no table is registered. */
export type RouteName = RouteRegistry extends { names: infer N extends string } ? N : string;

export interface RouteSettings {
  name: string | null;
  args?: unknown;
  /** Pushed directly rather than by name: the theme's default transition. */
  direct?: boolean;
}

/** How a route's page enters and leaves; `null` animations finish at once. */
export interface Transition {
  enter(element: HTMLElement): Animation | null;
  exit(element: HTMLElement): Animation | null;
  /** Whether the page fully covers the one beneath once it is in place. */
  opaque: boolean;
  /** A horizontal swipe from the leading edge pops the page. */
  swipeBack?: boolean;
}

export interface PageRoute {
  settings: RouteSettings;
  build: () => ReactNode;
  transition: Transition;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute | null;

/** Return true to take the back press; false lets the navigator pop. */
export type BackHandler = () => boolean;

export interface RouteEntry {
  readonly key: string;
  readonly route: PageRoute;
  /** Set once the enter transition has finished. */
  entered: boolean;
  readonly backHandlers: BackHandler[];
  readonly resolve: (result: unknown) => void;
}

let nextKey = 0;

/**
 * The route stack. Pages beneath the top stay mounted (the view hides them) and keep their
 * state; each stack level owns one history entry, so the browser's back is the back key.
 */
export class NavigatorState<N extends string = RouteName> extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  /** Entries that left the stack and still play their exit transition. */
  private leaving: RouteEntry[] = [];
  private historyDepth = 0;
  private unsubscribeBack: (() => void) | null = null;

  constructor(
    private readonly generate: RouteGenerator,
    private readonly history: StackHistory | null = null,
    private readonly onExit: () => void = () => {},
  ) {
    super();
    if (history) this.unsubscribeBack = history.onBack(() => this.onHistoryBack());
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get exiting(): readonly RouteEntry[] {
    return this.leaving;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Names of the stack, bottom first (tests and logs). */
  get names(): (string | null)[] {
    return this.entries.map((e) => e.route.settings.name);
  }

  resolveNamed(name: N, args?: unknown, options: { direct?: boolean } = {}): PageRoute {
    const route = this.generate({ name, args, ...options });
    if (!route) throw new Error(`No route for ${name}`);
    return route;
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries.push(this.entry(route, resolve as (r: unknown) => void));
      this.changed();
    });
  }

  pushNamed<T = unknown>(name: N, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, args });
    if (!route) return Promise.resolve(undefined);
    return this.push<T>(route);
  }

  /** Replaces the top page; its pending result completes with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const old = this.entries.pop();
    old?.resolve(result);
    return this.push<T>(route);
  }

  pushReplacementNamed<T = unknown>(
    name: N,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const route = this.generate({ name, args });
    if (!route) return Promise.resolve(undefined);
    return this.pushReplacement<T>(route, result);
  }

  /** Pushes `route`, then removes pages beneath it until `keep` holds for one. */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute,
    keep: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    while (this.entries.length > 0) {
      const below = this.entries[this.entries.length - 1]!;
      if (keep(below)) break;
      this.entries.pop();
      below.resolve(undefined);
    }
    return this.push<T>(route);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: N,
    keep: (entry: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.generate({ name, args });
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil<T>(route, keep);
  }

  /** Pops the top page, completing its push with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.entries.pop()!;
    this.leaving.push(top);
    top.resolve(result);
    this.changed();
    return true;
  }

  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.canPop && !keep(this.top!)) this.pop();
  }

  /** The back key: the top page's handlers first (newest first), then a pop. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]!()) return true;
    }
    return this.pop();
  }

  addBackHandler(key: string, handler: BackHandler): () => void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.indexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  markEntered(key: string): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry && !entry.entered) {
      entry.entered = true;
      this.notifyListeners();
    }
  }

  markExited(key: string): void {
    const i = this.leaving.findIndex((e) => e.key === key);
    if (i >= 0) {
      this.leaving.splice(i, 1);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.unsubscribeBack?.();
    super.dispose();
  }

  private entry(route: PageRoute, resolve: (r: unknown) => void): RouteEntry {
    return { key: `r${++nextKey}`, route, entered: false, backHandlers: [], resolve };
  }

  private onHistoryBack(): void {
    // The reader's back press has already consumed the top history entry.
    this.historyDepth = Math.max(0, this.historyDepth - 1);
    if (!this.handleBack() && this.entries.length === 1) {
      this.onExit();
      return;
    }
    this.syncHistory();
  }

  private changed(): void {
    this.syncHistory();
    this.notifyListeners();
  }

  private syncHistory(): void {
    if (!this.history) return;
    const want = this.entries.length;
    if (want > this.historyDepth) this.history.push(want - this.historyDepth);
    else if (want < this.historyDepth) this.history.drop(this.historyDepth - want);
    this.historyDepth = want;
  }
}

/** The global navigator for code without a component. */
export const navkey: { currentState: NavigatorState | null } = { currentState: null };
