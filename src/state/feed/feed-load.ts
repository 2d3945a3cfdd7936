import { blogDetail } from '../../api/blog-detail.ts';
import { blogList } from '../../api/endpoints-feed.ts';
import { PrefKey, inBackground, readCollectionCopy } from '../../api/prefs-keys.ts';
import type { ApiResult } from '../../api/request.ts';
import { afterNextFrame } from '../../core/frame.ts';
import { debugLog } from '../../core/log.ts';
import { sameBlogId } from '../../model/blog.ts';
import type { DataCollection } from '../../model/category.ts';
import type { DataModel } from '../../model/data-model.ts';
import { AmplitudeSdk } from '../../services/amplitude-sdk.ts';
import { BlogType, blogListHolder } from '../blog-list-holder.ts';
import { feedPage, getMaxTotal, leadCategory, maxTotalOrNull } from '../feed-merge.ts';
import { currentUser } from '../globals.ts';
import { appendUnlessHeld, withoutRepeats } from '../indexed-blog-list.ts';
import { prefs } from '../prefs.ts';
import { buildLists } from './feed-lists.ts';
import type { FeedState } from './feed-state.ts';
import { isLoadFailure, logLoadFailure, logUnawaited } from './load-failure.ts';

/**
 * How long a start with an offline copy waits for the first page before it shows the copy, so
 * the splash can move on; the page still replaces the copy when it comes.
 */
export const FIRST_PAGE_WAIT_MS = 3500;

type Outcome =
  { kind: 'reply'; reply: ApiResult<DataCollection> } | { kind: 'error'; error: unknown };

function settle(request: Promise<ApiResult<DataCollection>>): Promise<Outcome> {
  return request.then(
    (reply): Outcome => ({ kind: 'reply', reply }),
    (error: unknown): Outcome => ({ kind: 'error', error }),
  );
}

