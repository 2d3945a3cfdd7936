/*
 * Follows analytics records from the provider's add methods to the bodies posted to the sample
 * backend, and back to what the provider holds afterwards. Card records fill eight fixed slots,
 * with further records appended from index 8, and ad clicks are kept in a list of their own. A
 * successful upload may clear only what it sent, a failed one clears nothing, and overlapping
 * uploads must neither lose nor repeat a record. The last group replays bookmark steps and asks
 * the server what it ended up with.
 */
import { describe, expect, it } from 'vitest';
import { POSTS } from '../../sample-backend/fixtures/posts.ts';
import { BlogTime } from '../model/blog-time.ts';
import { Users } from '../model/users.ts';
import { AppProvider } from './app-provider.ts';
import { currentUser } from './globals.ts';
import { setUpStateTest } from '../test/state-test.ts';

const ctx = setUpStateTest();

/**
 * Local time to the millisecond. The closing anchor rejects a zone letter or an offset after it.
 */
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/** The bodies posted to "add-analytics", oldest first. */
async function uploads(): Promise<unknown[][]> {
  const requests = await ctx.backend.requests();
  return requests.filter((r) => r.path === '/api/add-analytics').map((r) => r.body as unknown[]);
}

async function lastUpload(): Promise<unknown[]> {
  const all = await uploads();
  // With nothing posted this gives an empty array, so a check on a slot fails as a plain mismatch.
  return all.at(-1) ?? [];
}

/**
 * Written out by hand instead of calling `initialCardSlots`, so a changed type or order there
 * fails here. The tests rely on these positions: 0 blog time, 3 share, 4 view, 5 session.
 */
const EMPTY_SLOTS = [
  { type: 'blog_spent_time', blogs: [] },
  { type: 'bookmark', blog_ids: [] },
  { type: 'poll_share', blog_ids: [] },
  { type: 'share', blog_ids: [] },
  { type: 'view', blog_ids: [] },
  { type: 'sign_in', start_time: '' },
  { type: 'remove_bookmark', blog_ids: [] },
  { type: 'tts', blogs: [] },
];

describe('uploading the card records', () => {
  it('sends the eight empty slots right after start, without a token for a guest', async () => {
    // Nothing has been recorded yet, and the upload goes out all the same.
    await ctx.provider.getAnalyticData();
    const [request] = await ctx.backend.requests();
    expect(request?.body).toEqual(EMPTY_SLOTS);
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.headers['api-token']).toBeUndefined();
  });

  it('sends the reader token when signed in', async () => {
    const user = await ctx.signIn();
    await ctx.provider.getAnalyticData();
    const [request] = await ctx.backend.requests();
    expect(request?.headers['api-token']).toBe(user.apiToken);
  });

  it('clears views and slots after a success; lists never reset come back whole', async () => {
    const p = ctx.provider;
    p.addviewData(5);
    p.addviewData(7);
    p.addShareData(5);
    p.addBlogTimeSpent(
      new BlogTime({ id: 5, startTime: new Date(2024, 0, 2, 3, 4, 5, 6), endTime: new Date() }),
    );
    await p.getAnalyticData();
    const first = await lastUpload();
    expect(first[4]).toEqual({ type: 'view', blog_ids: [5, 7] });
    expect(first[3]).toEqual({ type: 'share', blog_ids: [5] });
    expect(first[0]).toEqual({
      type: 'blog_time_spent',
      blogs: [
        {
          id: 5,
          start_time: '2024-01-02T03:04:05.006',
          end_time: expect.stringMatching(LOCAL_ISO),
        },
      ],
    });
    // The filled slots are back to their initial records, because none was written again while the
    // upload ran.
    expect(p.blogAnalytics).toEqual(EMPTY_SLOTS);

    p.addviewData(9);
    p.addShareData(6);
    p.addBlogTimeSpent(new BlogTime({ id: 6, startTime: new Date(), endTime: new Date() }));
    await p.getAnalyticData();
    const second = await lastUpload();
    expect(second[4]).toEqual({ type: 'view', blog_ids: [9] });
    // Share 5 went out before and is sent again: a success resets the slot but not the growing id
    // list, from which the next share fills it. Views differ, as the sent ones are cut off,
    // leaving only 9.
    expect(second[3]).toEqual({ type: 'share', blog_ids: [5, 6] });
    expect((second[0] as { blogs: unknown[] }).blogs).toHaveLength(2);
  });

  it.each([['fail'], ['malformed'], ['offline']] as const)(
    'keeps every record after a %s reply and sends it again',
    async (mode) => {
      const p = ctx.provider;
      p.addviewData(5);
      p.logoutUserSession();
      await ctx.backend.scenario({ path: 'add-analytics', mode });
      await p.getAnalyticData();
      // A `fail` reply is exempt from this check; the garbled and the offline case must leave a
      // log line.
      if (mode !== 'fail') expect(ctx.log.some((l) => l.startsWith('register error '))).toBe(true);

      await ctx.backend.clearScenarios();
      p.addviewData(6);
      await p.getAnalyticData();
      const body = await lastUpload();
      // View 5 survived the failed upload and 6 joined it. The sign-out record was kept as well
      // and is sent once, after the eight slots.
      expect(body[4]).toEqual({ type: 'view', blog_ids: [5, 6] });
      expect(body.slice(8)).toEqual([{ type: 'logout' }]);
      expect(p.blogAnalytics).toEqual(EMPTY_SLOTS);
    },
  );

  it('appends the app time and the sign-out, and names the kind of sign-in', async () => {
    const p = ctx.provider;
    const start = new Date(2024, 4, 6, 7, 8, 9, 10);
    // Must come before `addAppTimeSpent`, which is handed the `appStartTime` read back from the
    // provider.
    p.appTime(start);
    p.addUserSession();
    // The end is passed first and the start second. Months count from zero in `Date`, so the 4
    // becomes "05" in the text.
    p.addAppTimeSpent(new Date(2024, 4, 6, 8, 0, 0, 0), p.appStartTime!);
    p.logoutUserSession();
    await p.getAnalyticData();
    const body = await lastUpload();
    expect(body[5]).toEqual({
      type: 'social_media_signin',
      start_time: expect.stringMatching(LOCAL_ISO),
    });
    expect(body.slice(8)).toEqual([
      {
        type: 'app_time_spent',
        start_time: '2024-05-06T07:08:09.010',
        end_time: '2024-05-06T08:00:00.000',
      },
      { type: 'logout' },
    ]);
  });

  // The sign-up flags win over `isSignin` when both are set, and no flag at all means a Google
  // sign-in.
  it.each<[string, { isSignin?: boolean; isSignup?: boolean; isSocialSignup?: boolean }, string]>([
    ['e-mail sign-in', { isSignin: true }, 'sign_in'],
    ['sign-up', { isSignup: true, isSignin: true }, 'sign_up'],
    ['Google sign-up', { isSocialSignup: true, isSignin: true }, 'social_media_signup'],
    ['Google sign-in', {}, 'social_media_signin'],
  ])('names %s', (_case, flags, kind) => {
    ctx.provider.addUserSession(flags);
    expect(ctx.provider.blogAnalytics[5]).toMatchObject({ type: kind });
  });
});

