import { lastFeaturedCard, lastFeedCard, type Blog } from '../../model/blog.ts';
import {
  cutFeatured,
  feedPage,
  isFeaturedCard,
  isFeedCategory,
  leadCategory,
  maxTotalOrNull,
  sortNewestFirst,
} from '../feed-merge.ts';
import { blogAds } from '../globals.ts';
import { appendUnlessHeld, holdsBlog, removeBlog } from '../indexed-blog-list.ts';
import type { FeedState } from './feed-state.ts';

/**
 * The one list-building step of the home feed. `first` builds the three lists and both page
 * objects anew from the categories of `collection` (a first page, or the offline copy); `next`
 * sorts the cards of `nextCollection` that are new into the next-page lists and appends them.
 * Either way the featured list is sorted and cut, and the end cards are put in place.
 * `maxTotal` is the largest page total of the page just taken, which picks the lead category.
 */
export function buildLists(s: FeedState, kind: 'first' | 'next', maxTotal: number | null): void {
  const categories = s.collection?.categories ?? [];
  if (kind === 'first') {
    s.feedBlogs = [];
    s.featuredBlogs = [];
    s.allNewsBlogs = [];
    s.feedCategoryIds = [];
    categories.forEach((_, p) => s.addWhenFirstUrl(p));
    sortNewestFirst(s.feedBlogs);
    sortNewestFirst(s.allNewsBlogs);
  } else {
    s.nextFeedBlogs = [];
    s.nextAllNewsBlogs = [];
    categories.forEach((_, p) => s.addWhenNextUrl(p));
    sortNewestFirst(s.nextAllNewsBlogs);
    s.allNewsBlogs.push(...s.nextAllNewsBlogs);
    sortNewestFirst(s.nextFeedBlogs);
    s.feedBlogs.push(...s.nextFeedBlogs);
  }
  sortNewestFirst(s.featuredBlogs);
  cutFeatured(s.featuredBlogs);
  if (kind === 'first') {
    if (blogAds.value.length > 0) {
      s.allNewsBlogs = s.arrangeAds(s.allNewsBlogs);
      s.feedBlogs = s.arrangeAds(s.feedBlogs);
    }
    // Two pages, each sharing its list, so the feed and all news stay apart.
    const lead = leadCategory(categories, maxTotal);
    s.feedModel = feedPage(categories[0], lead, s.feedBlogs);
    s.allNewsModel = feedPage(categories[0], lead, s.allNewsBlogs);
  }
  s.addFeedLast();
  s.addFeatured();
}

/** Sorts the cards of the category at `p` of `collection` into the three lists. */
export function sortFirstPageCategory(s: FeedState, p: number): void {
  const category = s.collection?.categories?.[p];
  if (!category) return;
  const inFeed = isFeedCategory(category);
  if (inFeed && category.id !== null && !s.feedCategoryIds.includes(category.id)) {
    s.feedCategoryIds.push(category.id);
  }
  for (const card of category.blogs?.blogs ?? []) {
    if (inFeed) appendUnlessHeld(s.feedBlogs, card);
    if (isFeaturedCard(card)) appendUnlessHeld(s.featuredBlogs, card);
    appendUnlessHeld(s.allNewsBlogs, card);
  }
}

/** Sorts the new cards of the category at `p` of `nextCollection` into the next-page lists. */
export function sortNextPageCategory(s: FeedState, p: number): void {
  const nextCategory = s.nextCollection?.categories?.[p];
  if (!nextCategory) return;
  // Whether the category belongs to the feed is known from the first page.
  const inFeed = isFeedCategory(s.collection?.categories?.[p]);
  for (const card of nextCategory.blogs?.blogs ?? []) {
    if (inFeed && !holdsBlog(s.feedBlogs, card)) appendUnlessHeld(s.nextFeedBlogs, card);
    if (isFeaturedCard(card)) appendUnlessHeld(s.featuredBlogs, card);
    if (!holdsBlog(s.allNewsBlogs, card)) appendUnlessHeld(s.nextAllNewsBlogs, card);
  }
}

/**
 * Closes the feed with its end card once the feed has no further page. That is the lead
 * category's paging (the one with the largest total), which the whole feed pages by; the
 * first category may well have run out of pages before it.
 */
export function keepFeedEnd(s: FeedState): void {
  const feedModel = s.feedModel;
  if (!feedModel || feedModel.blogs.length === 0) return;
  const categories = s.collection?.categories ?? [];
  const lead = leadCategory(categories, maxTotalOrNull(categories)) ?? categories[0];
  if (lead?.blogs?.nextPageUrl != null) return;
  removeBlog(feedModel.blogs, lastFeedCard());
  feedModel.blogs.push(lastFeedCard());
}

export function keepFeaturedEnd(s: FeedState): void {
  if (s.featuredBlogs.length === 0) return;
  removeBlog(s.featuredBlogs, lastFeaturedCard());
  s.featuredBlogs.push(newLastFeatured());
}

function newLastFeatured(): Blog {
  const card = lastFeaturedCard();
  card.scheduleDate = new Date();
  return card;
}
