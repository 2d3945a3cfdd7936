import { InvalidPostId, blogDetail } from '../api/blog-detail.ts';
import { addAnalytics } from '../api/endpoints-app.ts';
import {
  blogList,
  blogSeries,
  getBookmarks,
  insightsPage,
  subCategoryBlogList,
  subCategoryList,
} from '../api/endpoints-feed.ts';
import {
  PrefKey,
  inBackground,
  readBookmarksCopy,
  readCategoryCopy,
  readCollectionCopy,
  readInsightsCopy,
  writeCopy,
} from '../api/prefs-keys.ts';
import type { InsightsPage } from '../api/reply-readers.ts';
import { ConnectionFailure, OtherException } from '../api/request.ts';
import { ChangeNotifier } from '../core/change-notifier.ts';
import { toLocalIsoString } from '../core/local-time.ts';
import { debugLog } from '../core/log.ts';
import {
  lastBookmarkCard,
  lastCategoryCard,
  lastFeaturedCard,
  lastFeedCard,
  sameBlogId,
  type Blog,
  type BlogId,
} from '../model/blog.ts';
import { BlogSubCategory } from '../model/blog-sub-category.ts';
import type { BlogTime } from '../model/blog-time.ts';
import type { CategoryDetailModel } from '../model/category-detail-model.ts';
import type { Category, DataCollection } from '../model/category.ts';
import { DataModel } from '../model/data-model.ts';
import type { InsightsModel } from '../model/insights-model.ts';
import { ReplyShapeError } from '../model/json.ts';
import { AmplitudeSdk } from '../services/amplitude-sdk.ts';
import {
  Slot,
  afterAdsSent,
  afterCardsSent,
  encodeRecords,
  initialAdRecords,
  initialCardSlots,
  takeAds,
  takeCards,
  type AnalyticsRecord,
} from './analytics-records.ts';
import { BlogType, blogListHolder, blogListHolder2 } from './blog-list-holder.ts';
import {
  cutFeatured,
  feedPage,
  getMaxTotal,
  interleaveAds,
  isFeaturedCard,
  isFeedCategory,
  leadCategory,
  maxTotalOrNull,
  sortNewestFirst,
} from './feed-merge.ts';
import { blogAds, currentUser } from './globals.ts';
import { appendUnlessHeld, holdsBlog, removeBlog, withoutRepeats } from './indexed-blog-list.ts';
import { prefs } from './prefs.ts';
import { showToast } from './toast-bus.ts';

/** The toast of a filter load that found no connection. */
export const CATEGORY_NO_CONNECTION = 'ইন্টারনেট সংযোগ নেই। আবার চেষ্টা করুন';

/** The screen that asked for a load; a toast is only shown while it is still on screen. */
export interface CallerView {
  readonly mounted?: boolean;
}

/** A failed load that is the server's or the network's doing, not a fault of this code. */
function isLoadFailure(e: unknown): boolean {
  return (
    e instanceof ConnectionFailure ||
    e instanceof OtherException ||
    e instanceof ReplyShapeError ||
    e instanceof InvalidPostId
  );
}

/** Logs a failed load in the app's usual two forms, and rethrows faults of the code itself. */
function logLoadFailure(socketLine: string, e: unknown): void {
  if (e instanceof ConnectionFailure) {
    debugLog(socketLine);
    return;
  }
  if (!isLoadFailure(e)) throw e;
  debugLog('Exact line: ', e);
}

function idOf(card: Blog): BlogId {
  return card.id ?? 0;
}

function subCategoryOf(entry: CategoryDetailModel): BlogSubCategory {
  return new BlogSubCategory({
    id: entry.id,
    parentId: entry.parentId,
    name: entry.name,
    slug: entry.slug,
    image: entry.image,
    color: entry.color,
    order: entry.order,
    status: entry.status,
    isFeatured: entry.isFeatured,
  });
}

/**
 * Pairs the sub-category entries with the feed's categories. Both lists come in the same order,
 * so normally by position; when the ids show that they do not (a category added or dropped
 * between the two replies), by id, so no category takes another's sub-categories. Entries past
 * the last category, or without a category of their id, attach nowhere.
 */
