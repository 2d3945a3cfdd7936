/*
 * Exercises the whole feed page: its pager, the cards it chooses, the end cards, the empty feed
 * and the states after a failed load. Tests fill the shared list holders first, then open the page
 * over a route named /Below, and turn pages through the controller instead of by touch. The news
 * card is replaced by a probe that keeps its props, so tests can call its callbacks as the real
 * card would. Going home shows up as a call of onBack, while closing the page shows up as /Below
 * being the one name left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type SwiperCore from 'swiper';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Blog,
  PostType,
  lastBookmarkCard,
  lastFeaturedCard,
  lastCategoryCard,
  lastFeedCard,
  lastNewsCard,
} from '../../../model/blog.ts';
import { DataModel } from '../../../model/data-model.ts';
import { ImageData, InsightsModel } from '../../../model/insights-model.ts';
import { Messages } from '../../../model/messages.ts';
import { SubscriptionModel } from '../../../model/subscription-model.ts';
import { Users } from '../../../model/users.ts';
import { FakeAds } from '../../../platform/mobile-ads-fake.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { BlogType, blogListHolder, blogListHolder2 } from '../../../state/blog-list-holder.ts';
import { allMessages, currentUser, subscriptionData } from '../../../state/globals.ts';
import type { BlogPageProps } from '../card/blog-page.tsx';
import { BlogWrapPage, type BlogWrapPageProps } from './blog-wrap-page.tsx';
import { screenSize, swiperOf, framesPass } from '../../../test/dom.ts';
import { renderStack, stackWith } from '../../../test/render-stack.tsx';
import { PageController } from './page-controller.ts';
import { resetSingletons } from '../../../test/singletons.ts';
import { readEnglish } from '../../../test/reader-language.ts';

/**
 * Vitest moves mocks above the imports, and the mock below writes to this map. Hoisting the map
 * with it makes sure it exists by the time the mocked module is used.
 */
const probe = vi.hoisted(() => ({ cards: new Map<string, BlogPageProps>() }));
// Stands in for the news card with an article that shows the title. The props of the latest render
// are kept under the blog's id as text, so the first post is read with the key '1'.
vi.mock('../card/blog-page.tsx', () => ({
  BlogPage: (props: BlogPageProps) => {
    probe.cards.set(String(props.blog.id), props);
    return <article aria-label="news card">{props.blog.title}</article>;
  },
}));

const post = (id: number, postType: PostType = PostType.image) =>
  new Blog({ id, title: `খবর ${id}`, categoryName: 'খেলা', postType });
/**
 * Ids start at 1 while pages start at 0, so without insights page 3 shows the post with id 4.
 */
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));

beforeEach(() => {
  resetSingletons().platform.ads = new FakeAds();
  screenSize(390, 844);
  // The map outlives a single test, so it is emptied here; otherwise a test could read the props
  // of a card drawn by the one before it.
  probe.cards.clear();
  subscriptionData.value = new SubscriptionModel({ status: 'REGISTERED' });
  show(BlogType.allnews, posts(12));
});

/**
 * Replaces the main holder's cards and its type together, since the page depends on both: an empty
 * list of type feed gives another text than an empty list of type allnews. Tests call it again
 * before opening the page to override the twelve posts set up by default.
 */
function show(type: BlogType, cards: Blog[]) {
  blogListHolder.clearList();
  blogListHolder.setList(new DataModel({ blogs: cards }));
  blogListHolder.type = type;
}

/**
 * The prompt returns a promise that stays pending, so nothing that waits for its answer runs
 * during a test, while the account check finishes at once.
 */
const quiet = { prompt: () => new Promise<void>(() => {}), checkAccount: () => Promise.resolve() };

/** The feed as a page of its own, over a page below it, in its first frame. */
function show0(props: Partial<BlogWrapPageProps> = {}) {
  const onBack = vi.fn();
  // A test may bring its own controller; either way turnTo drives the same one that the page
  // receives.
  const controller = props.controller ?? new PageController();
  const nav = stackWith(
    '/BlogWrap',
    () => <BlogWrapPage onBack={onBack} controller={controller} deps={quiet} {...props} />,
    ['/Below'],
  );
  renderStack(nav);
  // Looked up afresh at each call, because the page can replace its pager with a new element. The
  // class name keeps horizontal pagers out.
  const pager = () => document.querySelector('.feed-pager--vertical');
  const turnTo = (n: number) => act(() => controller.jumpToPage(n));
  return { nav, onBack, controller, pager, turnTo };
}

