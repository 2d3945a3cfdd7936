/*
 * Renders the home page on a navigator stack and works it as a reader would, through Bengali
 * button names, clicks and touches. Each test first prepares the shared provider, the settings or
 * the backend's replies, then opens the page, and at last looks at the drawn elements, the routes
 * on the stack, the list holder or the indexes passed to onSelect. Opening waits for the loading
 * overlay to go, so the taps meet a finished first frame. The order matters: what is prepared must
 * be in place before the page is drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blog, lastFeaturedCard } from '../../../model/blog.ts';
import { DataCollection } from '../../../model/category.ts';
import { InsightsModel } from '../../../model/insights-model.ts';
import { SettingModel } from '../../../model/setting-model.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { BlogType, blogListHolder } from '../../../state/blog-list-holder.ts';
import { allSettings, appThemeModel } from '../../../state/globals.ts';
import { screenSize } from '../../../test/dom.ts';
import { renderStack, stackWith } from '../../../test/render-stack.tsx';
import { setUpStateTest, type StateTest } from '../../../test/state-test.ts';
import { stackOf } from '../../../test/navigator.ts';
import { HomePage } from './home-page.tsx';

const t: StateTest = setUpStateTest();

/**
 * With no images, the carousel falls back to an empty picture address, so these stories need no
 * picture files.
 */
const story = (id: number) => new Blog({ id, title: `খবর ${id}`, images: [] });
/**
 * Waits 30 ms of real time inside act, so late replies and the renders they cause are done before
 * the next check. It would hang under fake timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  screenSize(390, 844);
  // Switches live news and the e-paper on for each test, so their chips show unless a test
  // replaces the settings.
  allSettings.value = new SettingModel({
    baseUrl: 'http://s.test',
    appLogo: 'logo.png',
    liveNewsStatus: '1',
    liveNewsLogo: 'live.png',
    ePaperStatus: '1',
    ePaperLogo: 'paper.png',
  });
});

/**
 * Returns the navigator, the indexes at which the page asked for the feed, and the drawer spy. The
 * array fills up as taps come in, so it is to be read after them.
 */
async function open() {
  const selected: number[] = [];
  const drawer = vi.fn();
  const nav = stackWith('/MainPage', () => (
    <HomePage onSelect={(i) => selected.push(i)} onOpenDrawer={drawer} />
  ));
  renderStack(nav);
  // Its first frame out, the loading overlay goes.
  await waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());
  return { nav, selected, drawer };
}

/**
 * Looked up anew on each call, so the helpers below see the page as it is now. They search inside
 * this region only, which keeps dialogs and other routes out of the counts.
 */
const home = () => screen.getByRole('region', { name: 'হোম' });
const chipLabels = () =>
  [...home().querySelectorAll('.topic-container__label')].map((l) => l.textContent);
const count = (selector: string) => home().querySelectorAll(selector).length;

