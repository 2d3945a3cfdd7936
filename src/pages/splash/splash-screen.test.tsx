/*
 * Mounts the splash page against the sample backend and checks where it goes next, which loads it
 * asks for and which picture it shows. Each test puts its stored preferences, settings and backend
 * scenario in place first and starts the page afterwards. Navigation is read from the route stack
 * and loads from the backend's own request log, so the page's inner steps stay free to change.
 * Tests that need the page to stay put switch maintenance mode on without cached texts, which
 * keeps it from moving on.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_SETTINGS } from '../../../sample-backend/settings.ts';
import type { Scenario } from '../../../sample-backend/testing.ts';
import { Img } from '../../assets/asset-paths.ts';
import { SettingModel } from '../../model/setting-model.ts';
import { Users } from '../../model/users.ts';
import { MemoryBytes } from '../../services/image-cache/byte-store.ts';
import { ImageCache, setImageCache } from '../../services/image-cache/image-cache.ts';
import { expectLaunchCheck, launchCheckDone } from '../../state/cold-start.ts';
import { allSettings, currentUser } from '../../state/globals.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { nextFrames } from '../../test/dom.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';

const t = setUpStateTest();
afterEach(() => {
  // Every other test starts with the launch message already looked at.
  launchCheckDone();
  // The image cache is shared by the whole module graph, so the one a picture test installs would
  // otherwise reach the tests after it.
  setImageCache(null);
});

const demo = SAMPLE_SETTINGS.demoAccount;
const CACHED_TEXTS = JSON.stringify({ app_skip: 'এড়িয়ে যান' });

/**
 * Logs in through the backend, so `currentUser` is built from a real reply. The request log is
 * emptied last, which leaves only what the splash page asks for; call this before the page starts.
 */