const nextFrame = () => act(() => framesPass());

/** The feed, once its pager has started. */
async function open(props: Partial<BlogWrapPageProps> = {}) {
  const shown = show0(props);
  await nextFrame();
  return shown;
}

/**
 * Page numbers of the slots that have content, in document order. Slots inside a subtree hidden
 * from assistive technology are left out, and the data attribute is turned from text into a number
 * for comparison.
 */
const built = () =>
  [...document.querySelectorAll<HTMLElement>('.feed-pager--vertical .feed-pager__built')]
    .filter((el) => el.closest('[aria-hidden="true"]') === null)
    .map((el) => Number(el.dataset['page']));
/**
 * Matches the end card's label in Bengali and in English, as the end card tests run in both
 * languages.
 */
const endCard = () => screen.getByRole('region', { name: /^(খবরের শেষ|End of the stories)$/ });

describe('the pager', () => {
  it('builds the page shown and two on each side, insights among the cards', async () => {
    // One new insight joins the twelve posts and takes page 5. Posts 1 to 5 therefore stand on
    // pages 0 to 4, and post 6 moves on to page 6.
    appProvider().newInsights = [
      new InsightsModel({ isNew: true, images: [new ImageData({ image: 'https://x.test/1' })] }),
    ];
    const { turnTo } = show0();
    // The first frame has the page shown alone.
    expect(built()).toEqual([0]);
    await nextFrame();
    expect(built()).toEqual([0, 1, 2]);
    turnTo(6);
    // Page 6 with two neighbours on each side gives 4 to 8, whereas page 0 has neighbours on one
    // side and gives 0 to 2. Page 5 is the insight, so these five pages contain four news cards,
    // posts 5 to 8.
    expect(built()).toEqual([4, 5, 6, 7, 8]);
    // The holder's index follows the page number with the insight counted in: post 6 is the sixth
    // post but is reported as 6, not 5.
    expect(blogListHolder.index).toBe(6);
    const insightPage = document.querySelector('.feed-pager__built[data-page="5"]');
    expect(insightPage?.querySelector('[aria-label="ইনসাইট"]')).not.toBeNull();
    expect(screen.getAllByRole('article', { name: 'news card' }).map((c) => c.textContent)).toEqual(
      ['খবর 5', 'খবর 6', 'খবর 7', 'খবর 8'],
    );
  });

  it.each([
    ['main stack', {}, { videoId: 'QvDemo1001x', views: 0, adBack: 'home' }],
    [
      'main stack, pop mode',
      { popMode: true },
      { videoId: 'QvDemo1001x', views: 0, adBack: 'pop' },
    ],
    [
      'second stack',
      { fromSecondHolder: true },
      { videoId: 'QvDemo1001x', views: 1, adBack: 'pop' },
    ],
  ])('%s: video cards play, ad cards and quote cards show', async (_label, props, expected) => {
    // A second reset gives this test the platform whose players it inspects. It also discards the
    // fake ads set up before the test, so they are put in place again.
    const platform = resetSingletons().platform;
    platform.ads = new FakeAds();
    const video = post(1, PostType.video);
    video.videoUrl = 'https://www.youtube.com/watch?v=QvDemo1001x';
    const ad = post(3, PostType.ads);
    // An image ad with no picture and no link, so that its media adds no video player to the one
    // the test counts.
    Object.assign(ad, { mediaType: 'image', media: '', sourceLink: '' });
    const cards = [video, post(2, PostType.quote), ad];
    show(BlogType.feed, cards);
    // Both holders get the same cards, which lets one body serve all three cases; the
    // fromSecondHolder prop decides which of them is read.
    blogListHolder2.setList(new DataModel({ blogs: cards }));
    const views = vi.spyOn(appProvider(), 'addviewData');
    const { turnTo, nav, onBack } = await open(props);
    await vi.waitFor(() => expect(platform.mediaHost.video.players).toHaveLength(1));
    await nextFrame();
    expect(platform.mediaHost.video.players[0]?.source).toEqual({
      kind: 'youtube',
      videoId: expected.videoId,
    });
    // The same video card records one view on the second stack and none on the main stack.
    expect(views).toHaveBeenCalledTimes(expected.views);
    // The quote card is page 1 and already built while page 0 is shown, as it lies within two
    // pages.
    expect(document.querySelector('.quote-page')).not.toBeNull();

    turnTo(2);
    // The quote card beside it has a back button of its own.
    const backButton = await vi.waitFor(() => {
      // Several back buttons can be on the page at once, so the one inside the ad card is picked.
      // Throwing while it is absent makes waitFor try again.
      const found = screen
        .getAllByRole('button', { name: 'ফিরে যান' })
        .find((b) => b.closest('.blog-ad'));
      if (!found) throw new Error('no ad card yet');
      return found;
    });
    expect(backButton.closest('.blog-ad')?.getAttribute('data-ad-id')).toBe('3');
    fireEvent.click(backButton);
    // A call of onBack is checked first and means going home; otherwise a stack cut down to one
    // name means the page closed itself.
    expect(onBack.mock.calls.length > 0 ? 'home' : nav.names.length === 1 ? 'pop' : 'none').toBe(
      expected.adBack,
    );
  });

  it('locks while a card has its source panel open, until the next page change', async () => {
    const { pager, turnTo } = await open();
    // Reports an opened source panel the way the card would. No report of its closing follows, so
    // the unlocking below comes from the page change alone.
    act(() => probe.cards.get('1')?.onEndDrawerChanged?.(true));
    expect(swiperOf(pager()).allowTouchMove).toBe(false);
    turnTo(1);
    expect(swiperOf(pager()).allowTouchMove).toBe(true);
  });

  it('cannot be swiped while the screen is wider than tall', async () => {
    const { pager } = await open();
    // The size changes after the page has opened, so this checks that a running pager reacts to a
    // turn of the screen, not just that it starts locked.
    act(() => screenSize(844, 390));
    expect(swiperOf(pager()).allowTouchMove).toBe(false);
  });
});