describe('records added while an upload runs', () => {
  it('are kept by its success and go out with the next upload', async () => {
    const p = ctx.provider;
    p.addviewData(5);
    p.addviewData(7);
    await ctx.backend.scenario({ path: 'add-analytics', mode: 'delay', ms: 150 });
    // Not awaited on purpose. The body is settled by the time the call returns, so the view,
    // session and sign-out added next belong to the following upload.
    const running = p.getAnalyticData();
    p.addviewData(9);
    p.addUserSession({ isSignin: true });
    p.logoutUserSession();
    await running;

    // The upload counted two views at its start, so its success cuts two from 5, 7, 9 and leaves
    // 9.
    expect(p.viewedIds).toEqual([9]);
    // Adding 9 rewrote this slot during the upload with all the views held then. It must be
    // narrowed to those left, or 5 and 7 would be sent twice.
    expect(p.blogAnalytics[4]).toEqual({ type: 'view', blog_ids: [9] });
    // The session slot was replaced while the upload ran, so it is no longer the record that was
    // sent and has to stay.
    expect(p.blogAnalytics[5]).toMatchObject({ type: 'sign_in' });
    expect(p.blogAnalytics.slice(8)).toEqual([{ type: 'logout' }]);

    await ctx.backend.clearScenarios();
    await p.getAnalyticData();
    const [first, second] = await uploads();
    expect(first?.[4]).toEqual({ type: 'view', blog_ids: [5, 7] });
    expect(first?.slice(8)).toEqual([]);
    expect(second?.[4]).toEqual({ type: 'view', blog_ids: [9] });
    expect(second?.slice(8)).toEqual([{ type: 'logout' }]);
    expect(p.blogAnalytics).toEqual(EMPTY_SLOTS);
  });

  it('are sent once when two uploads overlap, and none is lost', async () => {
    const p = ctx.provider;
    p.addviewData(5);
    p.logoutUserSession();
    await ctx.backend.scenario({ path: 'add-analytics', mode: 'delay', ms: 100 });
    const one = p.getAnalyticData();
    p.addviewData(9);
    const two = p.getAnalyticData();
    // Added after the second call, yet no view may remain at the end, so the second upload has to
    // carry 11 along with 9.
    p.addviewData(11);
    await Promise.all([one, two]);

    const bodies = await uploads();
    const views = bodies.flatMap((b) => (b[4] as { blog_ids: number[] }).blog_ids);
    const logouts = bodies.flatMap((b) => b.slice(8));
    // Flattened over all bodies, so a view sent twice would show up as a repeat and a lost one as
    // a gap.
    expect(views).toEqual([5, 9, 11]);
    expect(logouts).toEqual([{ type: 'logout' }]);
    expect(p.viewedIds).toEqual([]);
  });

  it('are dropped by a reset that a screen asks for', () => {
    const p = ctx.provider;
    p.addviewData(5);
    p.logoutUserSession();
    p.addShareData(3);
    p.setAnalyticData();
    expect(p.blogAnalytics).toEqual(EMPTY_SLOTS);
    expect(p.viewedIds).toEqual([]);
    // The reset empties the share slot but not the list behind it, so the next share would send 3
    // again. Account deletion therefore clears such lists itself before resetting.
    expect(p.sharedIds).toEqual([3]);
  });
});

