/*
 * Exercises the dashboard page through its back key, swipe guide, home page, maintenance screen
 * and start-up requests. The setup before each test resets the shared globals to a registered
 * reader on an upright screen with three stories; a test then adjusts globals, stored preferences
 * or backend scenarios and calls `open`, which renders the page on a navigation stack. That order
 * matters, because the start-up work reads this state soon after the first frame. Results are read
 * from the DOM, the swipers' active index, the dialog list, the fake platform's recorded calls and
 * the backend's request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SETTINGS } from '../../../../sample-backend/settings.ts';
import { PrefKey } from '../../../api/prefs-keys.ts';
import { Blog, PostType, lastFeaturedCard } from '../../../model/blog.ts';
import { DataModel } from '../../../model/data-model.ts';
import { SettingModel } from '../../../model/setting-model.ts';
import { SubscriptionModel } from '../../../model/subscription-model.ts';
import { Users } from '../../../model/users.ts';
import { FakeAds } from '../../../platform/mobile-ads-fake.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { BlogType, blogListHolder } from '../../../state/blog-list-holder.ts';
import { shownDialogs } from '../../../state/dialog-bus.ts';
import {
  allSettings,
  currentUser,
  languageCode,
  dashboardNotOpened,
  subscriptionData,
} from '../../../state/globals.ts';
import { setUpStateTest } from '../../../test/state-test.ts';
import { ARABIC, BENGALI, ENGLISH } from '../../../test/reader-language.ts';
import type { BlogPageProps } from '../card/blog-page.tsx';
import { DashboardPage } from './dashboard-page.tsx';
import { EXIT_PAUSE_MS } from './dashboard-start.ts';
import { screenSize, swiperOf, framesPass } from '../../../test/dom.ts';
import { renderStack, stackWith } from '../../../test/render-stack.tsx';

// Vitest hoists this call above the imports, so the dashboard gets the stub although its import is
// written later. The stub renders only the title, which keeps a card findable by its text.
vi.mock('../card/blog-page.tsx', () => ({
  BlogPage: (props: BlogPageProps) => <article aria-label="news card">{props.blog.title}</article>,
}));

const t = setUpStateTest();

/**
 * The id is part of the title, so post(7) can be found on screen as "খবর 7".
 */
const post = (id: number) =>
  new Blog({ id, title: `খবর ${id}`, categoryName: 'খেলা', postType: PostType.image });

beforeEach(() => {
  t.platform.ads = new FakeAds();
  screenSize(390, 844);
  // With any other status, BlogWrapState.pageChanged opens the subscription prompt beyond page 1.
  subscriptionData.value = new SubscriptionModel({ status: 'REGISTERED' });
  blogListHolder.clearList();
  blogListHolder.setList(new DataModel({ blogs: [post(1), post(2), post(3)] }));
  // A featured list would make the card stack jump to its start index after the first frame; this
  // type leaves it where it is, so a test that ends on the featured list shows a real change.
  blogListHolder.type = BlogType.allnews;
});

async function open(initialIndex: number) {
  const nav = stackWith('/MainPage', () => <DashboardPage initialIndex={initialIndex} />);
  renderStack(nav);
  // The pagers start once the first frame is out.
  await flush();
  // A function rather than a value: each call looks the pager up in the document again, so a test
  // reads the current one after every action.
  const pager = () => swiperOf(document.querySelector('.feed-pager--horizontal'));
  return { nav, pager };
}