function pairWithCategories(
  categories: readonly Category[],
  entries: readonly CategoryDetailModel[],
): [Category, CategoryDetailModel][] {
  const count = Math.min(categories.length, entries.length);
  const inOrder = entries
    .slice(0, count)
    .every((entry, p) => entry.id === (categories[p] as Category).id);
  if (inOrder) {
    return entries.slice(0, count).map((entry, p) => [categories[p] as Category, entry]);
  }
  const byId = new Map<number | null, Category>();
  for (const category of categories) if (!byId.has(category.id)) byId.set(category.id, category);
  return entries.flatMap((entry): [Category, CategoryDetailModel][] => {
    const category = byId.get(entry.id);
    return category ? [[category, entry]] : [];
  });
}

/**
 * The app-wide state of the reader's side: the home feed and its paging, the ad cards among
 * the posts, the analytics records and their upload, the insight stories, the bookmarks, the
 * sub-categories with the category filter, and the series of a post. Screens call these
 * operations and rebuild on its notices. One instance serves the whole run.
 */
export class AppProvider extends ChangeNotifier {
  // ---- fields, in their documented order -------------------------------------------------

  collection: DataCollection | null = null;
  nextCollection: DataCollection | null = null;
  insights: InsightsModel[] = [];
  newInsights: InsightsModel[] = [];
  insightsNextPageUrl: string | null = null;
  /** The insights list keeps here the highest page index that has asked for the next page. */
  insightsLoadedIndex = 0;
  /** The card feed keeps here the position in `newInsights` of the insight page built last. */
  insightIndex = 0;
  feedCategoryIds: number[] = [];
  nextFeedBlogs: Blog[] = [];
  nextAllNewsBlogs: Blog[] = [];
  adAnalytics: AnalyticsRecord[] = initialAdRecords();
  blogAnalytics: AnalyticsRecord[] = initialCardSlots();
  blogTimes: AnalyticsRecord[] = [];
  ttsTimes: AnalyticsRecord[] = [];
  bookmarks: Blog[] = [];
  bookmarkIds: BlogId[] = [];
  sharedIds: BlogId[] = [];
  viewedIds: BlogId[] = [];
  bookmarkedIds: BlogId[] = [];
  pollShareIds: BlogId[] = [];
  feedBlogs: Blog[] = [];
  allNewsBlogs: Blog[] = [];
  featuredBlogs: Blog[] = [];
  appStartTime: Date | null = null;
  feedModel: DataModel | null = null;
  allNewsModel: DataModel | null = null;
  categoryMode = false;
  categoryIndex = 0;
  removedBookmarkIds: BlogId[] = [];
  feedFirstPageUrl: string | null = null;

  /**
   * Uploads of one list run one after another, so none sends what another has in flight: the
   * upload running or queued last of each list, null when none is.
   */
  private uploads: Record<'cards' | 'ads', Promise<void> | null> = { cards: null, ads: null };

  // ---- the home feed ----------------------------------------------------------------------

  /**
   * Loads the first page of the home feed, or the next page at `nextpageurl` (a whole URL).
   * Handles its own failures: a failed first page rebuilds the lists from the offline copy, a
   * failed next page leaves the pages loaded so far as they are.
   */
  async getCategory({ nextpageurl }: { nextpageurl?: string | null } = {}): Promise<void> {
    const nextPage = nextpageurl ?? undefined;
    const isFirst = nextPage === undefined;
    const previousCopy = isFirst ? prefs().getString(PrefKey.collection) : null;
    // A first page ends by attaching the sub-categories; they are asked for beside the page
    // rather than after it, so the feed is not held up by a second round trip.
    const subCategories = isFirst ? subCategoryList() : null;
    subCategories?.catch(() => {});
    try {
      const reply = await blogList(nextPage);
      if (!reply.ok) return;
      this.tellAnalyticsWhoReads();
      if (isFirst) await this.takeFirstPage(reply.data, reply.raw, previousCopy, subCategories);
      else this.takeNextPage(reply.data);
    } catch (e) {
      if (!isFirst) {
        logLoadFailure('Feed next page socket exception', e);
        return;
      }
      logLoadFailure('Feed socket exception', e);
      await this.getCacheBlog();
      this.notifyListeners();
    }
  }