describe('the home page', () => {
  it('is covered by the loading overlay until its first frame is out', async () => {
    renderStack(
      stackWith('/MainPage', () => <HomePage onSelect={() => {}} onOpenDrawer={() => {}} />),
    );
    // Checked right after rendering, without waiting: the overlay has to be there from the start.
    expect(screen.getByTestId('loader-barrier')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());
  });

  // The columns are the preparation, the chip labels expected and the number of placeholder chips.
  // A missing collection gives 12 placeholders and no labels, while a loaded but empty one gives
  // the fixed chips and 7.
  it.each<[string, () => void, (string | null)[], number]>([
    ['before the first load', () => {}, [], 12],
    [
      'with a feed of no categories',
      () => (appProvider().collection = DataCollection.fromJson({ data: [] })),
      ['সব খবর', 'লাইভ খবর', 'ই-পেপার'],
      7,
    ],
    [
      'with the live news and e-paper switched off',
      () => {
        appProvider().collection = DataCollection.fromJson({ data: [] });
        // Replaces the settings made before each test. The e-paper status is left out altogether,
        // and its chip is expected to be gone just as with a "0".
        allSettings.value = new SettingModel({ liveNewsStatus: '0' });
      },
      ['সব খবর'],
      7,
    ],
  ])('shows its topic chips %s', async (_case, arrange, labels, shimmers) => {
    arrange();
    await open();
    expect(chipLabels()).toEqual(labels);
    expect(count('.category-shimmer')).toBe(shimmers);
  });

  // The columns are the list, the placeholder cards and the story cards. The last entry is not
  // drawn, so four entries give three cards. A list of one is not empty, so it gives neither cards
  // nor placeholders.
  it.each<[string, Blog[], number, number]>([
    ['no featured stories', [], 5, 0],
    ['only the end card', [lastFeaturedCard()], 0, 0],
    ['three stories and the end card', [story(1), story(2), story(3), lastFeaturedCard()], 0, 3],
  ])('draws the carousel for %s', async (_case, featured, shimmers, cards) => {
    appProvider().featuredBlogs = featured;
    await open();
    expect(count('.featured-carousel .shimmer-loader')).toBe(shimmers);
    expect(count('.f-container')).toBe(cards);
    // There is one dot for each placeholder or card: 5 + 0, 0 + 0 and 0 + 3 in the three rows.
    expect(count('.featured-carousel__dots .cirlce-dot')).toBe(shimmers + cards);
  });

  it('opens a category chip in the feed at its first card', async () => {
    const p = appProvider();
    await p.getCategory();
    const { selected } = await open();
    const name = p.collection?.categories?.[2]?.name ?? '';
    fireEvent.click(screen.getByRole('button', { name }));
    expect(selected).toEqual([0]);
    expect(blogListHolder.type).toBe(BlogType.category);
    // The same object, not a copy: openCategory rearranges the category's own model and shows it.
    expect(blogListHolder.list).toBe(p.collection?.categories?.[2]?.blogs);
  });

  // The last column holds the route names from the bottom of the stack up, followed by the top
  // route's arguments if it has any. Only the profile page is given some here.
  it.each<[string, boolean, string, unknown]>([
    ["a guest's avatar", false, 'সাইন ইন', ['/MainPage', '/LoginPage']],
    ["a reader's avatar", true, 'আমার প্রোফাইল', ['/MainPage', '/UserProfile', true]],
    ['the search button', false, 'খবর খুঁজুন', ['/MainPage', '/SearchPage']],
    ["a guest's my feed", false, 'আমার ফিড', ['/MainPage', '/LoginPage']],
  ])('sends %s where it belongs', async (_case, reader, name, expected) => {
    if (reader) await t.signIn();
    const { nav, selected } = await open();
    fireEvent.click(screen.getByRole('button', { name }));
    const { names, args } = stackOf(nav);
    expect(args === undefined ? names : [...names, args]).toEqual(expected);
    // None of these taps may open the feed, a guest's My Feed included.
    expect(selected).toEqual([]);
  });

  // The columns are the backend's behaviour, the indexes opened and the kind the holder ends with.
  // An empty reply still opens the feed, but a failed request must leave the holder with all news.
  it.each<[string, unknown, number[], BlogType]>([
    ['with posts', undefined, [0], BlogType.category],
    // The feed then shows its empty screen.
    [
      'without posts',
      {
        path: 'category-sub-category-wise-blog-list',
        mode: 'reply',
        body: { success: true, data: [] },
      },
      [0],
      BlogType.category,
    ],
    [
      'that cannot be had',
      { path: 'category-sub-category-wise-blog-list', mode: 'offline' },
      [],
      BlogType.allnews,
    ],
  ])(
    'opens the feed on a sub-category picked in the category dialog, %s',
    async (_case, scenario, opened, type) => {
      const p = appProvider();
      await p.getCategory();
      await p.whenSubCategories();
      // Set only after the feed and its sub-categories are in, so the special reply cannot spoil
      // the preparation.
      if (scenario) await t.backend.scenario(scenario as never);
      // Gives the holder a known kind that differs from a category, which shows whether the pick
      // replaced it.
      blogListHolder.show(p.allNewsModel as never, BlogType.allnews);
      const { nav, selected } = await open();
      fireEvent.click(screen.getByRole('button', { name: 'সকল ক্যাটেগরি' }));
      const dialog = await screen.findByRole('dialog');
      // Searched inside the dialog, as the page behind it can have a chip with the same category
      // name.
      fireEvent.click(within(dialog).getByRole('button', { name: 'খেলা' }));
      fireEvent.click(within(dialog).getByRole('button', { name: 'ফুটবল' }));
      // The dialog goes at once; the overlay stays until the cards are in.
      expect(nav.names).toEqual(['/MainPage']);
      expect(screen.getByTestId('loader-barrier')).toBeTruthy();
      // The overlay's end marks the end of the load, so the results are read only after it.
      await waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());
      expect(selected).toEqual(opened);
      expect(blogListHolder.type).toBe(type);
    },
  );

  it('opens the page of every insight story', async () => {
    appProvider().insights = [new InsightsModel({ images: [] }), new InsightsModel({ images: [] })];
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'সবগুলো দেখুন' }));
    // The list's route carries no name, so it shows up in the stack as null.
    expect(stackOf(nav).names).toEqual(['/MainPage', null]);
    await waitFor(() =>
      expect(document.querySelectorAll('.insights-list .insights')).toHaveLength(2),
    );
  });

  it('opens the drawer from the menu button', async () => {
    const { drawer } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'মেনু' }));
    expect(drawer).toHaveBeenCalledTimes(1);
  });

  it("leaves the notification switch alone when the reader's setting cannot be read", async () => {
    await t.signIn();
    await t.backend.scenario({ path: 'get-notification-detail', mode: 'offline' });
    appThemeModel.value.isNotificationEnabled.value = true;
    await open();
    // Makes sure the request was really sent; otherwise the switch would be unchanged simply
    // because nothing had happened yet.
    await waitFor(async () =>
      expect((await t.backend.requests()).map((r) => r.path)).toContain(
        '/api/get-notification-detail',
      ),
    );
    // A request on record may not have been answered yet. This leaves time for the failure to be
    // handled before the switch is checked.
    await flush();
    expect(appThemeModel.value.isNotificationEnabled.value).toBe(true);
  });
});

describe('pull-to-refresh on the home page', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns its spinner for 2 s, while the reloads may take longer', async () => {
    const p = appProvider();
    // The upload never ends, so the reloads behind it never start. The spinner must stop all the
    // same.
    vi.spyOn(p, 'getAnalyticData').mockReturnValue(new Promise(() => {}));
    await open();
    // Faked only now, because opening the page waits in real time. The refresh starts its 2 s
    // timer later, on the pull, and so gets the fake clock.
    vi.useFakeTimers();
    const area = document.querySelector('.pull-to-refresh') as HTMLElement;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // A pull of 200 px, from 100 to 300, is enough to start a refresh. The 40 px of the next test
    // are not.
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    const spinner = () => screen.queryByRole('progressbar');
    expect(spinner()).not.toBeNull();
    // One millisecond short of REFRESH_SPIN_MS. Inside act, the renders caused by the timers are
    // done before the spinner is looked for.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(spinner()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(spinner()).toBeNull();
    expect(p.getAnalyticData).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a short pull', async () => {
    await open();
    const area = document.querySelector('.pull-to-refresh') as HTMLElement;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
