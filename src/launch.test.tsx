import { cleanup, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { configureClient } from './api/client-config.ts';
import { readConfig } from './app/config.ts';
import { MyApp } from './app/my-app.tsx';
import { rootFirstBuild, main } from './boot.tsx';
import { navkey } from './core/navigator-state.ts';
import { blogIdText } from './model/blog.ts';
import type { PreferenceValue } from './platform/preferences-store.ts';
import { FakePushMessaging, type PushMessage } from './platform/push-messaging.ts';
import { blogListHolder } from './state/blog-list-holder.ts';
import { globalSession } from './state/session.ts';
import { setUpStateTest } from './test/state-test.ts';
import { resetSingletons } from './test/singletons.ts';

// The pages a start moves on to, as far as these tests look at them.
vi.mock('./pages/main/feed/dashboard-page.tsx', () => ({
  DashboardPage: () => <p>card feed</p>,
}));
vi.mock('./pages/auth/login-page.tsx', () => ({
  LoginPage: () => <p>sign-in page</p>,
}));

const t = setUpStateTest();
const config = readConfig({}, 'http://localhost:5173');

/** A post the sample feed's first page does not hold. */
const POST = 1039;
const CACHED_TEXTS = JSON.stringify({ app_skip: 'এড়িয়ে যান' });

/**
 * One cold start of the app as the entry runs it, on a store that holds `stored`: start-up,
 * then the root view opened at `path`, with `launch` as the push launch message. Answers the
 * store, to carry into the next start.
 */
async function coldStart(
  stored: Record<string, PreferenceValue>,
  { path = '/', launch = null }: { path?: string; launch?: PushMessage | null } = {},
) {
  cleanup();
  const { platform } = resetSingletons({ prefs: stored });
  configureClient({
    apiBaseUrl: t.backend.apiBaseUrl,
    siteBaseUrl: t.backend.siteBaseUrl,
    session: globalSession,
    prefs: () => platform.prefs,
  });
  platform.push = new FakePushMessaging({ token: 'web-token', initialMessage: launch });
  await main(platform, config);
  render(<MyApp onFirstBuild={() => rootFirstBuild(new Date(), path)} />);
  return platform.prefs;
}

const stack = () => navkey.currentState?.names;
const firstCard = () => blogIdText(blogListHolder.list.blogs[0]?.id ?? null);

/** Where a newcomer's start ends, and one who has seen the sign-in page and has the texts. */
const NEWCOMER = ['/LoginPage'];
const RETURNING = { local_data: CACHED_TEXTS, is_first_time_open: 'yes' };

describe('a cold start from a link to a post', () => {
  it.each([
    ['a cached feed', true],
    ['no cached feed', false],
  ])('with %s opens the card feed with that post first', async (_case, cached) => {
    const copy = cached ? await (await fetch(`${t.backend.apiBaseUrl}blog-list`)).text() : null;
    await t.backend.clearRequests();
    const store = await coldStart(
      { ...RETURNING, ...(copy ? { collection: copy } : {}) },
      { path: `/blog/${POST}` },
    );
    await waitFor(() => expect(stack()).toEqual(['/MainPage']));
    expect(firstCard()).toBe(String(POST));
    expect(store.containsKey('setNotification')).toBe(false);
    expect(store.containsKey('id')).toBe(false);
    // The splash page stood aside: the feed was loaded once, and only without a copy.
    const feedLoads = (await t.backend.requests()).filter((r) => r.path === '/api/blog-list');
    expect(feedLoads).toHaveLength(cached ? 0 : 1);
  });

  it.each(['/blog/12abc', '/blog/-12', '/blog/12/', '/weburl/blog'])(
    'at %s, which is no post link, starts as usual',
    async (path) => {
      await coldStart({}, { path });
      await waitFor(() => expect(stack()).toEqual(NEWCOMER));
    },
  );
});

describe('a cold start from a launch message', () => {
  it('with a post lands on it, and the next start is an ordinary one', async () => {
    const store = await coldStart(RETURNING, { launch: { data: { blog: String(POST) } } });
    await waitFor(() => expect(stack()).toEqual(['/MainPage']));
    expect(firstCard()).toBe(String(POST));
    await coldStart(store.snapshot());
    await waitFor(() => expect(stack()).toEqual(['/MainPage']));
    expect(firstCard()).not.toBe(String(POST));
  });

  it.each<[string, PushMessage]>([
    ['without a post', { data: {} }],
    ['with no plain post id', { data: { blog: 'https://elsewhere.test/x' } }],
  ])('%s never holds the splash page, this start or the next', async (_case, launch) => {
    const store = await coldStart({}, { launch });
    await waitFor(() => expect(stack()).toEqual(NEWCOMER));
    expect(store.containsKey('setNotification')).toBe(false);
    await coldStart(store.snapshot(), { launch });
    await waitFor(() => expect(stack()).toEqual(NEWCOMER));
  });

  it('is not held by a marker an earlier run left behind', async () => {
    const store = await coldStart({ setNotification: 'true' });
    await waitFor(() => expect(stack()).toEqual(NEWCOMER));
    expect(store.containsKey('setNotification')).toBe(false);
  });
});
