/*
 * Runs the web adapters for lifecycle, history, push messages, notifications and links against the
 * test DOM, with fakes where the browser's part has to be steered: a tab holding several
 * documents, the Notification global, a service worker container, a link's click. A test drives
 * the adapter, plays the browser's side and compares what came out. The address, the history and
 * the globals are shared between tests, so several blocks put back what they changed. Moves
 * through the history land later, so those tests wait before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebHistory } from './history-web.ts';
import { WebLifecycle } from './lifecycle-web.ts';
import { WebLocalNotifications } from './local-notifications-web.ts';
import { NOTIFICATION_TAP } from './notification-click.ts';
import { WebPushMessaging } from './push-messaging-web.ts';
import type { AppLifecycleState } from './lifecycle.ts';
import { WebUrlLauncher } from './url-launcher-web.ts';

/**
 * An own property on `document` hides the DOM's getter, and `configurable` lets the next call
 * redefine it. Changing the value fires nothing, so the event is sent by hand.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web lifecycle', () => {
  it('walks hide and show through the app states, and pagehide ends detached', () => {
    const lifecycle = new WebLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    // A plain `Event` has no `persisted`, so it is added; false means the page is not kept for a
    // return. The app is visible again by now, so the adapter must report inactive, hidden and
    // paused before detached.
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    expect(seen).toEqual([
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'detached',
    ]);
  });
});

/**
 * A browser tab's history, as far as the app sees it: entries of earlier documents (other
 * pages, or the app before a reload) and of the app's current one. A move to an entry of
 * another document loads that page; one within the document is reported as popstate, later.
 */
function fakeTab(earlier: unknown[], current: unknown = null) {
  const listeners: ((e: { state: unknown }) => void)[] = [];
  // Earlier entries get doc 0 and the app's own gets doc 1, on which the tab starts: with three
  // earlier entries the index is 3.
  const entries = [...earlier.map((state) => ({ state, doc: 0 })), { state: current, doc: 1 }];
  const tab = { index: entries.length - 1, blank: false };
  const win = {
    history: {
      get length() {
        return entries.length;
      },
      get state() {
        return entries[tab.index]!.state;
      },
      pushState(state: unknown) {
        // Pushing cuts off whatever lay ahead, as in a browser: at index 1 of four entries the
        // last two go and the new one becomes index 2.
        entries.splice(tab.index + 1, Infinity, { state, doc: 1 });
        tab.index++;
      },
      replaceState(state: unknown) {
        entries[tab.index]!.state = state;
      },
      go(delta: number) {
        // The target is worked out when the timer fires, not at the call, so two moves made in a
        // row add up. A move past either end does nothing and reports nothing.
        setTimeout(() => {
          const to = tab.index + delta;
          if (to < 0 || to >= entries.length) return;
          tab.index = to;
          const entry = entries[to]!;
          if (entry.doc === 1) for (const l of listeners) l({ state: entry.state });
        });
      },
    },
    location: {
      replace: (url: string) => {
        // The entry is swapped in place: the index stays, the state is lost and the entry no
        // longer belongs to the app's document.
        entries[tab.index] = { state: null, doc: 2 };
        tab.blank = url === 'about:blank';
      },
    },
    addEventListener: (_type: string, l: (e: { state: unknown }) => void) => listeners.push(l),
  };
  return { tab, win: win as unknown as Window };
}