async function signInDemo(): Promise<void> {
  const reply = await fetch(`${t.backend.apiBaseUrl}login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password: demo.password, player_id: '' }),
  });
  currentUser.value = Users.fromJSON(((await reply.json()) as { data: unknown }).data);
  await t.backend.clearRequests();
}

/** The start-up loads the splash page asked for, in the order they reached the server. */
async function loads(): Promise<string[]> {
  // Requests to other paths are left out and cannot upset a test. Repeats are kept, so a load
  // asked for twice fails the comparison.
  const watched = ['ads-list', 'localisation-list', 'blog-list', 'insights'];
  return (await t.backend.requests())
    .map((r) => r.path.replace('/api/', ''))
    .filter((p) => watched.includes(p));
}

/** The splash page as the first page; the pages it moves on to stay empty. */
function coldStart(): ReturnType<typeof routeStack> {
  const nav = routeStack([['/']], { only: ['/'] });
  renderStack(nav);
  return nav;
}

// Two stored values steer these cases. Without `local_data` the texts are fetched first;
// `is_first_time_open` decides between the main page and the sign-in page, and being signed in
// does not change that. The expected stack holds a single name, so the splash page must be
// replaced and not left underneath.
describe('moving on from a cold start', () => {
  it.each<{
    case: string;
    reader?: boolean;
    stored: Record<string, string>;
    scenario?: Scenario;
    to: { names: string[]; args: unknown };
    asked: string[];
  }>([
    {
      case: 'a newcomer: the texts, then the sign-in page as the start of the app',
      stored: {},
      to: { names: ['/LoginPage'], args: false },
      asked: ['ads-list', 'localisation-list', 'insights'],
    },
    {
      // The start after one whose texts load failed: the card feed must not open empty.
      case: 'a guest who has seen the sign-in page, without cached texts: the texts, then the feed',
      stored: { is_first_time_open: 'yes' },
      to: { names: ['/MainPage'], args: 1 },
      asked: ['ads-list', 'localisation-list', 'blog-list', 'insights'],
    },
    {
      case: 'a newcomer whose texts load finds no connection',
      stored: {},
      scenario: { path: 'localisation-list', mode: 'offline' },
      to: { names: ['/LoginPage'], args: false },
      asked: ['ads-list', 'localisation-list', 'insights'],
    },
    ...(
      [
        ['not JSON', { path: 'localisation-list', mode: 'malformed' }],
        ...[null, 'x', []].map((data): [string, Scenario] => [
          `"data" ${JSON.stringify(data)}`,
          { path: 'localisation-list', mode: 'reply', body: { success: true, data } },
        ]),
      ] satisfies [string, Scenario][]
    ).map(([what, scenario]) => ({
      case: `a newcomer whose texts reply cannot be read (${what}) goes on with the fallbacks`,
      stored: {},
      scenario,
      to: { names: ['/LoginPage'], args: false },
      asked: ['ads-list', 'localisation-list', 'insights'],
    })),
    {
      case: 'a reader without cached texts: the texts, then the home feed',
      reader: true,
      stored: { is_first_time_open: 'yes' },
      to: { names: ['/MainPage'], args: 1 },
      asked: ['ads-list', 'localisation-list', 'blog-list', 'insights'],
    },
    {
      case: 'cached texts: the home feed, then the card feed',
      stored: { local_data: CACHED_TEXTS, is_first_time_open: 'yes' },
      to: { names: ['/MainPage'], args: 1 },
      asked: ['ads-list', 'blog-list', 'insights'],
    },
    {
      case: 'cached texts and a reader who never saw the sign-in page',
      reader: true,
      stored: { local_data: CACHED_TEXTS },
      to: { names: ['/LoginPage'], args: false },
      asked: ['ads-list', 'blog-list', 'insights'],
    },
    {
      case: 'cached texts and a home feed that finds no connection',
      stored: { local_data: CACHED_TEXTS, is_first_time_open: 'yes' },
      scenario: { path: 'blog-list', mode: 'offline' },
      to: { names: ['/MainPage'], args: 1 },
      asked: ['ads-list', 'blog-list', 'insights'],
    },
  ])('$case', async ({ reader, stored, scenario, to, asked }) => {
    if (reader) await signInDemo();
    if (scenario) await t.backend.scenario(scenario);
    // Each case also stores the cold-start marker `id`, whose removal is checked at the end.
    t.storeWith({ ...stored, id: '1' });
    const nav = coldStart();
    await waitFor(() => expect(stackOf(nav)).toEqual(to));
    // Polled, because a load may reach the server after the page has moved on. Both sides are
    // sorted since the arrival order is not fixed, and `asked` is copied so that sorting leaves
    // the table row alone.
    await waitFor(async () => expect((await loads()).sort()).toEqual([...asked].sort()));
    // The feed is only asked for once the texts are in.
    const order = await loads();
    if (asked.includes('localisation-list') && asked.includes('blog-list')) {
      // Both names are known to be in the list by now; a missing one would give -1 and could pass
      // as the earlier.
      expect(order.indexOf('localisation-list')).toBeLessThan(order.indexOf('blog-list'));
    }
    // The marker must be gone whichever way the start went, failed loads included.
    expect(t.platform.prefs.containsKey('id')).toBe(false);
  });

  it('stays under maintenance without cached texts, loading only the ad cards', async () => {
    allSettings.value = SettingModel.fromJson({ enable_maintainance_mode: '1' });
    t.storeWith({ id: '1' });
    const nav = coldStart();
    // There is no change to wait for when the page should stay, so the test gives it time in which
    // it could have moved on.
    await nextFrames(300);
    expect(stackOf(nav).names).toEqual(['/']);
    // An exact match: neither the texts, the feed nor the insights may be asked for.
    expect(await loads()).toEqual(['ads-list']);
  });

  // The counterpart of the test above: maintenance holds back a start without cached texts, not
  // one that has them.
  it('moves on under maintenance when the texts are cached', async () => {
    allSettings.value = SettingModel.fromJson({ enable_maintainance_mode: '1' });
    t.storeWith({ local_data: CACHED_TEXTS, is_first_time_open: 'yes', id: '1' });
    const nav = coldStart();
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: 1 }));
  });

  it('cannot be left with the back key', () => {
    allSettings.value = SettingModel.fromJson({ enable_maintainance_mode: '1' });
    // A page lies below the splash page, so the back key would have somewhere to go. `handleBack`
    // must report the key as handled and still leave the stack as it was.
    const nav = routeStack([['/SettingPage'], ['/']], { only: ['/'] });
    renderStack(nav);
    expect(nav.handleBack()).toBe(true);
    expect(nav.names).toEqual(['/SettingPage', '/']);
  });
});

describe('a start from a notification', () => {
  it('waits for the push handler, then stands aside: no loads, and the cold-start marker goes', async () => {
    // Has to come before the page starts: from here until `launchCheckDone` the page must hold its
    // decision.
    expectLaunchCheck();
    t.storeWith({ id: '1' });
    const nav = coldStart();
    await nextFrames();
    // Nothing is decided before the push handler has looked at the launch message.
    expect(t.platform.prefs.containsKey('id')).toBe(true);
    // The push handler finds the marker: the start is for a notification.
    await t.platform.prefs.setString('setNotification', 'true');
    // The flag is stored before this release, since the page decides once it is let go. `act` lets
    // the updates that follow settle inside the test.
    await act(async () => launchCheckDone());
    await nextFrames(300);
    expect(t.platform.prefs.containsKey('id')).toBe(false);
    // Not even the ad cards are asked for, which a start under maintenance does load.
    expect(await loads()).toEqual([]);
    expect(nav.names).toEqual(['/']);
  });

  // The same wait without the `setNotification` flag. Nothing may load while the check is pending,
  // and after it the newcomer's usual way to the sign-in page follows.
  it('starts as usual when the push handler finds no launch message', async () => {
    expectLaunchCheck();
    t.storeWith({ id: '1' });
    const nav = coldStart();
    await nextFrames();
    expect(await loads()).toEqual([]);
    await act(async () => launchCheckDone());
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/LoginPage'], args: false }));
  });
});

describe('the splash picture', () => {
  // Looks the element up anew at each call, because a new entrance puts another element in its
  // place.
  const picture = () => document.querySelector<HTMLImageElement>('.splash img');

  it.each([
    ['no splash picture', {}],
    ['an empty picture address', { app_splash_screen: '' }],
    ['a blank picture address', { app_splash_screen: '  ' }],
  ])('is the app icon at 200 × 200 when the settings name %s', (_case, picked) => {
    // Maintenance keeps the splash page on screen while it is examined; `picked` adds the picture
    // setting of the case. Missing, empty and blank all have to count as no picture.
    allSettings.value = SettingModel.fromJson({ enable_maintainance_mode: '1', ...picked });
    coldStart();
    expect([picture()?.getAttribute('src'), picture()?.width]).toEqual([Img.logo, 200]);
  });

  it('sets a transparent status bar, its icons light only in the dark theme', () => {
    allSettings.value = SettingModel.fromJson({ enable_maintainance_mode: '1' });
    coldStart();
    // Other system calls are filtered out and the last status bar call is the one that counts, so
    // earlier ones may differ.
    expect(t.platform.systemUi.calls.filter((c) => c.op === 'systemBar').at(-1)).toEqual({
      op: 'systemBar',
      color: 'transparent',
      lightIcons: false,
    });
  });

  it("is the server's picture, or the app icon at 100 × 100 when it fails to load", async () => {
    // This cache can neither open its index nor fetch, so it has nothing to serve. The page must
    // then fall back to the picture's plain address; `blob:x` would show up as the source if the
    // cache had supplied the picture.
    setImageCache(
      new ImageCache({
        openIndex: () => Promise.reject(new Error('no index in this test')),
        bytes: new MemoryBytes(),
        fetch: () => Promise.reject(new TypeError('Failed to fetch')),
        objectUrls: { create: () => 'blob:x', revoke: () => {} },
      }),
    );
    allSettings.value = SettingModel.fromJson({
      enable_maintainance_mode: '1',
      base_url: 'http://media.test',
      app_splash_screen: 'brand/splash.svg',
    });
    coldStart();
    await waitFor(() =>
      expect(picture()?.getAttribute('src')).toBe('http://media.test/brand/splash.svg'),
    );
    // The failure is fired by hand on the image. The icon that replaces it is 100 wide, against
    // 200 when no picture is named, so the two fallbacks can be told apart.
    fireEvent.error(picture()!);
    expect([picture()?.getAttribute('src'), picture()?.width]).toEqual([Img.logo, 100]);
  });

  it('enters again when maintenance mode changes', () => {
    coldStart();
    const first = picture();
    // A newcomer's first settings: no value before, off now. The picture stays as it is.
    act(() => {
      allSettings.value = SettingModel.fromJson({ enable_maintainance_mode: '0' });
    });
    // `toBe` compares the elements themselves: the same one means that the picture was not mounted
    // again and its entrance did not restart. Going from no settings to mode 0 therefore counts as
    // no change.
    expect(picture()).toBe(first);
    act(() => {
      allSettings.value = SettingModel.fromJson({ enable_maintainance_mode: '1' });
    });
    // From 0 to 1 the mode really changes, and a new element shows that the entrance runs again.
    expect(picture()).not.toBe(first);
    const second = picture();
    act(() => {
      allSettings.value = SettingModel.fromJson({ enable_maintainance_mode: '1', app_name: 'Q' });
    });
    // The settings object is new and the app name differs, but the mode is still 1, so only the
    // mode's value may restart the entrance.
    expect(picture()).toBe(second);
  });
});
