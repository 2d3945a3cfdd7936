/*
 * Drives the notification handler through fakes for push messaging and local notifications, and
 * checks what reaches the screen, the navigation stack, the preferences and the log. A test first
 * prepares the fakes, the time window and the clock, then calls `start`, and only then delivers a
 * message or taps. Launch tests differ: their message is planted in the fake beforehand, since the
 * handler looks for it while starting. Whether the launch check is still open decides between a
 * cold-start landing page and one pushed in a running app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { timeOfDay } from '../core/time-of-day.ts';
import type { NavigatorState } from '../core/navigator-state.ts';
import { FakeLocalNotifications } from '../platform/local-notifications.ts';
import { FakePushMessaging, type PushMessage } from '../platform/push-messaging.ts';
import { stackOf, testNavigator } from '../test/navigator.ts';
import { resetSingletons, type Singletons } from '../test/singletons.ts';
import { expectLaunchCheck, launchChecked } from './cold-start.ts';
import { FirebaseApi, type FirebaseApiOptions } from './firebase-api.ts';
import { appThemeModel, notificationEndTime, notificationStartTime } from './globals.ts';
import { prefs } from './prefs.ts';

/**
 * Set anew before every test. A test that needs other launch data assigns its own `push` or
 * `local` before `start`, which reads these variables only when it is called.
 */
let s: Singletons;
let nav: NavigatorState<string>;
let push: FakePushMessaging;
let local: FakeLocalNotifications;

beforeEach(() => {
  s = resetSingletons();
  nav = testNavigator([['/']]);
  push = new FakePushMessaging({ token: 'device-token-42' });
  local = new FakeLocalNotifications();
});

/** The handler started as the root view starts it; resolves once the launch check is over. */
async function start(options: FirebaseApiOptions = {}): Promise<FirebaseApi> {
  const api = new FirebaseApi(push, local, options);
  await api.initNotifications();
  await launchChecked();
  return api;
}

/**
 * A fixed clock for the `now` option, in local time. Month 4 is May, as months count from zero;
 * the cases vary only the hour and minute.
 */
const at = (hour: number, minute: number) => () => new Date(2026, 4, 10, hour, minute);
/**
 * Four bytes long, which is where the size of 4 expected of the downloaded picture comes from.
 */
const picture = (type = 'image/png') => new Blob([new Uint8Array([137, 80, 78, 71])], { type });

const withNotification = (extra: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  data: { blog: '12' },
  notification: { title: 'শিরোনাম', body: 'খবরের কথা' },
  ...extra,
});

async function arrives(message: PushMessage): Promise<void> {
  // Delivery gives nothing to await. A timer callback runs after the queued promise callbacks, so
  // a chain of already settled promises, like the stubbed fetches here, is over by then; a stub
  // with a delay of its own could outlast this wait.
  push.deliver(message);
  // The picture download, then the show.
  await new Promise((r) => setTimeout(r, 0));
}

