/*
 * Checks the pure rules that turn a list of cards into feed pages and pick a view for a card. The
 * paging cases lay a whole feed out as short codes, so a shifted card, a lost card or a misplaced
 * insight shows up in one comparison. The view cases run one card through both stacks' rules,
 * since the same card may be shown differently on each.
 */
import { describe, expect, it } from 'vitest';
import {
  Blog,
  PostType,
  lastBookmarkCard,
  lastCategoryCard,
  lastFeaturedCard,
  lastFeedCard,
  lastNewsCard,
} from '../../../model/blog.ts';
import { BlogType } from '../../../state/blog-list-holder.ts';
import { itemCount, mainCardView, pageAt, secondCardView, type FeedShape } from './feed-pages.ts';

/**
 * The defaults are a shape that does interleave insights, so a case names just the fields it
 * changes.
 */
const shape = (init: Partial<FeedShape>): FeedShape => ({
  secondStack: false,
  type: BlogType.feed,
  cards: 12,
  newInsights: 2,
  ...init,
});

/** Every page of the shape, as "i3" for an insight and "c7" for a card. */
const pages = (s: FeedShape) =>
  Array.from({ length: itemCount(s) }, (_, n) => {
    // The count and the page lookup must agree on the shape: with a count too small the last cards
    // would be missing from the result.
    const page = pageAt(n, s);
    return page.kind === 'insight' ? `i${page.insight}` : `c${page.card}`;
  });

describe('pages of the card feed', () => {
  // With 12 cards there are 12 + floor(12 / 5) = 14 pages. Page 5 is the first insight, page 6
  // shows card 6 - 1 = 5, and page 11 is insight floor(11 / 6) % 2 = 1. Four cards give floor(4 /
  // 5) = 0 extra pages.
  it.each([
    [
      '12 cards, new insights',
      {},
      ['c0', 'c1', 'c2', 'c3', 'c4', 'i0', 'c5', 'c6', 'c7', 'c8', 'c9', 'i1', 'c10', 'c11'],
    ],
    [
      '12 cards, no new insights',
      { newInsights: 0 },
      ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10', 'c11'],
    ],
    [
      'featured, new insights',
      { type: BlogType.featured, cards: 6 },
      ['c0', 'c1', 'c2', 'c3', 'c4', 'c5'],
    ],
    [
      'second stack, new insights',
      { secondStack: true, cards: 6 },
      ['c0', 'c1', 'c2', 'c3', 'c4', 'c5'],
    ],
    ['4 cards, new insights', { cards: 4 }, ['c0', 'c1', 'c2', 'c3']],
  ])('%s', (_label, init, expected) => {
    expect(pages(shape(init))).toEqual(expected);
  });

  it('takes the insights round and round when the cards outnumber them', () => {
    // 20 cards make 24 pages, with insights at pages 5, 11, 17 and 23; their running numbers 0, 1,
    // 2, 3 modulo 2 give 0, 1, 0, 1.
    const insights = pages(shape({ cards: 20, newInsights: 2 })).filter((p) => p.startsWith('i'));
    expect(insights).toEqual(['i0', 'i1', 'i0', 'i1']);
  });
});

/**
 * Id 7 stands for an ordinary post, so an end card's title alone must not make it a featured or
 * bookmark end.
 */
const post = (postType: PostType | null, init: Partial<Blog> = {}) =>
  new Blog({ id: 7, title: 'খবর', postType, ...init });

describe('card views', () => {
  // The last row pins the order of the checks: the main stack looks at list-end titles before the
  // kind, while the second stack goes by the kind first and knows no list-end titles.
  it.each([
    ['feed end card', lastFeedCard(), 'listEnd', 'empty'],
    ['all-news end card', lastNewsCard(), 'listEnd', 'empty'],
    ['category end card', lastCategoryCard({ id: 4, name: 'খেলা' }), 'listEnd', 'empty'],
    ['featured end card', lastFeaturedCard(), 'featuredEnd', 'empty'],
    ['"Last-Featured" of another id', post(null, { title: 'Last-Featured' }), 'empty', 'empty'],
    ['bookmark end card', lastBookmarkCard(), 'empty', 'bookmarkEnd'],
    ['"Last-Bookmark" of another id', post(null, { title: 'Last-Bookmark' }), 'empty', 'empty'],
    ['video', post(PostType.video), 'video', 'video'],
    ['quote', post(PostType.quote), 'quote', 'quote'],
    ['ad', post(PostType.ads), 'ads', 'ads'],
    ['image post', post(PostType.image), 'news', 'news'],
    ['post of no type', post(null), 'empty', 'empty'],
    [
      'image post titled as an end card',
      post(PostType.image, { title: 'Last-Feed' }),
      'listEnd',
      'news',
    ],
  ])('%s: %s on the main stack, %s on the second', (_label, card, main, second) => {
    expect([mainCardView(card), secondCardView(card)]).toEqual([main, second]);
  });
});