describe('uploading the ad records', () => {
  it('sends the clicks with an empty view record and clears only what was sent', async () => {
    const p = ctx.provider;
    p.adsClickData(9001);
    p.addviewData(5);
    await ctx.backend.scenario({ path: 'add-analytics', mode: 'delay', ms: 100 });
    const running = p.getAnalyticData({ isAds: true });
    // Clicked while the first upload is held back by the delay, so it must not count as sent.
    p.adsClickData(9002);
    await running;

    expect(await lastUpload()).toEqual([
      { data_type: 'ads', type: 'view', ads_ids: [] },
      { data_type: 'ads', type: 'click', ads_ids: [9001] },
    ]);
    // One click was counted at the start, so one is cut from 9001, 9002 and 9002 remains.
    expect(p.adAnalytics[1]).toEqual({ data_type: 'ads', type: 'click', ads_ids: [9002] });
    // The card records are a list of their own.
    expect(p.viewedIds).toEqual([5]);
  });
});

describe('bookmarks reaching the server', () => {
  /** The ids the server holds as the reader's bookmarks. */
  async function serverBookmarks(): Promise<unknown[]> {
    // A new provider is used so that the answer comes from the server and not from what
    // `ctx.provider` holds.
    const page = await new AppProvider().getAllBookmarks();
    return page?.blogs.map((b) => b.id) ?? [];
  }

  /** Two posts the reader has not bookmarked on the server. */
  async function unsaved(): Promise<[number, number]> {
    const saved = await serverBookmarks();
    // Chosen from the server's present bookmarks, so that a post found there later was put there
    // by the steps.
    const [a, b] = POSTS.filter((p) => !saved.includes(p.id)).map((p) => p.id);
    if (a === undefined || b === undefined) throw new Error('too few unsaved sample posts');
    return [a, b];
  }

  // Each step gets both ids. The first is the post whose final state is checked, the second serves
  // only as another bookmark.
  type Step = (ids: [number, number]) => void | Promise<void>;
  const add: Step = ([a]) => ctx.provider.addBookmarkData(a);
  const remove: Step = ([a]) => ctx.provider.removeBookmarkData(a);
  const addOther: Step = ([, b]) => ctx.provider.addBookmarkData(b);
  const upload: Step = () => ctx.provider.getAnalyticData();

  // The boolean says whether the first post ends up bookmarked on the server. In the second case a
  // removed id left in the growing bookmark list would be saved again when the other post is
  // uploaded. The fourth and fifth add and remove the same id before one upload, where the later
  // action must win.
  it.each<[string, Step[], boolean]>([
    ['saved, uploaded, removed, uploaded', [add, upload, remove, upload], false],
    ['removed, and another saved later', [add, upload, remove, upload, addOther, upload], false],
    ['removed, uploaded, saved again', [add, upload, remove, upload, add, upload], true],
    ['removed then saved before an upload', [add, upload, remove, add, upload], true],
    ['saved then removed before an upload', [add, remove, upload], false],
  ])('%s: the server holds what the reader sees', async (_case, steps, saved) => {
    // Comes first because bookmarks belong to a reader, and `unsaved` has to look at this one's.
    await ctx.signIn();
    const ids = await unsaved();
    // One at a time, so each upload has finished before the next step changes the records.
    for (const step of steps) await step(ids);
    expect((await serverBookmarks()).includes(ids[0])).toBe(saved);
  });

  it('a sign-out upload queued behind another carries the signing-out reader', async () => {
    const user = await ctx.signIn();
    await ctx.backend.scenario({ path: 'add-analytics', mode: 'delay', ms: 150 });
    const running = ctx.provider.getAnalyticData();
    ctx.provider.logoutUserSession();
    const signOut = ctx.provider.getAnalyticData();
    // The reader becomes a guest while the second upload still waits its turn. Its token must
    // therefore be taken when it is called, not when it is sent.
    currentUser.value = new Users();
    await Promise.all([running, signOut]);

    const requests = (await ctx.backend.requests()).filter((r) => r.path === '/api/add-analytics');
    expect(requests.map((r) => r.headers['api-token'])).toEqual([user.apiToken, user.apiToken]);
    // The sign-out record was added after the first upload began, so it goes out with the second.
    expect((requests[1]?.body as unknown[]).slice(8)).toEqual([{ type: 'logout' }]);
  });
});
