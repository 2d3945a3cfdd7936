import type { Blog, BlogId } from '../../model/blog.ts';
import type { Category, DataCollection } from '../../model/category.ts';
import type { DataModel } from '../../model/data-model.ts';
import type { InsightsModel } from '../../model/insights-model.ts';
import type { AnalyticsRecord } from '../analytics-records.ts';

/**
 * How the last first-page load of the home feed ended, for the views: `failed` means nothing
 * could be shown, neither the server's page nor the offline copy.
 */
export type FeedLoadStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** The provider's fields and operations that the feed modules work on. */
export interface FeedState {
  collection: DataCollection | null;
  nextCollection: DataCollection | null;
  feedCategoryIds: number[];
  nextFeedBlogs: Blog[];
  nextAllNewsBlogs: Blog[];
  feedBlogs: Blog[];
  allNewsBlogs: Blog[];
  featuredBlogs: Blog[];
  feedModel: DataModel | null;
  allNewsModel: DataModel | null;
  categoryMode: boolean;
  categoryIndex: number;
  feedFirstPageUrl: string | null;
  loadStatus: FeedLoadStatus;
  /**
   * The next-page URL whose last load failed (refused, garbled or not reached), so that the
   * feed can say so and ask again; null while no next page has failed since the lists were
   * built or since that page was asked for again.
   */
  nextPageFailedUrl: string | null;
  notifyListeners(): void;
  addWhenFirstUrl(p: number): void;
  addWhenNextUrl(p: number): void;
  arrangeAds(cards: readonly Blog[]): Blog[];
  addFeedLast(): void;
  addFeatured(): void;
  getMaxTotal(categories: readonly Category[]): number;
  fetchCacheCategory(): Promise<void>;
  getNewCategoryList(): Promise<void>;
}

export interface AnalyticsState {
  adAnalytics: AnalyticsRecord[];
  blogAnalytics: AnalyticsRecord[];
  blogTimes: AnalyticsRecord[];
  ttsTimes: AnalyticsRecord[];
  sharedIds: BlogId[];
  viewedIds: BlogId[];
  bookmarkedIds: BlogId[];
  pollShareIds: BlogId[];
  removedBookmarkIds: BlogId[];
  notifyListeners(): void;
}

export interface InsightsState {
  insights: InsightsModel[];
  newInsights: InsightsModel[];
  insightsNextPageUrl: string | null;
  insightsLoadedIndex: number;
  notifyListeners(): void;
}

export interface BookmarksState {
  bookmarks: Blog[];
  bookmarkIds: BlogId[];
  notifyListeners(): void;
}