  private tellAnalyticsWhoReads(): void {
    const user = currentUser.value;
    if (!user.isSignedIn) return;
    const sdk = new AmplitudeSdk();
    sdk.setUserId(String(user.id));
    sdk.setUserEmail(user.email ?? '');
  }

  private async takeFirstPage(
    collection: DataCollection,
    raw: string,
    previousCopy: string | null,
    subCategories: ReturnType<typeof subCategoryList> | null,
  ): Promise<void> {
    const categories = collection.categories ?? [];
    let maxTotal: number;
    try {
      maxTotal = getMaxTotal(categories);
    } catch (e) {
      // The reply was stored as it arrived; a page that cannot be shown must not replace the
      // copy the app falls back to.
      this.restoreCollectionCopy(raw, previousCopy);
      throw e;
    }
    this.collection = collection;
    this.feedFirstPageUrl = categories[0]?.blogs?.firstPageUrl ?? null;
    this.notifyListeners();

    this.feedBlogs = [];
    this.featuredBlogs = [];
    this.allNewsBlogs = [];
    this.feedCategoryIds = [];
    categories.forEach((_, p) => this.addWhenFirstUrl(p));
    sortNewestFirst(this.feedBlogs);
    sortNewestFirst(this.featuredBlogs);
    cutFeatured(this.featuredBlogs);
    sortNewestFirst(this.allNewsBlogs);
    if (blogAds.value.length > 0) {
      this.allNewsBlogs = this.arrangeAds(this.allNewsBlogs);
      this.feedBlogs = this.arrangeAds(this.feedBlogs);
    }

    const lead = leadCategory(categories, maxTotal);
    this.feedModel = feedPage(categories[0], lead, this.feedBlogs);
    this.allNewsModel = feedPage(categories[0], lead, this.allNewsBlogs);
    this.addFeedLast();
    this.addFeatured();

    await this.showFirstPage();
    await this.getNewCategoryList(subCategories ?? undefined);
  }

  private restoreCollectionCopy(raw: string, previousCopy: string | null): void {
    const store = prefs();
    // Only undo our own write: a later load may have stored its reply since.
    if (store.getString(PrefKey.collection) !== raw) return;
    if (previousCopy === null) inBackground(PrefKey.collection, store.remove(PrefKey.collection));
    else inBackground(PrefKey.collection, store.setString(PrefKey.collection, previousCopy));
  }

  /** Points the main holder at what a first page shows to this reader. */
  private async showFirstPage(): Promise<void> {
    const holder = blogListHolder;
    const feedModel = this.feedModel as DataModel;
    holder.clearList();
    if (!currentUser.value.isSignedIn) {
      holder.setList(this.allNewsModel as DataModel);
      holder.type = BlogType.allnews;
      return;
    }
    const shownCategory = this.collection?.categories?.[this.categoryIndex]?.blogs;
    if (this.categoryMode && shownCategory) {
      holder.setList(shownCategory);
      holder.type = BlogType.category;
      return;
    }
    const pendingId = prefs().getString(PrefKey.blogId);
    holder.type = BlogType.feed;
    if (pendingId !== null) {
      await this.showPendingPost(pendingId);
      return;
    }
    holder.setList(feedModel);
  }

  /** A post opened from a notification while the app was closed goes first in the feed. */
  private async showPendingPost(pendingId: string): Promise<void> {
    const holder = blogListHolder;
    const feedModel = this.feedModel as DataModel;
    try {
      const post = await blogDetail(pendingId);
      this.feedBlogs.push(post);
      const wanted = BigInt(pendingId);
      const card = this.feedBlogs.find((b) => b.id !== null && sameBlogId(b.id, wanted)) ?? post;
      const rest = [...this.feedBlogs];
      rest.splice(rest.indexOf(card), 1);
      feedModel.blogs = [card, ...rest];
      holder.clearList();
      holder.setList(feedModel);
      holder.type = BlogType.feed;
    } catch (e) {
      if (!isLoadFailure(e)) throw e;
      debugLog('Pending post could not be loaded:', e instanceof Error ? e.message : String(e));
      holder.setList(feedModel);
      holder.type = BlogType.feed;
    } finally {
      inBackground(PrefKey.blogId, prefs().remove(PrefKey.blogId));
    }
  }