/** `outcome`, or 'late' when it has not come within `ms`. */
async function within(outcome: Promise<Outcome>, ms: number): Promise<Outcome | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  try {
    return await Promise.race([outcome, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Loading the home feed: the first page (or the offline copy in its place) and the next
 * pages, merged into the provider's lists, and what the main holder shows after them.
 */
export class FeedLoader {
  /** Counts first-page loads, so a reply that comes after a newer load began is dropped. */
  private firstLoads = 0;
  /** The newest first-page load whose page has been taken. */
  private takenLoad = 0;
  /** Counts first pages taken from the server, so a caller can tell a reload that failed. */
  firstPagesTaken = 0;
  /** The sub-categories asked for after the last good first page; settles, never fails. */
  subCategories: Promise<void> = Promise.resolve();

  constructor(
    private readonly s: FeedState,
    private readonly firstPageWaitMs = FIRST_PAGE_WAIT_MS,
  ) {}

  async next(url: string): Promise<void> {
    const s = this.s;
    if (s.nextPageFailedUrl === url) {
      s.nextPageFailedUrl = null;
      s.notifyListeners();
    }
    try {
      const reply = await blogList(url);
      if (!reply.ok) {
        this.nextPageFailed(url);
        return;
      }
      tellAnalyticsWhoReads();
      // The same page asked for twice: the one that came makes the other's failure moot.
      if (s.nextPageFailedUrl === url) s.nextPageFailedUrl = null;
      this.takeNextPage(reply.data);
    } catch (e) {
      logLoadFailure('Feed next page socket exception', e);
      this.nextPageFailed(url);
    }
  }

  /** Keeps the page that failed, for the feed to say so and to ask for it again. */
  private nextPageFailed(url: string): void {
    const s = this.s;
    s.nextPageFailedUrl = url;
    s.notifyListeners();
  }

  /**
   * The first page. At start (nothing shown yet) a refused or failed page falls back to the
   * copy as a lost connection does, and with a copy stored a slow page is overtaken by the
   * copy after a bounded wait. Later, a refusal keeps what is shown.
   */
  async first(): Promise<void> {
    const s = this.s;
    const load = ++this.firstLoads;
    const atStart = s.collection === null;
    const previousCopy = prefs().getString(PrefKey.collection);
    s.loadStatus = 'loading';
    const outcome = settle(blogList());
    if (atStart && previousCopy !== null) {
      const first = await within(outcome, this.firstPageWaitMs);
      if (first === 'late') {
        debugLog('Feed slow: the offline copy is shown until the page comes');
        await this.showCopy();
        void outcome
          .then((late) => this.take(late, { load, atStart: false, previousCopy, late: true }))
          .catch((e: unknown) => logUnawaited('Feed socket exception', e));
        return;
      }
      await this.take(first, { load, atStart, previousCopy, late: false });
      return;
    }
    await this.take(await outcome, { load, atStart, previousCopy, late: false });
  }

  private async take(
    outcome: Outcome,
    how: { load: number; atStart: boolean; previousCopy: string | null; late: boolean },
  ): Promise<void> {
    const s = this.s;
    // A page that a newer first-page load has overtaken would undo what that one shows: the
    // guest's page, say, landing after the page of the reader who signed in meanwhile.
    if (how.late && how.load !== this.firstLoads) return;
    if (how.load < this.takenLoad) return;
    if (outcome.kind === 'reply' && !outcome.reply.ok) {
      if (how.atStart) await this.showCopy();
      else if (s.loadStatus === 'loading') s.loadStatus = s.collection ? 'ready' : 'failed';
      return;
    }
    try {
      if (outcome.kind === 'error') throw outcome.error;
      const { data, raw } = outcome.reply as ApiResult<DataCollection> & { ok: true };
      tellAnalyticsWhoReads();
      await this.takeFirstPage(data, raw, how.previousCopy, how.load);
    } catch (e) {
      logLoadFailure('Feed socket exception', e);
      // With the copy already shown, a page that could not be had changes nothing.
      if (!how.late) await this.showCopy();
    }
  }

  /** The copy in place of the first page, and the load's outcome for the views. */
  private async showCopy(): Promise<void> {
    const s = this.s;
    await this.getCacheBlog();
    s.loadStatus = s.collection ? 'ready' : 'failed';
    s.notifyListeners();
  }

  private async takeFirstPage(
    collection: DataCollection,
    raw: string,
    previousCopy: string | null,
    load: number,
  ): Promise<void> {
    const s = this.s;
    const categories = collection.categories ?? [];
    let maxTotal: number;
    try {
      maxTotal = s.getMaxTotal(categories);
    } catch (e) {
      // The reply was stored as it arrived; a page that cannot be shown must not replace the
      // copy the app falls back to.
      restoreCollectionCopy(raw, previousCopy);
      throw e;
    }
    s.collection = collection;
    this.takenLoad = load;
    s.nextPageFailedUrl = null;
    this.firstPagesTaken += 1;
    s.feedFirstPageUrl = categories[0]?.blogs?.firstPageUrl ?? null;
    s.loadStatus = 'ready';
    s.notifyListeners();
    buildLists(s, 'first', maxTotal);
    await this.showFirstPage();
    // The first card does not need them: asked for once it is drawn, attached when they come.
    this.subCategories = new Promise<void>((resolve) => afterNextFrame(resolve))
      .then(() => s.getNewCategoryList())
      .catch((e: unknown) => logUnawaited('Category list socket exception', e));
  }

  /** Points the main holder at what a first page shows to this reader. */
  private async showFirstPage(): Promise<void> {
    const s = this.s;
    const feedModel = s.feedModel as DataModel;
    if (!currentUser.value.isSignedIn) {
      blogListHolder.show(s.allNewsModel as DataModel, BlogType.allnews);
      return;
    }
    const shownCategory = s.collection?.categories?.[s.categoryIndex]?.blogs;
    if (s.categoryMode && shownCategory) {
      blogListHolder.show(shownCategory, BlogType.category);
      return;
    }
    const pendingId = prefs().getString(PrefKey.blogId);
    if (pendingId !== null) {
      await this.showPendingPost(pendingId, feedModel);
      return;
    }
    blogListHolder.show(feedModel, BlogType.feed);
  }

  /** A post opened from a notification while the app was closed goes first in the feed. */
  private async showPendingPost(pendingId: string, feedModel: DataModel): Promise<void> {
    const s = this.s;
    try {
      const post = await blogDetail(pendingId);
      s.feedBlogs.push(post);
      const wanted = BigInt(pendingId);
      const card = s.feedBlogs.find((b) => b.id !== null && sameBlogId(b.id, wanted)) ?? post;
      const rest = [...s.feedBlogs];
      rest.splice(rest.indexOf(card), 1);
      feedModel.blogs = [card, ...rest];
    } catch (e) {
      if (!isLoadFailure(e)) throw e;
      debugLog('Pending post could not be loaded:', e instanceof Error ? e.message : String(e));
    } finally {
      inBackground(PrefKey.blogId, prefs().remove(PrefKey.blogId));
    }
    blogListHolder.show(feedModel, BlogType.feed);
  }

  private takeNextPage(next: DataCollection): void {
    const s = this.s;
    const replyCategories = next.categories ?? [];
    const maxTotal = getMaxTotal(replyCategories);
    const targets = s.collection?.categories ?? [];
    s.nextCollection = next;

    // Merged by position: every page lists the categories in the same order.
    replyCategories.forEach((category, p) => {
      const page = category.blogs;
      const target = targets[p]?.blogs;
      if (!page || !target) return;
      // Only the categories with the largest total page on.
      target.takePaging(page, { links: page.total === maxTotal, total: true });
      for (const card of page.blogs) appendUnlessHeld(target.blogs, card);
    });
    s.notifyListeners();
    buildLists(s, 'next', maxTotal);

    const holder = blogListHolder;
    const lead = leadCategory(targets, maxTotal);
    if (holder.type === BlogType.feed) {
      holder.updateList(feedPage(targets[0], lead, withoutRepeats(s.nextFeedBlogs)));
      s.notifyListeners();
    } else if (holder.type === BlogType.allnews) {
      holder.updateList(feedPage(targets[0], lead, withoutRepeats(s.nextAllNewsBlogs)));
      s.notifyListeners();
    }
  }

  /**
   * Rebuilds the lists from the offline copy "collection". A missing or unreadable copy leaves
   * the lists empty and the main holder as it is. Callers notify.
   */
  async getCacheBlog(): Promise<void> {
    const s = this.s;
    s.feedBlogs = [];
    s.featuredBlogs = [];
    s.allNewsBlogs = [];
    s.feedCategoryIds = [];
    const stored = readCollectionCopy(prefs());
    if (!stored) return;
    s.collection = stored;
    s.nextPageFailedUrl = null;
    await s.fetchCacheCategory();
    buildLists(s, 'first', maxTotalOrNull(stored.categories ?? []));
    // A guest always gets all news, as on a first load.
    if (currentUser.value.isSignedIn) blogListHolder.show(s.feedModel as DataModel, BlogType.feed);
    else blogListHolder.show(s.allNewsModel as DataModel, BlogType.allnews);
  }
}

function tellAnalyticsWhoReads(): void {
  const user = currentUser.value;
  if (!user.isSignedIn) return;
  const sdk = new AmplitudeSdk();
  sdk.setUserId(String(user.id));
  sdk.setUserEmail(user.email ?? '');
}

function restoreCollectionCopy(raw: string, previousCopy: string | null): void {
  const store = prefs();
  // Only undo our own write: a later load may have stored its reply since.
  if (store.getString(PrefKey.collection) !== raw) return;
  if (previousCopy === null) inBackground(PrefKey.collection, store.remove(PrefKey.collection));
  else inBackground(PrefKey.collection, store.setString(PrefKey.collection, previousCopy));
}
