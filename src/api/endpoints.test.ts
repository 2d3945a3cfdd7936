/*
 * Runs the endpoint functions against the sample backend and checks that its content can be read
 * by them. Signing in is tested first, through the reply, the stored reader and the login flag;
 * the read calls then run with the token of a fresh sign-in. The refusal test expects an empty
 * store right after a test that signed in, so it relies on `ctx.prefs` starting empty for each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_SETTINGS } from '../../sample-backend/settings.ts';
import { blogDetail } from './blog-detail.ts';
import * as account from './endpoints-account.ts';
import * as profile from './endpoints-profile.ts';
import * as app from './endpoints-app.ts';
import * as feed from './endpoints-feed.ts';
import * as side from './endpoints-side.ts';
import * as sub from './endpoints-subscription.ts';
import { readCurrentUserCopy } from './prefs-keys.ts';
import { setUpTestClient } from '../test/client-test.ts';

const ctx = setUpTestClient();
const demo = SAMPLE_SETTINGS.demoAccount;

const signIn = (password: string) =>
  account.login({ email: demo.email, password, playerId: 'device-1' });

describe('signing in', () => {
  it('keeps the reader as signed in by e-mail and reads it back from the copy', async () => {
    const reply = await signIn(demo.password);
    expect(reply.ok).toBe(true);
    const user = reply.ok ? reply.data : null;
    expect(user).toMatchObject({ email: demo.email, loginFrom: 'email' });
    expect(user?.apiToken).toBeTruthy();
    expect(readCurrentUserCopy(ctx.prefs)).toEqual(user);
    expect(ctx.prefs.getBool('isUserLoggedIn')).toBe(true);
  });

  it('stores nothing when refused, and hands back the message', async () => {
    const reply = await signIn('wrong password');
    expect(reply.ok).toBe(false);
    expect(reply.message).toBeTruthy();
    // No key at all may exist, which covers both the reader's copy and the "isUserLoggedIn" flag.
    expect(ctx.prefs.keys()).toEqual([]);
  });
});

describe('the sample content reads for a signed-in reader', () => {
  beforeEach(async () => {
    const reply = await signIn(demo.password);
    // Login stores the reader, but the requests take their token from the test session, so it is
    // handed over here.
    ctx.session.token = reply.ok ? (reply.data?.apiToken ?? null) : null;
  });

  // The first column only names the test; the path requested comes from the function. The two ETag
  // lists find no stored tag, so their `ok` comes from a downloaded reply.
  it.each<[string, () => Promise<{ ok: boolean }>]>([
    ['setting-list', app.settingList],
    ['localisation-list', app.localisationList],
    ['language-list', app.languageList],
    ['cms-list', app.cmsList],
    ['social-media-list', app.socialMediaList],
    ['ads-list', app.adsList],
    ['get-notification-detail', () => app.getNotificationDetail(null)],
    ['blog-list', () => feed.blogList()],
    ['category-wise-sub-category-list', feed.subCategoryList],
    ['insights', () => feed.insightsPage()],
    ['get-bookmarks', feed.getBookmarks],
    ['blog-search-category-wise', () => feed.blogSearch(null, 'খেলা')],
    ['get-profile', profile.getProfile],
    ['epaper-list', side.ePaperList],
    ['live-news-list', side.liveNewsList],
    ['subscription/status', () => sub.subscriptionStatus(SAMPLE_SETTINGS.subscribedMsisdn)],
  ])('%s', async (_path, call) => {
    expect((await call()).ok).toBe(true);
  });

  it('reads the detail and the series of a post from the feed', async () => {
    const list = await feed.blogList();
    const category = list.ok ? list.data.categories?.[0] : undefined;
    const first = category?.blogs?.blogs[0];
    // Narrows both values for the lines below and makes an empty feed fail with a clear message.
    if (!category || !first) throw new Error('the sample feed has no post');
    const detail = await blogDetail(String(first.id));
    expect([detail.id, detail.title]).toEqual([first.id, first.title]);
    expect((await feed.blogSeries(category.id ?? 0, first.id ?? 0)).ok).toBe(true);
  });
});