describe('a message that arrives while the app is open', () => {
  it.each<{ case: string; message: PushMessage; now?: [number, number]; set?: () => void }>([
    { case: 'a data-only message', message: { data: { blog: '12' } } },
    {
      case: 'the notifications switch off',
      message: withNotification(),
      set: () => (appThemeModel.value.isNotificationEnabled.value = false),
    },
    ...(
      [
        [12, 0],
        [21, 59],
        [6, 1],
      ] as const
    ).map(([h, m]) => ({
      case: `${h}:${String(m).padStart(2, '0')}, outside a window from 22:00 over midnight to 06:00`,
      message: withNotification(),
      now: [h, m] as [number, number],
      // In minutes after midnight the window starts at 1320 and ends at 360, so it wraps: a time
      // is inside when it is at or past the start, or at or before the end. 21:59 (1319) and 6:01
      // (361) each miss by one minute.
      set: () => {
        notificationStartTime.value = timeOfDay(22, 0);
        notificationEndTime.value = timeOfDay(6, 0);
      },
    })),
  ])('is not shown: $case', async ({ message, now, set }) => {
    // Applied before the handler exists, so the case does not depend on a running handler noticing
    // a changed setting.
    set?.();
    await start({ now: at(...(now ?? [12, 0])) });
    await arrives(message);
    expect(local.shown).toEqual([]);
  });

  // 22:00 and 23:30 are inside by the start of the window, 0:00 and 6:00 by its end. The two exact
  // ends pin the comparisons as inclusive.
  it.each([
    [22, 0],
    [23, 30],
    [0, 0],
    [6, 0],
  ])('is shown at %i:%i, inside the window over midnight (ends included)', async (h, m) => {
    notificationStartTime.value = timeOfDay(22, 0);
    notificationEndTime.value = timeOfDay(6, 0);
    await start({ now: at(h, m) });
    await arrives(withNotification());
    expect(local.shown).toHaveLength(1);
  });

  it('is shown on the channel with its title, body, id as tag and the whole message', async () => {
    await start({ now: at(12, 0) });
    // Kept in a variable because the payload must equal its exact JSON text. A later tap hands
    // only that text back, so the post id has to survive in it.
    const message = withNotification();
    await arrives(message);
    expect(local.shown).toEqual([
      {
        title: 'শিরোনাম',
        body: 'খবরের কথা',
        tag: 'm-1',
        picture: null,
        payload: JSON.stringify(message),
        channel: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
        },
      },
    ]);
    expect(local.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
  });

  it.each<{ case: string; image: string; reply?: () => Promise<Response>; fetched: boolean }>([
    {
      case: 'a picture that fails to load',
      image: 'https://pictures.test/a.png',
      reply: () => Promise.reject(new TypeError('Failed to fetch')),
      fetched: true,
    },
    {
      case: 'a picture address that answers 404',
      image: 'https://pictures.test/a.png',
      reply: () => Promise.resolve(new Response('gone', { status: 404 })),
      fetched: true,
    },
    {
      case: 'an address that holds no picture',
      image: 'https://pictures.test/a.png',
      reply: () => Promise.resolve(new Response(picture('text/html'))),
      fetched: true,
    },
    { case: 'a plain-http picture', image: 'http://pictures.test/a.png', fetched: false },
    { case: 'a script address', image: 'javascript:alert(1)', fetched: false },
  ])('is shown without the picture: $case', async ({ image, reply, fetched }) => {
    const asked: string[] = [];
    // The address is noted before the reply, so a failed download still counts as asked. Rows
    // without a `reply` would get a good picture, which means their missing picture can only come
    // from the address being refused.
    const fetch = (address: string) => {
      asked.push(address);
      return reply ? reply() : Promise.resolve(new Response(picture()));
    };
    await start({ now: at(12, 0), fetch });
    await arrives(withNotification({ notification: { title: 't', body: 'b', image } }));
    expect(local.shown.map((n) => n.picture)).toEqual([null]);
    // Comparing the whole list also rules out a second attempt at the same address.
    expect(asked).toEqual(fetched ? [image] : []);
  });

  it('carries an https picture, downloaded first', async () => {
    const fetch = () => Promise.resolve(new Response(picture()));
    await start({ now: at(12, 0), fetch });
    // There is neither title nor body here, and the notification is still expected to be shown.
    await arrives(withNotification({ notification: { image: 'https://pictures.test/a.png' } }));
    expect(local.shown[0]?.picture?.type).toBe('image/png');
    expect(local.shown[0]?.picture?.size).toBe(4);
  });
});

describe('a tap', () => {
  it("on the app's own notification opens the landing page for its post", async () => {
    await start({ now: at(12, 0) });
    await arrives(withNotification());
    // The payload is the one the handler wrote itself, so this covers the round trip from message
    // to text and back.
    local.tap(local.shown[0]!.payload);
    expect(stackOf(nav)).toEqual({ names: ['/', '/blog/12'], args: { coldStart: false } });
    // Pushed directly, not by the route table's link transition.
    expect(nav.top?.route.settings.direct).toBe(true);
    expect(prefs().getString('blog_id')).toBe('12');
    // The app was running: the splash page is not told to stand aside.
    expect(prefs().containsKey('setNotification')).toBe(false);
  });

  it('on a system notification while in the background opens it too; one without a post opens nothing', async () => {
    await start();
    // The leading zeros must go: "0034" becomes 34 both in the route and in the stored id.
    push.open({ data: { blog: '0034' } });
    push.open({ data: {} });
    expect(nav.names).toEqual(['/', '/blog/34']);
    expect(prefs().getString('blog_id')).toBe('34');
  });

  // The whole text has to be a plain number. A parser that stops at the first non-digit would read
  // 12 from "12/../../weburl", and the 18-digit value lies beyond 9007199254740991, the largest
  // integer a number holds exactly.
  it.each([
    ['no "blog"', {}],
    ['a "blog" that is no number', { blog: 'abc' }],
    ['a path in "blog"', { blog: '12/../../weburl' }],
    ['an address in "blog"', { blog: 'https://elsewhere.test/blog/12' }],
    ['a signed number', { blog: '-12' }],
    ['more digits than a number holds', { blog: '123456789012345678' }],
  ])('with %s opens nothing and stores nothing', async (_case, data) => {
    await start();
    // Both ways in get the same data: a local tap carries it as JSON text, a system notification
    // as an object.
    local.tap(JSON.stringify({ data }));
    push.open({ data });
    expect(nav.names).toEqual(['/']);
    // Starting the handler stores the device token, so that key is left out; any other recorded
    // call would fail the test.
    expect(s.platform.prefs.calls.filter((c) => c.key !== 'player_id')).toEqual([]);
  });

  // The second row does hold a "blog", but at the top level; an id counts only inside "data".
  it.each([
    ['not JSON', '{"data": '],
    ['JSON without "data"', JSON.stringify({ blog: '12' })],
    ['no payload', null],
  ])('whose payload is %s opens nothing', async (_case, payload) => {
    await start();
    local.tap(payload);
    expect(nav.names).toEqual(['/']);
  });
});