/**
 * Outlasts the zero-delay timer in the fake `go`, so a move already asked for has landed, and its
 * listeners have run, when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('web history', () => {
  it('reports the reader going back, not the entries it drops itself', async () => {
    const history = new WebHistory();
    let backs = 0;
    history.onBack(() => backs++);
    // Every move through the history, heard after the adapter's own listener.
    let pops = 0;
    const heard = () => pops++;
    window.addEventListener('popstate', heard);
    try {
      history.push(2);
      history.drop(1);
      // Waiting for the drop's own popstate gives the zero below its meaning: the move came in and
      // was not counted as the reader's, rather than being still on its way.
      await vi.waitFor(() => expect(pops).toBe(1), { timeout: 5_000 });
      expect(backs).toBe(0);
      window.history.back();
      await vi.waitFor(() => expect(pops).toBe(2), { timeout: 5_000 });
      expect(backs).toBe(1);
    } finally {
      window.removeEventListener('popstate', heard);
    }
  });

  it("leaves the start address for the app's root in place, keeping the entry's state", () => {
    window.history.replaceState({ quorvane: 1, cameFrom: true }, '', '/blog/1039?x=1#y');
    const length = window.history.length;
    new WebHistory().leaveStartAddress();
    expect([window.location.pathname + window.location.search + window.location.hash]).toEqual([
      '/',
    ]);
    // An unchanged length shows that the entry was replaced and no new one pushed.
    expect([window.history.state, window.history.length]).toEqual([
      { quorvane: 1, cameFrom: true },
      length,
    ]);
  });

  const page = { url: 'elsewhere' };
  // `at` is the tab index where leaving must end, `blank` whether that entry was replaced by
  // about:blank. With an earlier page, index 0 is that page; in the last case it is the app's own
  // first entry.
  it.each([
    {
      name: 'after steps in and a back of the reader, to the page before the app',
      earlier: [page],
      current: null,
      walk: async (h: WebHistory, win: Window) => {
        h.push(3);
        h.drop(1);
        await settle();
        win.history.go(-1);
        await settle();
        h.push(1);
      },
      at: 0,
      blank: false,
    },
    {
      name: 'while a page it dropped is still on its way out, to the page before the app',
      earlier: [page],
      current: null,
      walk: async (h: WebHistory) => {
        h.push(2);
        // Nothing is awaited after the drop, so its move is still pending when `leave` is called
        // and the way out has to allow for it.
        h.drop(1);
      },
      at: 0,
      blank: false,
    },
    {
      name: 'reloaded on its third entry, to the page before the app',
      earlier: [page, { quorvane: 0, cameFrom: true }, { quorvane: 1, cameFrom: true }],
      current: { quorvane: 2, cameFrom: true },
      // The tab starts at index 3. Entries 1 and 2 carry the app's state but belong to the
      // document before the reload, so leaving has to pass over them as well to reach 0.
      walk: async (h: WebHistory) => h.push(1),
      at: 0,
      blank: false,
    },
    {
      name: 'first in its tab, to a blank page in place of its first entry',
      earlier: [],
      current: null,
      walk: async (h: WebHistory) => h.push(2),
      at: 0,
      blank: true,
    },
  ])('leaves the app $name', async ({ earlier, current, walk, at, blank }) => {
    const { tab, win } = fakeTab(earlier, current);
    const history = new WebHistory(win);
    let backs = 0;
    history.onBack(() => backs++);
    await walk(history, win);
    // Taken after the walk, because the first case contains a real back of the reader, which may
    // count.
    const before = backs;
    history.leave();
    await settle();
    // A second wait, as leaving can take more than one step: in the blank-page case the tab must
    // first get back to index 0 and is then replaced there.
    await settle();
    expect(tab).toEqual({ index: at, blank });
    // Its own moves on the way out are no back presses of the reader.
    expect(backs).toBe(before);
  });
});

describe('web push messaging', () => {
  // The number under `n` is dropped because `readPushMessage` keeps text values. JSON without a
  // `data` object reads as null, and text that does not parse is caught in the constructor, which
  // leaves the launch message null.
  it.each([
    ['a message', JSON.stringify({ data: { blog: '12', n: 3 } }), { data: { blog: '12' } }],
    ['JSON that is no message', JSON.stringify({ blog: '12' }), null],
    ['text that is no JSON', '{"data":', null],
  ])('takes %s from the launch address as it can be read', async (_case, launch, expected) => {
    // The constructor reads the address, so the message has to be there before the adapter is
    // made.
    window.history.replaceState(null, '', `/?push=${encodeURIComponent(launch)}`);
    try {
      expect(await new WebPushMessaging().getInitialMessage()).toEqual(expected);
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  it('leaves the launch message out of the address once it is taken, in the same entry', async () => {
    const launch = JSON.stringify({ data: { blog: '12' } });
    window.history.replaceState({ quorvane: true }, '', `/?a=1&push=${encodeURIComponent(launch)}`);
    const length = window.history.length;
    try {
      const push = new WebPushMessaging();
      // Read at once, left in the address until the start takes it.
      expect(window.location.search).toContain('push=');
      expect(await push.getInitialMessage()).toEqual({ data: { blog: '12' } });
      expect([window.location.pathname, window.location.search]).toEqual(['/', '?a=1']);
      expect([window.history.state, window.history.length]).toEqual([{ quorvane: true }, length]);
      // The first call cleared the stored message, so the same adapter has nothing left to give.
      expect(await push.getInitialMessage()).toBeNull();
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  describe('the page hook', () => {
    afterEach(() => {
      // The constructor puts the hook on the shared window and the adapter does not take it off;
      // left there, it would make the "not offered" case fail.
      delete window.__quorvanePush;
      document.head.querySelector('meta[name="quorvane-test-hooks"]')?.remove();
      vi.unstubAllEnvs();
    });

    const mark = () => {
      const meta = document.createElement('meta');
      // Repeats the value of `TEST_HOOKS_MARK`, so the two have to change together.
      meta.name = 'quorvane-test-hooks';
      document.head.append(meta);
    };

    it.each([
      ['is offered by a development build', true, false, true],
      ['is offered by a production build on a page the test hooks marked', false, true, true],
      ['is not offered by a production build on any other page', false, false, false],
    ])('%s', (_case, dev, marked, offered) => {
      // The flag and the mark are set first, since the constructor decides once whether to offer
      // the hook.
      vi.stubEnv('DEV', dev);
      if (marked) mark();
      new WebPushMessaging();
      expect(window.__quorvanePush !== undefined).toBe(offered);
    });

    it('hands messages to the listeners', () => {
      const push = new WebPushMessaging();
      const seen: string[] = [];
      push.onMessage((m) => seen.push(`arrived ${m.data.blog}`));
      push.onMessageOpenedApp((m) => seen.push(`opened ${m.data.blog}`));
      // Without a hook these optional calls would do nothing, and the empty `seen` would fail the
      // check.
      window.__quorvanePush?.deliver({ data: { blog: '1' } });
      window.__quorvanePush?.open({ data: { blog: '2' } });
      expect(seen).toEqual(['arrived 1', 'opened 2']);
    });
  });

  describe('the permission to notify', () => {
    // The fakes below read these variables at the time of use, so a test can change the permission
    // or the activation after the adapter is made.
    let asked: number;
    let permission: NotificationPermission;
    let activation: { isActive: boolean } | undefined;

    beforeEach(() => {
      asked = 0;
      permission = 'default';
      activation = undefined;
      Object.defineProperty(globalThis, 'Notification', {
        configurable: true,
        writable: true,
        value: {
          get permission() {
            return permission;
          },
          requestPermission: () => {
            // Counted at the call, before the answer, so `asked` can be checked straight after a
            // tap. Until the answer comes 5 ms later the adapter holds the question in `asking`
            // and puts no other.
            asked++;
            // The reader answers a moment later.
            return new Promise((resolve) => setTimeout(() => resolve(permission), 5));
          },
        },
      });
      Object.defineProperty(navigator, 'userActivation', {
        configurable: true,
        // Undefined unless a test sets it, as in a browser without this property;
        // `readerJustActed` then answers false and the question waits for a tap.
        get: () => activation,
      });
    });

    afterEach(() => {
      Reflect.deleteProperty(globalThis, 'Notification');
      Reflect.deleteProperty(navigator, 'userActivation');
    });

    // Dispatching runs the listeners before it returns, so the adapter's capturing click listener
    // on the window has done its work by the next line.
    const tap = () => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    it("is asked for at the reader's first tap, not before, and once", async () => {
      const push = new WebPushMessaging();
      expect(await push.requestPermission()).toBe(false);
      // This request finds `askAtTap` already set and adds no second listener, so the tap below
      // leads to one question.
      expect(await push.requestPermission()).toBe(false);
      expect(asked).toBe(0);
      tap();
      expect(asked).toBe(1);
      tap();
      expect(asked).toBe(1);
    });

    it('is asked for again when a later tap leads to it, one question at a time', async () => {
      const push = new WebPushMessaging();
      // The start's own activation (the browser's navigation) is not a tap of the reader's.
      activation = { isActive: true };
      // `tapped` is still false, so the active state is not taken for the reader's and the
      // question is left to the next click.
      await push.requestPermission();
      expect(asked).toBe(0);
      tap();
      expect(asked).toBe(1);
      // The question dismissed; the reader turns notifications on, twice in a row.
      await new Promise((r) => setTimeout(r, 10));
      // The 10 ms pause outlasts the 5 ms answer, so `asking` is null again. With `tapped` true
      // and the activation on, the first call asks directly; the second finds that question
      // pending and returns, which makes 1 + 1 = 2.
      await push.requestPermission();
      await push.requestPermission();
      expect(asked).toBe(2);
    });

    it.each(['granted', 'denied'] as const)('is not asked for when already %s', async (given) => {
      permission = given;
      const push = new WebPushMessaging();
      expect(await push.requestPermission()).toBe(given === 'granted');
      activation = { isActive: true };
      // The activation alone must not bring a question: with the permission settled, the adapter
      // neither asks nor leaves a click listener for the tap below.
      await push.requestPermission();
      tap();
      expect(asked).toBe(0);
    });
  });
});

describe("the web build's own notifications", () => {
  type Shown = { title: string; options: NotificationOptions & { image?: string } };

  function worker(registered = true) {
    const shown: Shown[] = [];
    const registration = {
      showNotification: (title: string, options: Shown['options']) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    };
    // A real event target, so the adapter's message listener and `tap` below work as they would in
    // a browser.
    const target = new EventTarget();
    const container = Object.assign(target, {
      getRegistration: () => Promise.resolve(registered ? registration : undefined),
      ready: Promise.resolve(registration),
    }) as unknown as ServiceWorkerContainer;
    return {
      container,
      shown,
      tap: (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data })),
    };
  }

  const allow = (permission: NotificationPermission) =>
    Object.defineProperty(globalThis, 'Notification', {
      value: { permission },
      configurable: true,
      writable: true,
    });

  // The payload is JSON text and is expected back unchanged as the notification's `data`.
  const notification = (picture: Blob | null = null) => ({
    title: 'শিরোনাম',
    body: 'খবরের কথা',
    tag: 'm-1',
    picture,
    payload: '{"data":{"blog":"12"}}',
    channel: { id: 'c', name: 'n', description: 'd' },
  });

  it("are shown by the service worker, with the app's icon, the tag, the payload and the picture", async () => {
    allow('granted');
    const w = worker();
    await new WebLocalNotifications(w.container).show(
      notification(new Blob(['png'], { type: 'image/png' })),
    );
    // The picture is expected as a data URL: the blob's three bytes, `png`, become `cG5n` in
    // base64.
    expect(w.shown).toEqual([
      {
        title: 'শিরোনাম',
        options: {
          body: 'খবরের কথা',
          icon: '/icon-192.png',
          badge: '/icon-192.png',
          tag: 'm-1',
          data: '{"data":{"blog":"12"}}',
          image: `data:image/png;base64,${btoa('png')}`,
        },
      },
    ]);
  });

  it.each([
    ['the reader has not allowed notifications', 'default' as const, true],
    ['no service worker is registered', 'granted' as const, false],
  ])('are not shown when %s', async (_case, permission, registered) => {
    allow(permission);
    const w = worker(registered);
    await new WebLocalNotifications(w.container).show(notification());
    // `ready` resolves to a recording registration even when `registered` is false, so an empty
    // list also shows that the adapter did not show the notification through it.
    expect(w.shown).toEqual([]);
  });

  it("hand the worker's taps to the tap handler, those that came before it too", async () => {
    const w = worker();
    const local = new WebLocalNotifications(w.container);
    // Sent before `initialize` has given a handler, so the adapter has to keep it and hand it over
    // then, ahead of later taps. The message of another type must be dropped.
    w.tap({ type: NOTIFICATION_TAP, payload: 'early' });
    w.tap({ type: 'something else', payload: 'x' });
    const taps: (string | null)[] = [];
    await local.initialize((p) => taps.push(p));
    w.tap({ type: NOTIFICATION_TAP, payload: 'later' });
    expect(taps).toEqual(['early', 'later']);
  });
});

describe('web URL launcher', () => {
  it('opens web addresses in a new tab without a way back, mail links in place, and refuses the rest', async () => {
    const clicked: Array<{ href: string; target: string; rel: string }> = [];
    // A `function` and not an arrow, because the clicked link arrives as `this`. The mock also
    // keeps the test DOM from trying to follow the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
    const launcher = new WebUrlLauncher();
    expect(await launcher.launch('https://news.test/a')).toBe(true);
    expect(await launcher.launch('mailto:desk@news.test')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    // Three launches leave two clicks: the script address is refused before a link is made. The
    // mail link keeps an empty target, which is what makes it open in place.
    expect(clicked).toEqual([
      { href: 'https://news.test/a', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'mailto:desk@news.test', target: '', rel: '' },
    ]);
    click.mockRestore();
  });
});
