import type { Blog } from '../model/blog.ts';
import type { Category } from '../model/category.ts';
import { DataModel } from '../model/data-model.ts';
import { ReplyShapeError } from '../model/json.ts';

/** The featured strip shows at most this many stories before its end card. */
const FEATURED_LIMIT = 10;

/** A category whose cards form the reader's own feed: featured and in the feed. */
export function isFeedCategory(category: Category | undefined): boolean {
  return category !== undefined && category.isFeatured === 1 && category.isFeed === true;
}

/** A card for the featured strip; quotes never are. */
export function isFeaturedCard(card: Blog): boolean {
  return card.isFeatured === 1 && card.type !== 'quote';
}

/**
 * The largest page total of the categories. The categories of a feed page page together, and
 * the ones with the largest total carry the paging of the whole feed; a page without categories
 * or totals cannot be paged and does not fit.
 */
export function getMaxTotal(categories: readonly Category[]): number {
  if (categories.length === 0) throw new ReplyShapeError('data', 'a category', 'none');
  let max = -Infinity;
  categories.forEach((category, i) => {
    const total = category.blogs?.total;
    if (total === null || total === undefined) {
      throw new ReplyShapeError(`data[${i}].blogs.total`, 'an integer', 'nothing');
    }
    max = Math.max(max, total);
  });
  return max;
}

/** The first category whose total is `maxTotal`. */
export function leadCategory(
  categories: readonly Category[],
  maxTotal: number | null,
): Category | undefined {
  return categories.find((c) => c.blogs?.total === maxTotal);
}

/** Like `getMaxTotal`, but null where it would fail (an offline copy must still load). */
export function maxTotalOrNull(categories: readonly Category[]): number | null {
  try {
    return getMaxTotal(categories);
  } catch (e) {
    if (e instanceof ReplyShapeError) return null;
    throw e;
  }
}

/**
 * A page over the feed's cards: where the feed stands comes from the first category, how far
 * it goes from the lead category. `blogs` is kept, not copied.
 */
export function feedPage(
  first: Category | undefined,
  lead: Category | undefined,
  blogs: Blog[],
): DataModel {
  const start = first?.blogs ?? null;
  const end = (lead ?? first)?.blogs ?? null;
  return new DataModel({
    blogs,
    currentPage: start?.currentPage,
    firstPageUrl: start?.firstPageUrl,
    to: start?.to,
    prevPageUrl: start?.prevPageUrl,
    from: start?.from,
    lastPageUrl: end?.lastPageUrl,
    nextPageUrl: end?.nextPageUrl,
    lastPage: end?.lastPage,
  });
}

function dateOf(card: Blog): number {
  const time = card.scheduleDate?.getTime();
  return time === undefined || Number.isNaN(time) ? -Infinity : time;
}

/** Newest first by schedule date, in place; a card without a date goes last. */
export function sortNewestFirst(cards: Blog[]): void {
  cards.sort((a, b) => {
    const da = dateOf(a);
    const db = dateOf(b);
    return da === db ? 0 : da < db ? 1 : -1;
  });
}

/** Cuts the featured list to its first `FEATURED_LIMIT` entries, in place. */
export function cutFeatured(cards: Blog[]): void {
  if (cards.length > FEATURED_LIMIT) cards.length = FEATURED_LIMIT;
}

/**
 * A new list of `cards` with the ad cards interleaved: the first ad after as many cards as its
 * frequency, each next ad that many cards after the one before, cycling through the ads. Without
 * a positive first frequency (a missing one reads as 0) there is no spacing to go by, and the
 * cards come back without ads.
 */
export function interleaveAds(cards: readonly Blog[], ads: readonly Blog[]): Blog[] {
  const firstAd = ads[0];
  const start = firstAd?.frequency ?? 0;
  if (firstAd === undefined || !(start > 0)) return [...cards];
  const result: Blog[] = [];
  let threshold = start;
  let j = 0;
  let n = 0;
  for (const card of cards) {
    result.push(card);
    n++;
    if (threshold > 0 && n % threshold === 0) {
      result.push(ads[j] as Blog);
      j = (j + 1) % ads.length;
      threshold += (ads[j] as Blog).frequency ?? 0;
    }
  }
  return result;
}