describe('the launch of a cold start', () => {
  // Runs after the outer `beforeEach`, so the reset there cannot undo it. The tests above leave it
  // out, and their taps get `coldStart: false`.
  beforeEach(() => {
    expectLaunchCheck();
    void prefs().setString('id', '1');
  });

  it('by a notification: the landing page is the start’s, and the splash page stands aside', async () => {
    push = new FakePushMessaging({ initialMessage: { data: { blog: '7' } } });
    await start();
    expect(stackOf(nav)).toEqual({ names: ['/', '/blog/7'], args: { coldStart: true } });
    // The marker is the text "true". Its other state is a missing key, not "false", which is why
    // the other tests ask `containsKey`.
    expect(prefs().getString('setNotification')).toBe('true');
    expect(prefs().getString('blog_id')).toBe('7');
  });

  it("by a tap on one of the app's own notifications, through the launch details", async () => {
    local = new FakeLocalNotifications(JSON.stringify({ data: { blog: '8' } }));
    await start();
    expect(stackOf(nav)).toEqual({ names: ['/', '/blog/8'], args: { coldStart: true } });
  });

  it.each<[string, PushMessage | null]>([
    ['no launch message', null],
    ['a launch message without a post', { data: {} }],
    ['a launch message naming no plain post id', { data: { blog: '/weburl' } }],
  ])('%s leaves no marker and the start its own', async (_case, initialMessage) => {
    push = new FakePushMessaging({ initialMessage });
    await start();
    expect(nav.names).toEqual(['/']);
    expect(prefs().containsKey('setNotification')).toBe(false);
  });

  it('ends the launch check whatever fails: permission, token, launch sources', async () => {
    const fail = () => Promise.reject(new Error('not now'));
    push.requestPermission = fail;
    // The error text contains the token on purpose: logging the message as it stands would trip
    // the last check of this test.
    push.getToken = () => Promise.reject(new Error('device-token-42 was refused'));
    push.getInitialMessage = fail;
    local.getLaunchDetails = fail;
    // `start` waits for the launch check, so a failure that left the check open would show as a
    // timeout here, not as a failed expectation.
    await start();
    expect(prefs().getString('player_id')).toBe('');
    expect(s.log.join('\n')).not.toContain('device-token-42');
  });

  it('a post opened after the launch check is one opened in a running app', async () => {
    await start();
    // The check was expected in this group too, but `start` has waited for its end, so this post
    // counts as opened later.
    push.open({ data: { blog: '9' } });
    expect(stackOf(nav)).toEqual({ names: ['/', '/blog/9'], args: { coldStart: false } });
    expect(prefs().containsKey('setNotification')).toBe(false);
  });
});

it('stores the device token as "player_id" and never logs it; a refused permission changes nothing', async () => {
  push.requestPermission = () => Promise.resolve(false);
  await start({ now: at(12, 0) });
  expect(prefs().getString('player_id')).toBe('device-token-42');
  await arrives(withNotification());
  expect(local.shown).toHaveLength(1);
  // Read last, so the log also covers the delivery of a message, not just the start.
  expect(s.log.join('\n')).not.toContain('device-token-42');
});