  private takeNextPage(next: DataCollection): void {
    const replyCategories = next.categories ?? [];
    const maxTotal = getMaxTotal(replyCategories);
    const targets = this.collection?.categories ?? [];
    this.nextCollection = next;

    // Merged by position: every page lists the categories in the same order.
    replyCategories.forEach((category, p) => {
      const page = category.blogs;
      const target = targets[p]?.blogs;
      if (!page || !target) return;
      // Only the categories with the largest total page on.
      target.takePaging(page, { links: page.total === maxTotal, total: true });
      for (const card of page.blogs) appendUnlessHeld(target.blogs, card);
    });
    this.notifyListeners();

    this.nextFeedBlogs = [];
    this.nextAllNewsBlogs = [];
    targets.forEach((_, p) => this.addWhenNextUrl(p));
    sortNewestFirst(this.nextAllNewsBlogs);
    this.allNewsBlogs.push(...this.nextAllNewsBlogs);
    sortNewestFirst(this.nextFeedBlogs);
    this.feedBlogs.push(...this.nextFeedBlogs);
    sortNewestFirst(this.featuredBlogs);
    cutFeatured(this.featuredBlogs);
    this.addFeedLast();
    this.addFeatured();

    const holder = blogListHolder;
    const lead = leadCategory(targets, maxTotal);
    if (holder.type === BlogType.feed) {
      holder.updateList(feedPage(targets[0], lead, withoutRepeats(this.nextFeedBlogs)));
      this.notifyListeners();
    } else if (holder.type === BlogType.allnews) {
      holder.updateList(feedPage(targets[0], lead, withoutRepeats(this.nextAllNewsBlogs)));
      this.notifyListeners();
    }
  }

  /** Sorts the cards of the category at `p` of `collection` into the three lists. */
  addWhenFirstUrl(p: number): void {
    const category = this.collection?.categories?.[p];
    if (!category) return;
    const inFeed = isFeedCategory(category);
    if (inFeed && category.id !== null && !this.feedCategoryIds.includes(category.id)) {
      this.feedCategoryIds.push(category.id);
    }
    for (const card of category.blogs?.blogs ?? []) {
      if (inFeed) appendUnlessHeld(this.feedBlogs, card);
      if (isFeaturedCard(card)) appendUnlessHeld(this.featuredBlogs, card);
      appendUnlessHeld(this.allNewsBlogs, card);
    }
    this.notifyListeners();
  }

  /** Sorts the new cards of the category at `p` of `nextCollection` into the next-page lists. */
  addWhenNextUrl(p: number): void {
    const nextCategory = this.nextCollection?.categories?.[p];
    if (!nextCategory) return;
    // Whether the category belongs to the feed is known from the first page.
    const inFeed = isFeedCategory(this.collection?.categories?.[p]);
    for (const card of nextCategory.blogs?.blogs ?? []) {
      if (inFeed && !holdsBlog(this.feedBlogs, card)) appendUnlessHeld(this.nextFeedBlogs, card);
      if (isFeaturedCard(card)) appendUnlessHeld(this.featuredBlogs, card);
      if (!holdsBlog(this.allNewsBlogs, card)) appendUnlessHeld(this.nextAllNewsBlogs, card);
    }
    this.notifyListeners();
  }

  getMaxTotal(categories: readonly Category[]): number {
    return getMaxTotal(categories);
  }

  /** A new list of `cards` with the ad cards (`blogAds`) interleaved. */
  arrangeAds(cards: readonly Blog[]): Blog[] {
    return interleaveAds(cards, blogAds.value);
  }

