/*
 * Tests the list work behind the feed on small in-memory cards: mixing in ads, finding the largest
 * total, sorting, cutting, and adding or removing cards without duplicates. The last group runs
 * the same duplicate check through BlogListHolder when a further page arrives. Several cases
 * compare object identity, because callers share these arrays and pages.
 */
import { describe, expect, it } from 'vitest';
import { Blog, lastFeedCard } from '../model/blog.ts';
import { Category } from '../model/category.ts';
import { DataModel } from '../model/data-model.ts';
import { BlogListHolder } from './blog-list-holder.ts';
import { ads, post } from './feed-fixtures.ts';
import { cutFeatured, getMaxTotal, interleaveAds, sortNewestFirst } from './feed-merge.ts';
import { appendUnlessHeld, holdsBlog, removeBlog } from './indexed-blog-list.ts';

const cards = (count: number) => Array.from({ length: count }, (_, i) => new Blog({ id: i + 1 }));
const adCards = (...frequencies: (number | null)[]) =>
  ads(...frequencies).map((a) => Blog.fromJson(a, { isAds: true }));

/** "c" for a card, the ad's index for an ad. */
const shape = (list: Blog[], adList: Blog[]) =>
  list.map((b) => (adList.includes(b) ? adList.indexOf(b) : 'c')).join('');

describe('interleaving ad cards', () => {
  it('places the ads after cards 3, 8, 11, 16 and 19 for frequencies 3 and 5', () => {
    const adList = adCards(3, 5);
    const result = interleaveAds(cards(20), adList);
    // Each ad waits for its own count of cards since the ad before: ad 0 after 3, ad 1 after 5
    // more (8), then round again to 11, 16 and 19. One card is left over.
    expect(shape(result, adList)).toBe('ccc0ccccc1ccc0ccccc1ccc0c');
    expect(result.filter((b) => !adList.includes(b)).map((b) => b.id)).toEqual(
      cards(20).map((b) => b.id),
    );
  });

  // With [2, 0] the zero leaves the threshold at 2, so ad 1 comes two cards after ad 0. No ad
  // follows the sixth card, although two more cards have passed by then.
  it.each<[string, (number | null)[], number, string]>([
    ['a single ad repeats at its frequency', [2], 5, 'cc0cc0c'],
    ['a later frequency of 0 keeps the threshold', [2, 0], 6, 'cc0cc1cc'],
    ['a first frequency of 0 gives no ads', [0, 3], 6, 'cccccc'],
    ['a missing first frequency gives no ads', [null, 3], 4, 'cccc'],
    ['no ad cards give the cards alone', [], 3, 'ccc'],
  ])('%s', (_case, frequencies, count, expected) => {
    const adList = adCards(...frequencies);
    const list = cards(count);
    const result = interleaveAds(list, adList);
    expect(shape(result, adList)).toBe(expected);
    // The result is a new array even when no ad is placed, so changing it leaves the source list
    // alone.
    expect(result).not.toBe(list);
  });
});

describe('the maximum total', () => {
  const withTotal = (total: number | null) =>
    new Category({ id: 1, blogs: new DataModel({ total }) });

  it('is the largest page total', () => {
    expect(getMaxTotal([withTotal(4), withTotal(12), withTotal(7)])).toBe(12);
  });

  // A single missing total or page fails the whole call, even beside a category with a valid
  // total, so callers must expect a throw.
  it.each<[string, Category[]]>([
    ['no categories', []],
    ['a category without a total', [withTotal(3), withTotal(null)]],
    ['a category without a page', [new Category({ id: 2 })]],
  ])('fails the page for %s', (_case, categories) => {
    expect(() => getMaxTotal(categories)).toThrow();
  });
});

describe('sorting and cutting', () => {
  it('sorts newest first, undated cards last', () => {
    const dated = (id: number, minutes: number | null) =>
      new Blog({ id, scheduleDate: minutes === null ? null : new Date(minutes * 60_000) });
    const list = [dated(1, 5), dated(2, null), dated(3, 9), dated(4, 7)];
    // Sorts the array itself: ages 9, 7 and 5 give ids 3, 4, 1, and the undated card 2 goes last.
    sortNewestFirst(list);
    expect(list.map((b) => b.id)).toEqual([3, 4, 1, 2]);
  });

  it('cuts to ten in place', () => {
    const list = cards(13);
    cutFeatured(list);
    expect(list.map((b) => b.id)).toEqual(cards(10).map((b) => b.id));
  });
});

describe('card lists with an index', () => {
  it('tests by id, title and description, also after changes made directly to the list', () => {
    const list = [new Blog({ id: 1, title: 'a' }), new Blog({ id: 2, title: 'b' })];
    expect(holdsBlog(list, new Blog({ id: 1, title: 'a' }))).toBe(true);
    expect(holdsBlog(list, new Blog({ id: 1, title: 'other' }))).toBe(false);

    list.push(new Blog({ id: 3 }));
    expect(holdsBlog(list, new Blog({ id: 3 }))).toBe(true);
    list.splice(0, 1);
    expect(holdsBlog(list, new Blog({ id: 1, title: 'a' }))).toBe(false);
    list.reverse();
    // The list goes from [2, 3] to [3, 2] to [4, 2]. Its length stays 2 throughout, so a length
    // comparison alone would not notice that card 3 has gone.
    list[0] = new Blog({ id: 4 });
    expect(holdsBlog(list, new Blog({ id: 4 }))).toBe(true);
    expect(holdsBlog(list, new Blog({ id: 3 }))).toBe(false);
  });

  it('appends once and removes the first equal card', () => {
    const list: Blog[] = [];
    expect(appendUnlessHeld(list, lastFeedCard())).toBe(true);
    expect(appendUnlessHeld(list, lastFeedCard())).toBe(false);
    // A direct push skips the duplicate check, so the list now holds the last-feed card at both
    // ends; removeBlog takes out the first and leaves the other.
    list.push(new Blog({ id: 7 }), lastFeedCard());
    expect(removeBlog(list, lastFeedCard())).toBe(true);
    expect(list.map((b) => b.id)).toEqual([7, lastFeedCard().id]);
  });
});

describe('a list holder', () => {
  it('takes the paging of a page and appends only the cards it does not hold', () => {
    const holder = new BlogListHolder();
    const held = new DataModel({ blogs: [Blog.fromJson(post(1)), Blog.fromJson(post(2))] });
    holder.setList(held);
    holder.updateList(
      new DataModel({
        blogs: [Blog.fromJson(post(2)), Blog.fromJson(post(3))],
        currentPage: 2,
        nextPageUrl: 'http://feed.test/1?page=3',
        lastPageUrl: 'http://feed.test/1?page=3',
        total: 99,
      }),
    );
    // The page given to setList is extended in place, so whoever else keeps it sees the added card
    // too.
    expect(holder.list).toBe(held);
    expect(held.blogs.map((b) => b.id)).toEqual([1, 2, 3]);
    // The total stays null although the new page says 99: takePaging does not carry it over.
    expect(held).toMatchObject({
      currentPage: 2,
      nextPageUrl: 'http://feed.test/1?page=3',
      total: null,
    });
  });
});
