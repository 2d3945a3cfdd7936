/*
 * Drives the category and series dialogs through a real navigator stack and checks both what they
 * show and what they leave on the stack. Most tests put a named page under the dialog first, so
 * the list of route names reveals a close that goes one entry too far. The dialog's own entry has
 * no name and appears there as null. The filter tests add the provider and a backend whose
 * recorded requests show what a pick loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Img } from '../assets/asset-paths.ts';
import { Blog } from '../model/blog.ts';
import { BlogSubCategory } from '../model/blog-sub-category.ts';
import { Category } from '../model/category.ts';
import { BlogType, blogListHolder } from '../state/blog-list-holder.ts';
import { stillRoute } from '../test/navigator.ts';
import { renderStack } from '../test/render-stack.tsx';
import { setUpStateTest } from '../test/state-test.ts';
import { categoryDialog, type CategoryPick } from './category-dialog.tsx';
import { openCategoryFilter } from './category-filter.ts';
import { isNetworkImage } from './network-or-asset-image.tsx';
import { seriesNewsDialog } from './series-news-dialog.tsx';

const t = setUpStateTest();

/**
 * The image is null unless given, which is the case where the row falls back to the app icon.
 */
const sub = (id: number, name: string, image: string | null = null) =>
  new BlogSubCategory({ id, parentId: 1, name, image });
const category = (id: number, name: string, subCategories: BlogSubCategory[]) => {
  const c = new Category({ id, name, image: `http://img.test/c${id}.png` });
  c.subCategories = subCategories;
  return c;
};
/**
 * A function, so each dialog gets newly built categories. The second one has no sub-categories, to
 * cover a fold without rows.
 */
const tree = () => [
  category(1, 'খেলা', [sub(11, 'ক্রিকেট'), sub(12, 'ফুটবল', 'http://img.test/12.webp')]),
  category(2, 'অর্থনীতি', []),
];

/** "/" and a page over it, the dialog's caller; the dialog then opens over that page. */
function underPage() {
  // Pushed before the stack is rendered, so the page is already there when a dialog opens over it.
  void t.nav.push(stillRoute({ name: 'page' }, () => <p>page</p>));
  renderStack(t.nav);
}

/**
 * Throws when two dialogs are open, so the stacked case below checks the route names instead.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Searches the dialog only, and also finds rows in a closed fold, which is how the tests can look
 * for `inert` around them.
 */
const button = (name: string) => within(dialog()).getByRole('button', { name });
const tap = (name: string) => act(() => fireEvent.click(button(name)));
const barrier = () => document.querySelector('.picker-dialog') as Element;

function openCategories(onSelect: CategoryPick = () => {}) {
  underPage();
  let closed = false;
  act(() => {
    void categoryDialog(tree(), null, onSelect).then(() => (closed = true));
  });
  // Given as a function so that a test reads the flag as it is now; a plain boolean would stay at
  // the false it had on return.
  return { closed: () => closed };
}

