import { describe, expect, it, vi } from 'vitest';
import { WebHistory } from './history-web.ts';
import { WebLifecycle } from './lifecycle-web.ts';
import { WebLocalNotifications } from './local-notifications-web.ts';
import { NOTIFICATION_TAP } from './notification-click.ts';
import { WebPushMessaging } from './push-messaging-web.ts';
import type { AppLifecycleState } from './lifecycle.ts';
import { WebUrlLauncher } from './url-launcher-web.ts';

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
        entries.splice(tab.index + 1, Infinity, { state, doc: 1 });
        tab.index++;
      },
      replaceState(state: unknown) {
        entries[tab.index]!.state = state;
      },
      go(delta: number) {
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
        entries[tab.index] = { state: null, doc: 2 };
        tab.blank = url === 'about:blank';
      },
    },
    addEventListener: (_type: string, l: (e: { state: unknown }) => void) => listeners.push(l),
  };
  return { tab, win: win as unknown as Window };
}

const settle = () => new Promise((r) => setTimeout(r, 10));

describe('web history', () => {
  it('reports the reader going back, not the entries it drops itself', async () => {
    const history = new WebHistory();
    let backs = 0;
    history.onBack(() => backs++);
    history.push(2);
    history.drop(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(backs).toBe(0);
    window.history.back();
    await new Promise((r) => setTimeout(r, 20));
    expect(backs).toBe(1);
  });

  const page = { url: 'elsewhere' };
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
        h.drop(1);
      },
      at: 0,
      blank: false,
    },
    {
      name: 'reloaded on its third entry, to the page before the app',
      earlier: [page, { quorvane: 0, cameFrom: true }, { quorvane: 1, cameFrom: true }],
      current: { quorvane: 2, cameFrom: true },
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
    const before = backs;
    history.leave();
    await settle();
    await settle();
    expect(tab).toEqual({ index: at, blank });
    // Its own moves on the way out are no back presses of the reader.
    expect(backs).toBe(before);
  });
});

describe('web push messaging', () => {
  it.each([
    ['a message', JSON.stringify({ data: { blog: '12', n: 3 } }), { data: { blog: '12' } }],
    ['JSON that is no message', JSON.stringify({ blog: '12' }), null],
    ['text that is no JSON', '{"data":', null],
  ])('takes %s from the launch address as it can be read', async (_case, launch, expected) => {
    window.history.replaceState(null, '', `/?push=${encodeURIComponent(launch)}`);
    try {
      expect(await new WebPushMessaging().getInitialMessage()).toEqual(expected);
    } finally {
      window.history.replaceState(null, '', '/');
    }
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
    expect(w.shown).toEqual([]);
  });

  it("hand the worker's taps to the tap handler, those that came before it too", async () => {
    const w = worker();
    const local = new WebLocalNotifications(w.container);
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
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
    const launcher = new WebUrlLauncher();
    expect(await launcher.launch('https://news.test/a')).toBe(true);
    expect(await launcher.launch('mailto:desk@news.test')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(clicked).toEqual([
      { href: 'https://news.test/a', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'mailto:desk@news.test', target: '', rel: '' },
    ]);
    click.mockRestore();
  });
});