  /**
   * Closes the feed with its end card once the feed has no further page. That is the lead
   * category's paging (the one with the largest total), which the whole feed pages by; the
   * first category may well have run out of pages before it.
   */
  addFeedLast(): void {
    const feedModel = this.feedModel;
    if (!feedModel || feedModel.blogs.length === 0) return;
    const categories = this.collection?.categories ?? [];
    const lead = leadCategory(categories, maxTotalOrNull(categories)) ?? categories[0];
    if (lead?.blogs?.nextPageUrl != null) return;
    removeBlog(feedModel.blogs, lastFeedCard());
    feedModel.blogs.push(lastFeedCard());
  }

  addFeatured(): void {
    if (this.featuredBlogs.length === 0) return;
    removeBlog(this.featuredBlogs, lastFeaturedCard());
    this.featuredBlogs.push(this.newLastFeatured());
  }

  private newLastFeatured(): Blog {
    const card = lastFeaturedCard();
    card.scheduleDate = new Date();
    return card;
  }

  /**
   * Rebuilds the lists from the offline copy "collection". A missing or unreadable copy leaves
   * the lists empty and the main holder as it is. Callers notify.
   */
  async getCacheBlog(_options: { deepLink?: boolean } = {}): Promise<void> {
    // `deepLink` no longer changes what is shown: a guest always gets all news, as on a first
    // load. It is still taken from the landing page that passes it.
    this.feedBlogs = [];
    this.featuredBlogs = [];
    this.allNewsBlogs = [];
    this.feedCategoryIds = [];
    const stored = readCollectionCopy(prefs());
    if (!stored) return;
    this.collection = stored;
    await this.fetchCacheCategory();
    const categories = stored.categories ?? [];
    categories.forEach((_, p) => this.addWhenFirstUrl(p));
    sortNewestFirst(this.featuredBlogs);
    cutFeatured(this.featuredBlogs);
    sortNewestFirst(this.allNewsBlogs);
    sortNewestFirst(this.feedBlogs);
    if (blogAds.value.length > 0) {
      this.allNewsBlogs = this.arrangeAds(this.allNewsBlogs);
      this.feedBlogs = this.arrangeAds(this.feedBlogs);
    }
    // Two pages as a first load builds them, so the feed and all news stay apart.
    const lead = leadCategory(categories, maxTotalOrNull(categories));
    this.feedModel = feedPage(categories[0], lead, this.feedBlogs);
    this.allNewsModel = feedPage(categories[0], lead, this.allNewsBlogs);
    if (!holdsBlog(this.featuredBlogs, lastFeaturedCard())) {
      this.featuredBlogs.push(this.newLastFeatured());
    }
    const holder = blogListHolder;
    holder.clearList();
    if (currentUser.value.isSignedIn) {
      holder.setList(this.feedModel);
      holder.type = BlogType.feed;
    } else {
      holder.setList(this.allNewsModel);
      holder.type = BlogType.allnews;
    }
  }

  setCategoryIndex(index: number): void {
    this.categoryIndex = index;
    this.notifyListeners();
  }

  /** The reader's chosen categories become the feed's (the interests page). */
  selectedInterests(ids: number[]): void {
    this.feedCategoryIds = ids;
    this.notifyListeners();
  }

  /** Sign-up and sign-out: the reader's feed and bookmarks start over. */
  clearLists(): void {
    this.feedCategoryIds = [];
    this.feedBlogs = [];
    this.bookmarks = [];
    this.notifyListeners();
  }

  // ---- sub-categories, the category filter, series ------------------------------------------

  /** Attaches the stored sub-categories ("category") to the feed's categories. */
  async fetchCacheCategory(): Promise<void> {
    const entries = readCategoryCopy(prefs());
    if (entries) this.attachSubCategories(entries);
  }

  /**
   * Fetches the sub-categories and attaches them to the feed's categories; `asked` is a request
   * for them already under way.
   */
  async getNewCategoryList(asked?: ReturnType<typeof subCategoryList>): Promise<void> {
    try {
      const reply = await (asked ?? subCategoryList());
      if (!reply.ok) return;
      this.attachSubCategories(reply.data);
      this.notifyListeners();
    } catch (e) {
      logLoadFailure('Category list socket exception', e);
    }
  }

