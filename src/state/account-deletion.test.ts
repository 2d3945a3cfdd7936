/*
 * Checks account deletion from the request to the sign-in page, with sign-out as the yardstick for
 * what the device must forget. `freshReader` signs up a spare account, fills the preferences and
 * opens two pages, and the cases then compare requests, removed keys, feed calls, toasts and
 * routes. A successful deletion drops the pending analytics records, while a failed one leaves
 * reader, records and pages as they were. The last group confirms that sign-out itself still
 * uploads.
 */
import { describe, expect, it, vi } from 'vitest';
import { signUp } from '../../sample-backend/test-client.ts';
import type { Scenario } from '../../sample-backend/testing.ts';
import { Users } from '../model/users.ts';
import { setUpStateTest } from '../test/state-test.ts';
import { deleteAccount } from './account-deletion.ts';
import { appProvider } from './app-provider-instance.ts';
import { currentUser } from './globals.ts';
import { shownToasts } from './toast-bus.ts';
import { UserProvider } from './user-provider.ts';

const t = setUpStateTest();

/** What a signed-in reader leaves on the device. */
const READER_KEYS = {
  current_user: '{"id":1}',
  bookmarks: '[]',
  isBookmark: true,
  blog_id: '4',
  player_id: 'device-1',
  isUserLoggedIn: true,
  setting: '{}',
};

/** A fresh account on the sample backend, signed in (never the shared demo reader). */
async function freshReader() {
  const spare = await signUp(t.backend);
  t.storeWith(READER_KEYS);
  // Deletion really removes the account behind this token, so each case needs its own.
  currentUser.value = new Users({ id: String(spare.id), apiToken: spare.token });
  void t.nav.pushNamed('/MainPage');
  // With the root this makes three routes, the stack that the failure cases expect to find
  // untouched.
  void t.nav.pushNamed('/SettingPage');
  await t.backend.clearRequests();
  // Empties the feed log along with the request log, so the checks see only what the tested call
  // does.
  t.feed.calls.length = 0;
  return spare;
}

const removed = () => t.platform.prefs.calls.filter((c) => c.op === 'remove').map((c) => c.key);
const routes = () => t.nav.stack.map((e) => [e.route.settings.name, e.route.settings.args]);

describe('account deletion', () => {
  it('forgets everything sign-out forgets, drops the pending records and keeps the push token', async () => {
    // Sign-out first, for the keys it removes.
    await freshReader();
    await new UserProvider().signOut();
    // Read before the second reader is set up, so that the deletion's removals can be compared
    // with it as a whole, order included.
    const signOutRemoves = removed();

    const spare = await freshReader();
    const busy: boolean[] = [];
    await deleteAccount(new UserProvider(), (b) => busy.push(b));

    const sent = await t.backend.requests();
    expect(sent.map((r) => [r.method, r.path, r.headers['api-token']])).toEqual([
      ['GET', '/api/delete-account', spare.token],
    ]);
    // Comparing with sign-out instead of a written list means that a key newly removed there must
    // be removed here too.
    expect(removed()).toEqual(signOutRemoves);
    expect(t.platform.prefs.getString('player_id')).toBe('device-1');
    expect(t.platform.prefs.getBool('isUserLoggedIn')).toBe(false);
    expect(currentUser.value.isSignedIn).toBe(false);
    expect(t.platform.googleSignIn.calls).toEqual(['signOut']);
    // The records are dropped, not uploaded; no logout record for an account that is gone.
    expect(t.feed.calls).toEqual(['clearLists']);
    expect(routes()).toEqual([['/LoginPage', false]]);
    // The overlay stays on until the page has gone.
    expect(busy).toEqual([true, false]);
  });

  // The last column is the toasts expected. It is empty for the garbled reply, because that
  // failure is only logged.
  it.each<[string, Scenario, string[]]>([
    [
      'a refusal',
      { path: 'delete-account', mode: 'reply', body: { success: false, message: 'No' } },
      ['Something went wrong. Try again !!'],
    ],
    ['a lost connection', { path: 'delete-account', mode: 'offline' }, ['No Internet Connection']],
    ['a reply that is not JSON', { path: 'delete-account', mode: 'malformed' }, []],
  ])('%s keeps the reader signed in and on the page', async (_name, scenario, toasts) => {
    await freshReader();
    await t.backend.scenario(scenario);
    const busy: boolean[] = [];
    await deleteAccount(new UserProvider(), (b) => busy.push(b));
    expect(shownToasts).toEqual(toasts);
    expect(busy).toEqual([true, false]);
    expect(currentUser.value.isSignedIn).toBe(true);
    expect(removed()).toEqual([]);
    expect(t.feed.calls).toEqual([]);
    expect(routes().map(([name]) => name)).toEqual(['/', '/MainPage', '/SettingPage']);
  });

  it("the next reader never uploads the deleted reader's bookmarks", async () => {
    await freshReader();
    const provider = appProvider();
    provider.addBookmarkData(11);
    provider.removeBookmarkData(12);
    // Ids 11, 12 and 13 now wait in the shared provider, which lives on after the account is gone.
    provider.addviewData(13);
    await deleteAccount(new UserProvider(), () => {});

    await t.signIn();
    await t.backend.clearRequests();
    provider.addBookmarkData(21);
    await provider.getAnalyticData({ isAds: false });
    const upload = (await t.backend.requests()).find((r) => r.path === '/api/add-analytics');
    const records = upload?.body as { type: string; blog_ids?: number[] }[];
    const ids = (type: string) => records.find((r) => r.type === type)?.blog_ids;
    // Only 21 was added after the deletion. An 11, 12 or 13 here would be sent under the next
    // reader's token.
    expect([ids('bookmark'), ids('remove_bookmark'), ids('view')]).toEqual([[21], [], []]);
  });
});

describe('the sign-out clean-up is the same for both', () => {
  it('sign-out still uploads the records and keeps the token', async () => {
    await freshReader();
    await new UserProvider().signOut();
    // Polled, so the check does not depend on the page change being finished when `signOut`
    // resolves.
    await vi.waitFor(() => expect(routes()).toEqual([['/LoginPage', false]]));
    expect(t.platform.prefs.getString('player_id')).toBe('device-1');
    // This is the upload that deletion leaves out; there the feed log holds `clearLists` alone.
    expect(t.feed.calls).toContain('getAnalyticData isAds=false');
  });
});