/** The sample backend's demo reader, signed in. */
const signIn = async () => {
  const { email, password } = SAMPLE_SETTINGS.demoAccount;
  const response = await fetch(`${t.backend.apiBaseUrl}login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, player_id: '' }),
  });
  // Replaces the whole reader object, so a test that needs `isNewUser` has to set it after signing
  // in, not before.
  currentUser.value = Users.fromJSON(((await response.json()) as { data: unknown }).data);
  // The login request itself is dropped from the log, leaving `paths` to report only what the page
  // asks for.
  await t.backend.clearRequests();
};

const flush = () => act(() => framesPass());
const back = (nav: Awaited<ReturnType<typeof open>>['nav']) => act(() => nav.handleBack());
/**
 * Cuts the leading "/api/", so a request for "/api/cms-list" is listed as "cms-list".
 */
const paths = async () => (await t.backend.requests()).map((r) => r.path.replace(/^\/api\//, ''));

describe('the back key', () => {
  it('moves from the feed to the home page, and there asks to leave the app', async () => {
    const { nav, pager } = await open(1);
    expect(pager().activeIndex).toBe(1);
    back(nav);
    // The first press is used up by the move from page 1 to page 0, so no dialog may exist yet;
    // only the second press asks.
    expect([pager().activeIndex, shownDialogs.length]).toEqual([0, 0]);
    back(nav);
    expect(shownDialogs.map((d) => [d.title, d.message, d.twoButtons])).toEqual([
      ['অ্যাপ থেকে বের হওয়া', 'আপনি কি অ্যাপ থেকে বের হতে চান?', true],
    ]);
    // Neither press popped the page: the question is shown over the same single entry of the
    // stack.
    expect(nav.names).toEqual(['/MainPage']);
  });

  it('asks at once when opened on the home page', async () => {
    const { nav } = await open(0);
    back(nav);
    expect(shownDialogs).toHaveLength(1);
  });

  it('turns a wide screen back upright and asks nothing', async () => {
    const { nav } = await open(1);
    // Wider than high, 844 by 390, counts as turned; it changes after opening, as when a reader
    // rotates the phone.
    act(() => screenSize(844, 390));
    back(nav);
    expect(shownDialogs).toHaveLength(0);
    expect(t.platform.systemUi.calls).toContainEqual({
      op: 'orientation',
      orientation: 'portrait',
    });
  });

  it('leaves after a yes: records the time in the app, uploads, and ends after a pause', async () => {
    const provider = appProvider();
    // Months count from 0 in Date, so 2 is March; the record below therefore starts at
    // 2024-03-01T09:00:00.000, in local time without a zone suffix.
    provider.appTime(new Date(2024, 2, 1, 9, 0, 0));
    const { nav } = await open(0);
    back(nav);
    const exits = () => t.platform.systemUi.calls.filter((c) => c.op === 'exit').length;
    act(() => shownDialogs[0]?.onConfirm());
    expect(provider.blogAnalytics.at(-1)).toMatchObject({
      type: 'app_time_spent',
      start_time: '2024-03-01T09:00:00.000',
    });
    // Confirming records the time at once but does not exit yet; the pause comes in between.
    expect(exits()).toBe(0);
    // Real time passes here, with 50 ms on top of the pause so that the exit timer has fired
    // before the count is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, EXIT_PAUSE_MS + 50)));
    expect(exits()).toBe(1);
    expect(await paths()).toContain('add-analytics');
  });
});

describe('a new reader', () => {
  it('sees how to swipe and cannot leave the feed until that is tapped away', async () => {
    await signIn();
    currentUser.value.isNewUser = true;
    const { pager } = await open(1);
    const layer = screen.getByRole('button', { name: 'কীভাবে সোয়াইপ করবেন' });
    // The guide locks the outer pager against touch, and the tap that removes the guide unlocks it
    // again.
    expect(pager().allowTouchMove).toBe(false);
    fireEvent.click(layer);
    expect(screen.queryByRole('button', { name: 'কীভাবে সোয়াইপ করবেন' })).toBeNull();
    expect(pager().allowTouchMove).toBe(true);
    expect(currentUser.value.isNewUser).toBe(false);
    // In memory only: the stored reader is not written.
    expect(t.platform.prefs.calls.filter((c) => c.key === PrefKey.currentUser)).toEqual([]);
  });

  // The Arabic row expects the English wording: the guide has Bengali words for Bengali readers
  // and falls back to English for this language.
  it.each([
    ['Bengali', BENGALI, 'কীভাবে সোয়াইপ করবেন', 'পরের খবর পেতে উপরে সোয়াইপ করুন'],
    ['English', ENGLISH, 'How to swipe', 'Swipe up for the next story'],
    ['Arabic', ARABIC, 'How to swipe', 'Swipe up for the next story'],
  ])('reads the guide in %s, over a picture without words', async (_l, language, name, first) => {
    languageCode.value = language;
    await signIn();
    currentUser.value.isNewUser = true;
    await open(1);
    const layer = screen.getByRole('button', { name });
    expect([...layer.querySelectorAll('.dashboard-page__guide-text')][0]?.textContent).toBe(first);
    // The lines of the guide are also the button's accessible description, so a screen reader
    // hears them; looking it up that way must give the same element as looking it up by name.
    expect(screen.getByRole('button', { description: new RegExp(`^${first}`) })).toBe(layer);
  });
});

describe('the home page', () => {
  it('opens the feed on the featured list at the story chosen', async () => {
    const provider = appProvider();
    // Four entries, but the home page below lists three: the end card belongs to the feed and is
    // not offered as a story.
    provider.featuredBlogs = [post(7), post(8), post(9), lastFeaturedCard()];
    const { pager } = await open(0);
    const home = screen.getByRole('region', { name: 'হোম' });
    expect([...home.querySelectorAll('.f-container')].map((card) => card.textContent)).toEqual([
      'খবর 7',
      'খবর 8',
      'খবর 9',
    ]);
    fireEvent.click(screen.getByText('খবর 9'));
    await flush();
    expect(pager().activeIndex).toBe(1);
    expect(blogListHolder.type).toBe(BlogType.featured);
    const feed = swiperOf(document.querySelector('.feed-pager--vertical'));
    // Story 9 is third in the featured list, so the vertical feed stands at index 2 while the
    // horizontal pager stands at 1, the feed.
    expect(feed.activeIndex).toBe(2);
  });
});

describe('maintenance', () => {
  it('replaces both pages while the settings say so, and lets the back key through', async () => {
    const { nav } = await open(1);
    // The settings change while the page is already open, so this covers the switch in both
    // directions without a new render call.
    act(() => {
      allSettings.value = new SettingModel({
        enableMaintainanceMode: '1',
        maintainanceTitle: 'কাজ চলছে',
        maintainanceShortText: 'একটু পরে আসুন',
      });
    });
    const screenShown = screen.getByRole('region', { name: 'রক্ষণাবেক্ষণ' });
    // Title and text run together because textContent puts nothing between elements; it also shows
    // that the picture adds no words.
    expect(screenShown.textContent).toBe('কাজ চলছেএকটু পরে আসুন');
    expect(document.querySelector('.feed-pager')).toBeNull();
    // Starts as true so that the false expected below can only come from handleBack, meaning the
    // page did not take the key.
    let taken = true;
    act(() => {
      taken = nav.handleBack();
    });
    expect(taken).toBe(false);
    expect(shownDialogs).toHaveLength(0);
    act(() => {
      allSettings.value = new SettingModel({ enableMaintainanceMode: '0' });
    });
    expect(screen.queryByRole('region', { name: 'রক্ষণাবেক্ষণ' })).toBeNull();
    expect(document.querySelector('.feed-pager--horizontal')).not.toBeNull();
  });
});

describe('after the first frame', () => {
  it('loads the social links and content pages, no bookmarks for a guest', async () => {
    await open(1);
    // The requests go out after the frame, so the log is polled until the content pages were asked
    // for; the checks after it then share one snapshot.
    await waitFor(async () => expect(await paths()).toContain('cms-list'));
    const asked = await paths();
    expect(asked).toContain('social-media-list');
    expect(asked).not.toContain('get-bookmarks');
    expect(dashboardNotOpened).toBe(false);
  });

  it('fetches a signed-in reader bookmarks once per run', async () => {
    await signIn();
    await open(1);
    await waitFor(async () => expect(await paths()).toContain('get-bookmarks'));
  });

  it('restores the bookmarks from the store once they were fetched in this run', async () => {
    await signIn();
    const saved = new DataModel({ blogs: [post(4)] }).toJson();
    // The stored flag marks the bookmarks as already fetched in this run, so the ids come from the
    // stored list, here just 4, and no request is made. BlogWrapState removes the flag when the
    // app is detached.
    t.storeWith({ isBookmark: true, bookmarks: JSON.stringify(saved) });
    t.platform.ads = new FakeAds();
    await open(1);
    await flush();
    await flush();
    expect(appProvider().bookmarkIds).toEqual([4]);
    expect(await paths()).not.toContain('get-bookmarks');
  });

  it('falls back to the stored bookmarks when the fetch fails', async () => {
    await signIn();
    const saved = new DataModel({ blogs: [post(4), post(6)] }).toJson();
    // No flag is stored this time, so the page does try the backend first.
    t.storeWith({ bookmarks: JSON.stringify(saved) });
    t.platform.ads = new FakeAds();
    // Set before opening, since the fetch starts soon after the first frame. Only this path goes
    // offline, and the stored list then supplies ids 4 and 6 in their saved order.
    await t.backend.scenario({ path: 'get-bookmarks', mode: 'offline' });
    await open(1);
    await waitFor(() => expect(appProvider().bookmarkIds).toEqual([4, 6]));
  });
});