  private attachSubCategories(entries: readonly CategoryDetailModel[]): void {
    const categories = this.collection?.categories;
    if (!categories) return;
    // Set, not added to: attaching twice to the same categories must not list them twice.
    for (const [category, entry] of pairWithCategories(categories, entries)) {
      category.subCategories = (entry.subcategories ?? []).map(subCategoryOf);
    }
  }

  /**
   * Loads the cards of one sub-category into the main holder. The ids come as texts; answers
   * whether the list could be loaded.
   */
  async getSubcategoryBlog(
    context: CallerView | null | undefined,
    categoryId: string,
    subCategoryId: string,
  ): Promise<boolean> {
    try {
      if (!/^\d+$/.test(categoryId) || !/^\d+$/.test(subCategoryId)) {
        throw new OtherException(`Not a category id: ${categoryId} / ${subCategoryId}`);
      }
      const reply = await subCategoryBlogList(Number(categoryId), Number(subCategoryId));
      if (!reply.ok) return false;
      const categories = reply.data.categories ?? [];
      const cards = categories.flatMap((c) => c.blogs?.blogs ?? []);
      if (cards.length > 0) {
        const own = categories.find((c) => String(c.id) === subCategoryId);
        if (!own) throw new ReplyShapeError('data', `the category ${subCategoryId}`, 'none');
        cards.push(lastCategoryCard({ id: own.id, name: own.name }));
      }
      const holder = blogListHolder;
      holder.type = BlogType.category;
      this.categoryMode = true;
      const first = categories[0]?.blogs ?? null;
      holder.clearList();
      // No next-page URL: a filtered list does not page further.
      holder.setList(
        new DataModel({
          blogs: cards,
          currentPage: first?.currentPage,
          from: first?.from,
          lastPage: first?.lastPage,
          lastPageUrl: first?.lastPageUrl,
          path: first?.path,
          perPage: first?.perPage,
          to: first?.to,
          total: first?.total,
        }),
      );
      this.notifyListeners();
      return true;
    } catch (e) {
      if (e instanceof ConnectionFailure && context?.mounted !== false) {
        showToast(CATEGORY_NO_CONNECTION);
      }
      logLoadFailure('Category news socket exception', e);
      return false;
    }
  }

  /** The posts of the series of a post, in entry order; empty when they could not be had. */
  async getBlogSeries(categoryId: number, blogId: BlogId): Promise<Blog[]> {
    const posts: Blog[] = [];
    try {
      const reply = await blogSeries(categoryId, blogId);
      if (reply.ok) for (const series of reply.data) posts.push(...(series.blogs ?? []));
    } catch (e) {
      logLoadFailure('Series news socket exception', e);
    }
    return posts;
  }

  // ---- analytics records ---------------------------------------------------------------------

  addviewData(id: BlogId): void {
    this.viewedIds.push(id);
    this.blogAnalytics[Slot.view] = { type: 'view', blog_ids: this.viewedIds };
    this.notifyListeners();
  }

  addShareData(id: BlogId): void {
    this.sharedIds.push(id);
    this.blogAnalytics[Slot.share] = { type: 'share', blog_ids: this.sharedIds };
    this.notifyListeners();
  }

  addBookmarkData(id: BlogId): void {
    this.bookmarkedIds.push(id);
    this.blogAnalytics[Slot.bookmark] = { type: 'bookmark', blog_ids: this.bookmarkedIds };
    this.notifyListeners();
  }

  removeBookmarkData(id: BlogId): void {
    this.removedBookmarkIds.push(id);
    this.blogAnalytics[Slot.removeBookmark] = {
      type: 'remove_bookmark',
      blog_ids: this.removedBookmarkIds,
    };
    this.notifyListeners();
  }

  addPollShare(id: BlogId): void {
    this.pollShareIds.push(id);
    this.blogAnalytics[Slot.pollShare] = { type: 'poll_share', blog_ids: this.pollShareIds };
    this.notifyListeners();
  }

  /** A listening interval; the caller gives the times as ISO-8601 texts. */
  addTtsData(id: BlogId, startTime: string, endTime: string): void {
    this.ttsTimes.push({ id, start_time: startTime, end_time: endTime });
    this.blogAnalytics[Slot.tts] = { type: 'tts', blogs: this.ttsTimes };
    this.notifyListeners();
  }

