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
      await vi.waitFor(() => expect(pops).toBe(1), { timeout: 5_000 });
      expect(backs).toBe(0);
      window.history.back();
      await vi.waitFor(() => expect(pops).toBe(2), { timeout: 5_000 });
      expect(backs).toBe(1);
    } finally {
      window.removeEventListener('popstate', heard);
    }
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
