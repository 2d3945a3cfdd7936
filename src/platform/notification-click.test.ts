import { describe, expect, it } from 'vitest';
import { NOTIFICATION_TAP, openFromNotification, type AppWindow } from './notification-click.ts';

const SCOPE = 'https://quorvane.test/';

function windowAt(url: string, { focusRefused = false } = {}) {
  const seen: { focused: boolean; posted: unknown[] } = { focused: false, posted: [] };
  const w: AppWindow = {
    url,
    // Notes the attempt before refusing, so both rows below expect `focused: true`.
    focus: () => {
      seen.focused = true;
      return focusRefused ? Promise.reject(new Error('not allowed')) : Promise.resolve(w);
    },
    postMessage: (m) => seen.posted.push(m),
  };
  return { w, seen };
}

/**
 * Answers the addresses opened by the tap; an empty list means an open page took it.
 */
async function tap(payload: string | null, windows: AppWindow[]) {
  const opened: string[] = [];
  await openFromNotification(payload, {
    scope: SCOPE,
    windows: () => Promise.resolve(windows),
    openWindow: (url) => {
      opened.push(url);
      return Promise.resolve(null);
    },
  });
  return opened;
}

describe("a tap on one of the app's notifications", () => {
  const payload = JSON.stringify({ data: { blog: '12' } });

  it.each([
    ['an open page of the app', {}],
    ['one that may not take the focus', { focusRefused: true }],
  ])('brings %s to the front and hands it the payload', async (_case, how) => {
    const open = windowAt(`${SCOPE}blog/3`, how);
    expect(await tap(payload, [open.w])).toEqual([]);
    expect(open.seen).toEqual({ focused: true, posted: [{ type: NOTIFICATION_TAP, payload }] });
  });

  it('opens the app with the payload as its launch message when no page of it is open', async () => {
    // Its address does not start with the scope, so it is passed over and gets no message.
    const elsewhere = windowAt('https://elsewhere.test/');
    const opened = await tap(payload, [elsewhere.w]);
    expect(opened).toEqual([`${SCOPE}?push=${encodeURIComponent(payload)}`]);
    expect(new URL(opened[0]!).searchParams.get('push')).toBe(payload);
    expect(elsewhere.seen.posted).toEqual([]);
    expect(await tap(null, [])).toEqual([SCOPE]);
  });
});