  addBlogTimeSpent(time: BlogTime): void {
    this.blogAnalytics[Slot.blogTime] = { type: 'blog_time_spent', blogs: this.blogTimes };
    this.blogTimes.push({
      id: time.id,
      start_time: time.startTime && toLocalIsoString(time.startTime),
      end_time: time.endTime && toLocalIsoString(time.endTime),
    });
    this.notifyListeners();
  }

  addUserSession({
    isSignin = false,
    isSignup = false,
    isSocialSignup = false,
  }: { isSignin?: boolean; isSignup?: boolean; isSocialSignup?: boolean } = {}): void {
    const kind = isSignup
      ? 'sign_up'
      : isSocialSignup
        ? 'social_media_signup'
        : isSignin
          ? 'sign_in'
          : 'social_media_signin';
    this.blogAnalytics[Slot.session] = { type: kind, start_time: toLocalIsoString(new Date()) };
    this.notifyListeners();
  }

  logoutUserSession(): void {
    this.blogAnalytics.push({ type: 'logout' });
    this.notifyListeners();
  }

  /** The time spent in the app: the end comes first, then the start. */
  addAppTimeSpent(endTime: Date, startTime: Date): void {
    this.blogAnalytics.push({
      type: 'app_time_spent',
      start_time: toLocalIsoString(startTime),
      end_time: toLocalIsoString(endTime),
    });
    this.notifyListeners();
  }

  adsClickData(id: BlogId): void {
    const clicks = this.adAnalytics[1]?.['ads_ids'];
    if (Array.isArray(clicks)) clicks.push(id);
    this.notifyListeners();
  }

  appTime(time: Date): void {
    this.appStartTime = time;
    this.notifyListeners();
  }

  /**
   * Resets the card records: the eight slots and the appended records start over, and so do
   * the views. The other id and interval lists keep growing; their next event puts them back.
   */
  setAnalyticData(): void {
    this.blogAnalytics = initialCardSlots();
    this.viewedIds = [];
    this.notifyListeners();
  }

  setAdAnalyticData(): void {
    this.adAnalytics = initialAdRecords();
    this.notifyListeners();
  }

  /**
   * Uploads the card records, or with `isAds` the ad records. The body is fixed when the upload
   * starts; on the server's success exactly what was sent is cleared, so records added while
   * the request ran go out with the next upload. An upload asked for while another of the same
   * list runs starts when that one has ended, so no record is sent twice.
   */
  getAnalyticData({ isAds = false }: { isAds?: boolean } = {}): Promise<void> {
    const key = isAds ? 'ads' : 'cards';
    const before = this.uploads[key];
    // With none running, the body is fixed right now; otherwise when the one before has ended.
    const run = before
      ? before.then(
          () => this.uploadOnce(isAds),
          () => this.uploadOnce(isAds),
        )
      : this.uploadOnce(isAds);
    this.uploads[key] = run;
    const done = (): void => {
      if (this.uploads[key] === run) this.uploads[key] = null;
    };
    run.then(done, done);
    return run;
  }

  private async uploadOnce(isAds: boolean): Promise<void> {
    const records = isAds ? this.adAnalytics : this.blogAnalytics;
    const body = JSON.parse(encodeRecords(records)) as unknown[];
    const sentAds = isAds ? takeAds(this.adAnalytics) : null;
    const sentCards = isAds ? null : takeCards(this.blogAnalytics, this.viewedIds);
    try {
      const reply = await addAnalytics(body);
      debugLog('analytics records', encodeRecords(this.blogAnalytics));
      if (reply.ok) {
        if (sentAds) {
          const left = afterAdsSent(sentAds, this.adAnalytics);
          if (left) this.adAnalytics = left;
        } else if (sentCards) {
          const left = afterCardsSent(sentCards, this.blogAnalytics, this.viewedIds);
          if (left) {
            this.blogAnalytics = left.list;
            this.viewedIds = left.views;
          }
        }
      }
    } catch (e) {
      if (!(e instanceof ConnectionFailure || e instanceof OtherException)) throw e;
      debugLog(`register error ${String(e)}`);
    }
    this.notifyListeners();
  }

