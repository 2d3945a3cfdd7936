/*
 * Exercises the route stack without a browser: the history is a mere counter and the transitions
 * have no animations. Each test starts from `setup`, with '/' on the stack and one history entry,
 * then compares names, depth, handler calls or push results after pushes, pops and back presses.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NavigatorState,
  type PageRoute,
  type RouteSettings,
  type StackHistory,
} from './navigator-state.ts';

const instant = { opaque: true, enter: () => null, exit: () => null };
const generate = (settings: RouteSettings): PageRoute | null =>
  settings.name === '/Nope' ? null : { settings, build: () => null, transition: instant };

/** Browser history as the stack sees it: a depth, and the reader's back presses. */
class FakeHistory implements StackHistory {
  depth = 0;
  private listener: (() => void) | null = null;
  push(count = 1) {
    this.depth += count;
  }
  drop(count = 1) {
    this.depth = Math.max(0, this.depth - count);
  }
  onBack(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  /**
   * The entry is used up before the listener hears of it, as the navigator expects: it lowers its
   * own count first, then pushes or drops the difference.
   */
  pressBack() {
    if (this.depth > 0) this.depth--;
    this.listener?.();
  }
}

function setup() {
  const history = new FakeHistory();
  const onExit = vi.fn();
  const nav = new NavigatorState<string>(generate, history, onExit);
  // The promise is left unawaited, since it completes only once this page leaves the stack.
  void nav.pushNamed('/');
  return { nav, history, onExit };
}

describe('NavigatorState', () => {
  it('keeps one history entry per stack level through push, pop, replace and remove-until', () => {
    const { nav, history } = setup();
    void nav.pushNamed('/A');
    void nav.pushNamed('/B', 7);
    expect(nav.names).toEqual(['/', '/A', '/B']);
    expect(history.depth).toBe(3);
    void nav.pushReplacementNamed('/C');
    expect(nav.names).toEqual(['/', '/A', '/C']);
    expect(history.depth).toBe(3);
    // `keep` refuses all three pages, so the stack empties before the new page goes on; history is
    // then brought from 3 to 1 in one drop of 2.
    void nav.pushNamedAndRemoveUntil('/MainPage', () => false, 1);
    expect(nav.names).toEqual(['/MainPage']);
    expect(nav.top?.route.settings.args).toBe(1);
    expect(history.depth).toBe(1);
  });

  it('completes a push with the result of its pop, and never pops the last page', async () => {
    const { nav } = setup();
    const result = nav.pushNamed<string>('/Dialog');
    expect(nav.pop('yes')).toBe(true);
    await expect(result).resolves.toBe('yes');
    expect(nav.pop()).toBe(false);
    expect(nav.names).toEqual(['/']);
  });

  it('gives a back press to the newest handler of the top page first, then pops', () => {
    const { nav, history } = setup();
    void nav.pushNamed('/A');
    const seen: string[] = [];
    let take = true;
    nav.addBackHandler(nav.top!.key, () => {
      seen.push('older');
      return false;
    });
    nav.addBackHandler(nav.top!.key, () => {
      seen.push('newer');
      return take;
    });
    history.pressBack();
    expect(nav.names).toEqual(['/', '/A']);
    expect(history.depth).toBe(2); // the taken press gets its entry back
    take = false;
    // Now both handlers decline and the page pops. The press already brought the depth to 1, which
    // matches the one page left, so no entry is added or dropped.
    history.pressBack();
    expect(seen).toEqual(['newer', 'newer', 'older']);
    expect(nav.names).toEqual(['/']);
    expect(history.depth).toBe(1);
  });

  it('asks the host to exit when back reaches the last page untaken', () => {
    const { history, onExit } = setup();
    history.pressBack();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('ignores names the generator does not know', async () => {
    const { nav } = setup();
    await expect(nav.pushNamed('/Nope')).resolves.toBeUndefined();
    expect(nav.names).toEqual(['/']);
  });

  it('keeps a popped page around until its exit transition ends', () => {
    const { nav } = setup();
    void nav.pushNamed('/A');
    // Read before the pop, which makes '/' the top and moves the popped entry to `exiting`.
    const key = nav.top!.key;
    nav.pop();
    expect(nav.exiting.map((e) => e.key)).toEqual([key]);
    nav.markExited(key);
    expect(nav.exiting).toEqual([]);
  });
});