describe('a next page that failed', () => {
  const NEXT = 'http://feed.test/blog-list?page=2';

  /** All news of five cards with a next page, and the feed state's answer to asking for it. */
  function failedList() {
    // The list is changed in place after the setup has filled it. Cutting it at five leaves pages
    // 0 to 4, which makes page 4 the last card, with a next page still to fetch.
    blogListHolder.list.nextPageUrl = NEXT;
    blogListHolder.list.lastPageUrl = 'http://feed.test/blog-list?page=9';
    blogListHolder.list.blogs.splice(5);
    const provider = appProvider();
    provider.feedFirstPageUrl = 'http://feed.test/blog-list?page=1';
    // Each request ends the same way: the address is noted as failed, listeners are told and the
    // promise resolves. The failure is thus carried by the provider's state and not by a rejected
    // promise.
    const asked = vi.spyOn(provider, 'getCategory').mockImplementation(() => {
      provider.nextPageFailedUrl = NEXT;
      provider.notifyListeners();
      return Promise.resolve();
    });
    return asked;
  }

  /**
   * A gesture from `fromY` to `toY` ending on the pager as its swiper reports one (jsdom lays
   * nothing out, so a swiper cannot follow real pointer events here; the browser tests swipe).
   */
  function gestureEnds(pager: Element, fromY: number, toY: number) {
    // Swiper keeps its instance on its element. The touch positions are written first because
    // whatever handles the touchEnd event can then read the distance from them.
    const swiper = (pager as Element & { swiper: SwiperCore }).swiper;
    Object.assign(swiper.touches, { startX: 200, currentX: 200, startY: fromY, currentY: toY });
    act(() => swiper.emit('touchEnd', new Event('pointerup')));
  }

  it('is said on the last card, with a retry that asks for it again; so does a swipe on past it', async () => {
    const asked = failedList();
    const { turnTo, pager } = await open();
    turnTo(4);
    const notice = await screen.findByRole('alert');
    expect(notice.closest('.feed-pager__built')?.getAttribute('data-page')).toBe('4');
    expect(notice.textContent).toContain('ইন্টারনেট সংযোগ নেই। আবার চেষ্টা করুন');
    // Reaching the last card has led to a single request; the notice itself does not trigger
    // another.
    expect(asked).toHaveBeenCalledTimes(1);
    // Lets the follow-up work of the finished request run before the retry is pressed, so that the
    // press does not meet a request that still counts as running.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(asked).toHaveBeenCalledTimes(2);
    await act(() => Promise.resolve());
    // A short move, or one the other way, is no swipe on past the last card.
    gestureEnds(pager()!, 600, 590);
    gestureEnds(pager()!, 200, 600);
    expect(asked).toHaveBeenCalledTimes(2);
    // From 600 up to 200 is a move of 400 pixels towards the next page. The two gestures before
    // it, 10 pixels up and 400 pixels down, left the count at 2.
    gestureEnds(pager()!, 600, 200);
    // The first request, the retry button and the swipe all ask for the same address, so a failure
    // does not skip a page.
    expect(asked.mock.calls).toEqual([
      [{ nextpageurl: NEXT }],
      [{ nextpageurl: NEXT }],
      [{ nextpageurl: NEXT }],
    ]);
    // Before the last card, the pager turns instead.
    turnTo(3);
    await act(() => Promise.resolve());
    gestureEnds(pager()!, 600, 200);
    // The same long swipe on page 3 adds no request, because there is still a card after it.
    expect(asked).toHaveBeenCalledTimes(3);
  });
});