  // ---- insights ---------------------------------------------------------------------------------

  /**
   * Loads the first page of insights, or the next one. A first page that fails falls back to
   * the stored first page; a next page that fails leaves the stories loaded so far.
   */
  async getInsights(firstPage: boolean): Promise<void> {
    const url = firstPage ? undefined : this.insightsNextPageUrl;
    // Past the last page there is nothing to ask for.
    if (url === null) return;
    try {
      const reply = await insightsPage(url);
      if (!reply.ok) return;
      if (firstPage) this.takeInsights(reply.data);
      else {
        this.insights.push(...reply.data.insights);
        this.newInsights.push(...reply.data.insights.filter((story) => story.isNew));
        this.insightsNextPageUrl = reply.data.nextPageUrl;
      }
      this.notifyListeners();
    } catch (e) {
      if (firstPage) {
        if (!isLoadFailure(e)) throw e;
        const stored = readInsightsCopy(prefs());
        if (stored) {
          this.takeInsights(stored);
          this.notifyListeners();
        }
      }
      logLoadFailure('Insights socket exception', e);
    }
  }

  private takeInsights(page: InsightsPage): void {
    this.insights = page.insights;
    this.newInsights = page.insights.filter((story) => story.isNew);
    this.insightsNextPageUrl = page.nextPageUrl;
  }

  // ---- bookmarks --------------------------------------------------------------------------------

  /**
   * Fetches the reader's bookmarks and shows them in the second holder; answers the page, or
   * null. Fails with a `ConnectionFailure` "No Internet Connection" without a connection and
   * with a plain error naming any other failure.
   */
  async getAllBookmarks(): Promise<DataModel | null> {
    let reply: Awaited<ReturnType<typeof getBookmarks>>;
    try {
      reply = await getBookmarks();
    } catch (e) {
      if (e instanceof ConnectionFailure) {
        throw new ConnectionFailure('No Internet Connection', { cause: e });
      }
      throw new Error(e instanceof Error ? e.message : String(e), { cause: e });
    }
    if (!reply.ok) return null;
    const page = reply.data;
    if (page === null) {
      await this.setAllBookmarks();
      this.notifyListeners();
      return null;
    }
    this.bookmarks = page.blogs;
    this.bookmarkIds = page.blogs.map(idOf);
    this.showBookmarks(page);
    return page;
  }

  /** Restores the bookmarks from the page shape stored by a toggle. */
  async setAllBookmarks(): Promise<void> {
    const stored = readBookmarksCopy(prefs());
    if (stored?.shape === 'page') {
      const page = stored.page;
      this.bookmarks = page.blogs;
      this.bookmarkIds = page.blogs.map(idOf);
      this.bookmarks.push(lastBookmarkCard());
      this.showBookmarks(page);
    }
    this.notifyListeners();
  }

  private showBookmarks(page: DataModel): void {
    const holder = blogListHolder2;
    holder.clearList();
    holder.setList(page);
    holder.type = BlogType.bookmarks;
  }

  /** Bookmarks `card`, or removes the bookmark it has. */
  setBookmark(card: Blog): void {
    const endCard = lastBookmarkCard();
    const at = this.bookmarkIds.findIndex((id) => sameBlogId(id, idOf(card)));
    if (at >= 0) {
      // Found by id, so removed by id: the stored copy of a card may differ in its text.
      const held = this.bookmarks.findIndex(
        (b) => sameBlogId(idOf(b), idOf(card)) && !b.equals(endCard),
      );
      if (held >= 0) this.bookmarks.splice(held, 1);
      this.bookmarkIds.splice(at, 1);
    } else {
      this.bookmarks.push(card);
      this.bookmarkIds.push(idOf(card));
    }
    const end = this.bookmarks.findIndex((b) => b.equals(endCard));
    if (end >= 0) this.bookmarks.splice(end, 1);
    inBackground(
      PrefKey.bookmarks,
      writeCopy(prefs(), PrefKey.bookmarks, new DataModel({ blogs: this.bookmarks }).toJson()),
    );
    this.bookmarks.push(lastBookmarkCard());
    this.notifyListeners();
  }
}
