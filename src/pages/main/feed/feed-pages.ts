import { LAST_BOOKMARK_ID, LAST_FEATURED_ID, PostType, sameBlogId } from '../../../model/blog.ts';
import type { Blog } from '../../../model/blog.ts';
import { BlogType } from '../../../state/blog-list-holder.ts';

/** What decides the feed's pages: which stack, the kind of list, its cards and new insights. */
export interface FeedShape {
  secondStack: boolean;
  type: BlogType;
  cards: number;
  newInsights: number;
}

/** An insight story follows every five cards of the main stack, except on the featured list. */
function interleavesInsights(shape: FeedShape): boolean {
  return !shape.secondStack && shape.newInsights > 0 && shape.type !== BlogType.featured;
}

export function itemCount(shape: FeedShape): number {
  if (!interleavesInsights(shape)) return shape.cards;
  return shape.cards + Math.floor(shape.cards / 5);
}

export type FeedPage = { kind: 'insight'; insight: number } | { kind: 'card'; card: number };

/** What page `n` shows: the insight at a position of the new insights, or the card at one. */
export function pageAt(n: number, shape: FeedShape): FeedPage {
  if (!interleavesInsights(shape)) return { kind: 'card', card: n };
  if ((n + 1) % 6 === 0) {
    return { kind: 'insight', insight: Math.floor(n / 6) % shape.newInsights };
  }
  return { kind: 'card', card: n - Math.floor(n / 6) };
}

export type CardView =
  'listEnd' | 'featuredEnd' | 'bookmarkEnd' | 'video' | 'quote' | 'ads' | 'news' | 'empty';

const LIST_END_TITLES = new Set(['Last-Category', 'Last-Feed', 'Last-News']);

/** The view of a card by its kind; null for a card of no known kind. */
function postTypeView(card: Blog): CardView | null {
  switch (card.postType) {
    case PostType.video:
      return 'video';
    case PostType.quote:
      return 'quote';
    case PostType.ads:
      return 'ads';
    case PostType.image:
      return 'news';
    default:
      return null;
  }
}

/** The view of a card of the main stack; the checks run in this order. */
export function mainCardView(card: Blog): CardView {
  if (card.title !== null && LIST_END_TITLES.has(card.title)) return 'listEnd';
  if (card.title === 'Last-Featured' && sameBlogId(card.id, LAST_FEATURED_ID)) return 'featuredEnd';
  return postTypeView(card) ?? 'empty';
}

/** The view of a card of the second stack; its end card is tested after the kinds. */
export function secondCardView(card: Blog): CardView {
  const view = postTypeView(card);
  if (view) return view;
  return card.title === 'Last-Bookmark' && sameBlogId(card.id, LAST_BOOKMARK_ID)
    ? 'bookmarkEnd'
    : 'empty';
}