describe('the category dialog', () => {
  it('lists the categories in order, each opening to its sub-categories', () => {
    openCategories();
    expect(within(dialog()).getByRole('heading').textContent).toBe('সকল ক্যাটেগরি');
    // Only buttons that carry `aria-expanded` can match, so the sub-category rows drop out and the
    // two heads remain.
    const heads = within(dialog()).getAllByRole('button', { expanded: false });
    expect(heads.map((h) => h.textContent)).toEqual(['খেলা', 'অর্থনীতি']);
    // Closed, the sub-categories are out of reach.
    expect(button('ক্রিকেট').closest('[inert]')).not.toBeNull();
    tap('খেলা');
    expect(button('ক্রিকেট').closest('[inert]')).toBeNull();
    expect(button('খেলা').getAttribute('aria-expanded')).toBe('true');
    const fold = document.getElementById(button('খেলা').getAttribute('aria-controls') ?? '');
    expect(
      within(fold!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ক্রিকেট', 'ফুটবল']);
    // Without a picture of its own a sub-category shows the app icon.
    expect(fold!.querySelectorAll('img').length).toBeGreaterThan(0);
    tap('অর্থনীতি');
    const empty = document.getElementById(button('অর্থনীতি').getAttribute('aria-controls') ?? '');
    // The query form returns an empty list where the get form would throw for lack of a match.
    expect(within(empty!).queryAllByRole('button')).toEqual([]);
  });

  it('an empty list shows only the title', () => {
    underPage();
    // `void` keeps the promise from being returned to `act`, which would otherwise turn
    // asynchronous and need awaiting, while this promise waits for the dialog to close.
    act(() => void categoryDialog([], null, () => {}));
    expect(dialog().textContent).toBe('সকল ক্যাটেগরি');
  });

  it('hands every pick to the caller, ids as texts, and stays open until the caller closes it', () => {
    const picks: string[][] = [];
    // Does nothing until a pick replaces it with the function the dialog hands over, which the
    // test then calls twice.
    let close = () => {};
    const { closed } = openCategories((c, s, closeIt) => {
      picks.push([c, s]);
      close = closeIt;
    });
    tap('খেলা');
    tap('ফুটবল');
    tap('ফুটবল');
    // The second tap on the same row is reported again: while the dialog is open, repeated picks
    // are not merged.
    expect(picks).toEqual([
      ['1', '12'],
      ['1', '12'],
    ]);
    expect(t.nav.names).toEqual(['/', 'page', null]);
    act(() => close());
    expect(t.nav.names).toEqual(['/', 'page']);
    // Closing again (a second tap, or the caller and the reader both) leaves the page be.
    act(() => close());
    expect(t.nav.names).toEqual(['/', 'page']);
    // The route leaves the stack at once, but the promise's callback runs later, so the flag is
    // polled.
    return waitFor(() => expect(closed()).toBe(true));
  });

  it.each([
    ['the back key', () => t.nav.handleBack()],
    ['a tap beside the dialog', () => fireEvent.click(barrier())],
    ['Escape, the focus anywhere', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('%s closes only the dialog, and a pick while it fades out is ignored', (_name, leave) => {
    // Closes on a pick, so one that slipped through would show as a call and could also take the
    // page off the stack.
    const onSelect = vi.fn<CategoryPick>((_c, _s, close) => close());
    openCategories(onSelect);
    tap('খেলা');
    // Fetched while the dialog is open, so the late click hits this very element without a new
    // lookup.
    const row = button('ক্রিকেট');
    act(() => void leave());
    expect(t.nav.names).toEqual(['/', 'page']);
    act(() => fireEvent.click(row));
    expect(onSelect).not.toHaveBeenCalled();
    expect(t.nav.names).toEqual(['/', 'page']);
  });

  it('a tap inside the box keeps it open', () => {
    openCategories();
    act(() => fireEvent.click(dialog()));
    expect(t.nav.names).toEqual(['/', 'page', null]);
  });
});

describe('the category filter', () => {
  it("loads the picked sub-category's cards behind the overlay and closes only the dialog", async () => {
    await t.provider.getCategory();
    await t.provider.whenSubCategories();
    // The category loads above made requests of their own; clearing them leaves only those caused
    // by the pick.
    await t.backend.clearRequests();
    underPage();
    const loading: boolean[] = [];
    const onShown = vi.fn();
    act(() => {
      void openCategoryFilter(t.provider, {
        view: { mounted: true },
        setLoading: (on) => loading.push(on),
        onShown,
      });
    });
    tap('খেলা');
    const football = button('ফুটবল');
    // A double tap: the second lands on the dialog as it fades out.
    act(() => {
      fireEvent.click(football);
      fireEvent.click(football);
    });
    expect(t.nav.names).toEqual(['/', 'page']);
    // One load switches the overlay on and off once. A second load from the double tap would add
    // further entries.
    await waitFor(() => expect(loading).toEqual([true, false]));
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(blogListHolder.type).toBe(BlogType.category);
    const asked = await t.backend.requests();
    // The whole list is compared, so a repeated request fails too. Other paths are left out, and
    // the ids are expected as texts.
    expect(asked.filter((r) => r.path.startsWith('/api/')).map((r) => [r.path, r.body])).toEqual([
      [
        '/api/category-sub-category-wise-blog-list',
        { category_id: '1', subcategory_id: '12', appType: '7ka' },
      ],
    ]);
  });

  // Unlike the test before it, nothing awaits the categories here, so the dialog has only its
  // title to show.
  it('offers no category before the first feed load', () => {
    underPage();
    act(() => {
      void openCategoryFilter(t.provider, {
        view: { mounted: true },
        setLoading: () => {},
        onShown: () => {},
      });
    });
    expect(dialog().textContent).toBe('সকল ক্যাটেগরি');
  });
});

describe('the series dialog', () => {
  // Months count from zero, so 2 is March and the row reads 05 Mar 2024. The second post has every
  // optional field null, to bring out the fallbacks.
  const series = [
    new Blog({
      id: 1,
      title: 'প্রথম পর্ব',
      categoryName: 'খেলা',
      scheduleDate: new Date(2024, 2, 5),
      images: ['http://img.test/1.png'],
    }),
    new Blog({ id: 2, title: null, categoryName: null, scheduleDate: null, images: null }),
  ];

  it('lists the posts: title, category and date, the app icon for a post without pictures', () => {
    underPage();
    act(() => void seriesNewsDialog(series, null, () => {}));
    expect(within(dialog()).getByRole('heading').textContent).toBe('সিরিজ খবর');
    const rows = within(dialog()).getAllByRole('button');
    // `textContent` joins the title, category and date without spaces. The second row has only the
    // substitute title, with no empty category or date text.
    expect(rows.map((r) => r.textContent)).toEqual(['প্রথম পর্বখেলা05 Mar 2024', 'শিরোনামহীন']);
    expect(rows[1]!.querySelector('img')?.getAttribute('src')).toBe(Img.logo);
  });

  it.each([
    ['back', () => t.nav.handleBack()],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('hands the tapped post to the caller and stays; %s closes only it', (_how, leave) => {
    underPage();
    const tapped: Blog[] = [];
    act(() => void seriesNewsDialog(series, null, (post) => tapped.push(post)));
    act(() => fireEvent.click(within(dialog()).getAllByRole('button')[1]!));
    expect(tapped).toEqual([series[1]]);
    expect(t.nav.names).toEqual(['/', 'page', null]);
    act(() => void leave());
    expect(t.nav.names).toEqual(['/', 'page']);
  });

  it('Escape closes only the dialog on top', () => {
    underPage();
    act(() => void seriesNewsDialog(series, null, () => {}));
    act(() => void seriesNewsDialog(series, null, () => {}));
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    // Two dialogs were open, so the stack had two null entries; a single Escape takes away just
    // one.
    expect(t.nav.names).toEqual(['/', 'page', null]);
  });

  it('an empty series shows only the title', () => {
    underPage();
    act(() => void seriesNewsDialog([], null, () => {}));
    expect(dialog().textContent).toBe('সিরিজ খবর');
  });
});

describe('category pictures', () => {
  // Having http somewhere in the text is not enough, as the assets/http row shows: the address
  // must start with the scheme. A picture extension is needed as well, in lower case, and a query
  // may follow it.
  it.each([
    ['http://img.test/a.png', true],
    ['https://img.test/a.JPG', false],
    ['https://img.test/a.jpeg?size=2', true],
    ['https://img.test/a.webp', true],
    ['https://img.test/picture', false],
    ['assets/images/app_icon.png', false],
    ['assets/http/a.png', false],
    ["javascript:alert('http').png", false],
    ['ftp://img.test/a.png', false],
    ['', false],
  ])('%s from the network: %s', (image, network) => {
    expect(isNetworkImage(image)).toBe(network);
  });
});