describe('news cards', () => {
  it.each([
    ['main stack', {}, { index: 3, fromSecondary: false, back: true, filter: true }],
    [
      'main stack, pop mode',
      { popMode: true },
      { index: 3, fromSecondary: false, back: false, filter: true },
    ],
    [
      'second stack',
      { fromSecondHolder: true },
      { index: 3, fromSecondary: true, back: false, filter: false },
    ],
  ])('%s: a card is given its place and actions', async (_label, props, expected) => {
    blogListHolder2.setList(new DataModel({ blogs: posts(12) }));
    const { turnTo } = await open({ ...props, option: 'share' });
    // Page 3 shows the post with id 4, hence the key used for the probe and the index 3 expected
    // in every case.
    turnTo(3);
    const card = probe.cards.get('4');
    // The callbacks are reduced to whether they were given. Pop mode drops the back action but
    // keeps the filter, and the second stack gets neither.
    expect({
      index: card?.index,
      fromSecondary: card?.fromSecondary,
      back: card?.onBack !== undefined,
      filter: card?.onFilter !== undefined,
    }).toEqual(expected);
    // A card that was not told whether it stands alone counts as not standing alone.
    expect([card?.option, card?.standalone ?? false]).toEqual(['share', false]);
  });

  it('the back action of a main-stack card is the back-to-home action', async () => {
    const { onBack } = await open();
    act(() => probe.cards.get('1')?.onBack?.());
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('quote cards', () => {
  it.each([
    ['main stack: back goes home', {}, ['/Below', '/BlogWrap'], 1],
    ['main stack, pop mode: back closes the page', { popMode: true }, ['/Below'], 0],
    ['second stack: back closes the page', { fromSecondHolder: true }, ['/Below'], 0],
  ])('%s', async (_label, props, names, homes) => {
    const quote = post(1, PostType.quote);
    // Each holder gets the lone quote card, so it is page 0 on whichever stack the case opens.
    show(BlogType.feed, [quote]);
    blogListHolder2.setList(new DataModel({ blogs: [quote] }));
    const { nav, onBack } = await open(props);
    // The card's code comes when it is first shown.
    fireEvent.click(await screen.findByRole('button', { name: 'ফিরে যান' }));
    expect([nav.names, onBack.mock.calls.length]).toEqual([names, homes]);
  });
});

describe('end cards', () => {
  it.each([
    ['feed', 'bn', BlogType.feed, lastFeedCard(), 'আপনি সব দেখে ফেলেছেন আমার ফিড', 'সব খবর'],
    [
      'all news',
      'bn',
      BlogType.allnews,
      lastNewsCard(),
      'আপনি সব দেখে ফেলেছেন সব খবর',
      'হোমে ফিরে যান',
    ],
    [
      'featured',
      'bn',
      BlogType.featured,
      lastFeaturedCard(),
      'আপনি সব দেখে ফেলেছেন বাছাই করা খবর',
      'সব খবর',
    ],
    [
      'feed',
      'en',
      BlogType.feed,
      lastFeedCard(),
      'You have viewed all My Feed Stories',
      'All News',
    ],
    [
      'all news',
      'en',
      BlogType.allnews,
      lastNewsCard(),
      'You have viewed all All News Stories',
      'Back to Home',
    ],
    [
      'featured',
      'en',
      BlogType.featured,
      lastFeaturedCard(),
      'You have viewed all Featured Stories',
      'All News',
    ],
    [
      'category',
      'en',
      BlogType.category,
      lastCategoryCard({ id: 7, name: 'খেলা' }),
      'You have viewed all খেলা Stories',
      'All News',
    ],
  ])('closes the %s list (%s)', async (_label, code, type, last, sentence, button) => {
    // The language has to change before the page is drawn; the cases marked bn rely on Bengali
    // being what the tests start with.
    if (code === 'en') readEnglish();
    show(type, [post(1), last]);
    const { turnTo } = await open();
    // The list is one post and the end card, so the end card is page 1.
    turnTo(1);
    expect(endCard().querySelector('p')?.textContent).toBe(sentence);
    expect(screen.getByRole('button', { name: button })).not.toBeNull();
  });

  it('names the featured and saved stories with the server texts', async () => {
    allMessages.value = new Messages({ appFeaturedStories: 'বাছাই করা খবর' });
    show(BlogType.featured, [lastFeaturedCard()]);
    await open();
    expect(endCard().querySelector('p')?.textContent).toBe('আপনি সব দেখে ফেলেছেন বাছাই করা খবর');
  });

  it('all news: the main stack shows every card, on a pager of its own from the first', async () => {
    const provider = appProvider();
    // Six posts wait in the provider while the holder shows a feed of two. After the tap the
    // holder must carry these six, and the category mode set here must be off.
    provider.allNewsBlogs = posts(6);
    provider.categoryMode = true;
    show(BlogType.feed, [post(1), post(2), lastFeedCard()]);
    const { turnTo, pager } = await open();
    turnTo(2);
    const before = pager();
    fireEvent.click(screen.getByRole('button', { name: 'সব খবর' }));
    expect([blogListHolder.type, blogListHolder.list.blogs, provider.categoryMode]).toEqual([
      BlogType.allnews,
      provider.allNewsBlogs,
      false,
    ]);
    // A different element shows that the pager was mounted anew instead of being reused. The old
    // one stood on page 2, and the new one starts at page 0.
    expect(pager()).not.toBe(before);
    await nextFrame();
    expect(swiperOf(pager()).activeIndex).toBe(0);
  });

  it('its back button goes home and leaves the category', async () => {
    appProvider().categoryMode = true;
    // With the end card as the whole list it is already page 0, so no page has to be turned.
    show(BlogType.category, [lastNewsCard()]);
    const { onBack } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect([onBack.mock.calls.length, appProvider().categoryMode]).toEqual([1, false]);
  });

  it.each([
    ['the back button', 'ফিরে যান'],
    ['the all-news button', 'সব খবর'],
  ])('in pop mode %s closes the page', async (_label, button) => {
    show(BlogType.feed, [lastFeedCard()]);
    const { nav, onBack } = await open({ popMode: true });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Both buttons close the page and neither calls onBack. The all-news button thus acts
    // differently here than on the main stack, where it swaps the list.
    expect([nav.names, onBack.mock.calls.length]).toEqual([['/Below'], 0]);
  });

  it('the saved stories end with a card that only closes the page', async () => {
    blogListHolder2.setList(new DataModel({ blogs: [post(1), lastBookmarkCard()] }));
    appProvider().categoryMode = true;
    const { nav, turnTo } = await open({ fromSecondHolder: true });
    turnTo(1);
    expect(endCard().querySelector('p')?.textContent).toBe('আপনি সব দেখে ফেলেছেন সংরক্ষিত খবর');
    // This end card has no button to all news, so its back button is the way out; it also turns
    // category mode off although the page was showing the second holder.
    expect(screen.queryByRole('button', { name: 'সব খবর' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect([nav.names, appProvider().categoryMode]).toEqual([['/Below'], false]);
  });
});

describe('an empty feed', () => {
  it.each([
    ['a guest, all news', null, BlogType.allnews, 'এই ক্যাটাগরির কোনো পোস্ট পাওয়া যায়নি।', null],
    ['a guest, feed', null, BlogType.feed, expect.stringMatching(/^আপনি এখনো/), '/LoginPage'],
    ['a reader, feed', '5', BlogType.feed, expect.stringMatching(/^আপনি এখনো/), '/SaveInterests'],
    ['a reader, category', '5', BlogType.category, 'এই ক্যাটাগরির কোনো পোস্ট পাওয়া যায়নি।', null],
  ])('%s: %s', async (_label, id, type, text, route) => {
    // A null id makes a guest, and the expression passes that null on as the token; the id '5'
    // yields the text 'token' and so a signed-in reader.
    currentUser.value = new Users({ id, apiToken: id && 'token' });
    show(type, []);
    const { nav } = await open();
    const empty = screen.getByRole('region', { name: 'কোনো খবর নেই' });
    expect(empty.querySelector('h2')?.textContent).toBe('ওফফ!!');
    expect(empty.querySelector('p')?.textContent).toEqual(text);
    const button = screen.queryByRole('button', { name: 'আমার ফিড' });
    // A null route in the table stands for no button at all, which is the case for every list type
    // here except the feed. The button then leads a guest to the login page and a reader to the
    // choice of interests.
    expect(button !== null).toBe(route !== null);
    if (!button) return;
    fireEvent.click(button);
    expect(nav.names.at(-1)).toBe(route);
    if (route === '/SaveInterests') expect(nav.top?.route.settings.args).toBe(false);
  });
});

describe('a feed that could not be loaded', () => {
  it.each([
    ['the app wording while the server sends none', null, 'ইন্টারনেট সংযোগ নেই। আবার চেষ্টা করুন'],
    ["the server's wording", 'ইন্টারনেট সংযোগ নেই', 'ইন্টারনেট সংযোগ নেই'],
  ])('says so in %s, and loads again in place', async (_label, serverText, text) => {
    allMessages.value = Messages.fromJson({ app_no_internet_connection: serverText });
    currentUser.value = new Users({ id: '5', apiToken: 'token' });
    const provider = appProvider();
    // The failed status is what separates this case from an empty feed, since the list is empty in
    // both.
    provider.loadStatus = 'failed';
    show(BlogType.feed, []);
    // The mock puts its finishing step here, so the test decides when the request is answered and
    // can look at the page while it is still pending.
    let answer = () => {};
    const getCategory = vi.spyOn(provider, 'getCategory').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            // The status has to change before the list is shown: the holder's notice redraws the
            // page, which would otherwise still read the load as failed.
            provider.loadStatus = 'ready';
            // Only the holder tells the page: it re-renders on the holder's notice.
            blogListHolder.show(new DataModel({ blogs: posts(3) }), BlogType.feed);
            resolve();
          };
        }),
    );
    await open();

    const failed = screen.getByRole('alert');
    expect(failed.querySelector('p')?.textContent).toBe(text);
    expect(screen.queryByRole('button', { name: 'আমার ফিড' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    // The second press comes while the first request is pending and must not start another, so the
    // count stays at 1 and the loader covers the page.
    fireEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(getCategory).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loader-barrier')).toBeTruthy();

    // The async act waits for the work that follows the answer, so the notice is gone and the news
    // cards are drawn before the checks run.
    await act(async () => answer());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByRole('article', { name: 'news card' }).length).toBeGreaterThan(0);
  });
});
