import { PrefKey, inBackground } from '../../../api/prefs-keys.ts';
import { ChangeNotifier } from '../../../core/change-notifier.ts';
import { afterNextFrame } from '../../../core/frame.ts';
import { debugLog } from '../../../core/log.ts';
import { lastCategoryCard, lastFeedCard, lastNewsCard, type Blog } from '../../../model/blog.ts';
import type { InsightsModel } from '../../../model/insights-model.ts';
import { DataModel } from '../../../model/data-model.ts';
import type { AppLifecycleState, AppLifecycle } from '../../../platform/lifecycle.ts';
import type { InterstitialAd, MobileAds } from '../../../platform/mobile-ads.ts';
import { platform } from '../../../platform/platform.ts';
import { AmplitudeSdk } from '../../../services/amplitude-sdk.ts';
import { imageCache } from '../../../services/image-cache/image-cache.ts';
import type { AppProvider } from '../../../state/app-provider.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import {
  BlogType,
  blogListHolder,
  blogListHolder2,
  type BlogListHolder,
} from '../../../state/blog-list-holder.ts';
import { allSettings, currentUser, subscriptionData } from '../../../state/globals.ts';
import { holdsBlog, removeBlog } from '../../../state/indexed-blog-list.ts';
import { prefsOrNull } from '../../../state/prefs.ts';
import { getStatusAccount } from '../../../state/repository/account.ts';
import { categoryDialog, type CategoryDialog } from '../../../widgets/category-dialog.tsx';
import { openCategoryFilter } from '../../../widgets/category-filter.ts';
import { itemCount, pageAt, type FeedPage, type FeedShape } from './feed-pages.ts';
import type { PageController } from './page-controller.ts';

/** How often an open card stack uploads the analytics records once back in the foreground. */
export const UPLOAD_EVERY_MS = 15_000;
/** Every this many pages the feed asks for its next page. */
const NEXT_PAGE_EVERY = 13;
/** How many pages beyond the one shown the pager builds (its `keep`). */
const BUILT_AHEAD = 2;

export interface BlogWrapOptions {
  /** The second stack (bookmarks, search results) instead of the main one. */
  fromSecondHolder: boolean;
  /** End cards and the quote card close the page instead of going home. */
  popMode: boolean;
  controller: PageController | null;
  /** The page the stack opens at. */
  index: number;
}

/** The back-to-home action (its argument is ignored) and the closing of this page. */
export interface BlogWrapActions {
  onBack: (arg?: unknown) => void;
  close: () => void;
}

/** What the page is handed and what it may replace in tests. */
export interface BlogWrapDeps {
  provider: AppProvider;
  ads: MobileAds;
  lifecycle: AppLifecycle;
  /** The subscription prompt; completes when it is gone. */
  prompt: (context: unknown) => Promise<void>;
  /** Warms the image cache with a picture. */
  precache: (url: string) => void;
  categoryDialog: CategoryDialog;
  /** The signed-in reader's account check. */
  checkAccount: (context: unknown) => Promise<void>;
}

function defaultDeps(): BlogWrapDeps {
  const host = platform();
  return {
    provider: appProvider(),
    ads: host.ads,
    lifecycle: host.lifecycle,
    // The prompt's code comes with the first prompt: most starts never reach the third card.
    prompt: (context) =>
      import('../../../widgets/subscription-dialog.tsx').then((m) =>
        m.showSubscriptionDialog(context),
      ),
    precache: (url) => {
      imageCache()
        .load(url)
        .catch(() => debugLog('first picture could not be cached:', url));
    },
    categoryDialog,
    checkAccount: getStatusAccount,
  };
}

/** "admob_frequency" as a whole number; anything else is 0. */
function frequencyOf(text: string | null): number {
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : 0;
}

/**
 * The state of a card stack page: its paging lock and loading overlay, the interstitial it
 * holds, its upload timer, and what happens on every page change. The view rebuilds on its
 * notices and on the provider's.
 */
export class BlogWrapState extends ChangeNotifier {
  /** While true the pager cannot be swiped (a card's source panel is open). */
  pagingLocked = false;
  loading = false;
  adLoaded = false;
  readonly interstitialFrequency: number;

  /** The page's ways out, kept current by the view. */
  private actions: BlogWrapActions = { onBack: () => {}, close: () => {} };

  private startIndex: number;
  private readonly deps: BlogWrapDeps;
  private heldAd: InterstitialAd | null = null;
  /** Counts interstitial loads, so that only the newest one's ad is held. */
  private adLoads = 0;
  private uploadTimer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;
  private live = false;
  private promptShown = false;
  /** Next pages of the feed and of the insights asked for and not yet answered. */
  private readonly asked = new Set<string>();

  constructor(
    readonly options: BlogWrapOptions,
    deps: Partial<BlogWrapDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.startIndex = options.index;
    this.interstitialFrequency = frequencyOf(allSettings.value.admobFrequency);
  }

  get provider(): AppProvider {
    return this.deps.provider;
  }

  /** The holder this stack shows. */
  get holder(): BlogListHolder {
    return this.options.fromSecondHolder ? blogListHolder2 : blogListHolder;
  }

  /** Whether the page is on screen; loads that end later leave a closed page alone. */
  get mounted(): boolean {
    return this.live;
  }

  private get shape(): FeedShape {
    return {
      secondStack: this.options.fromSecondHolder,
      type: blogListHolder.type,
      cards: this.holder.list.blogs.length,
      newInsights: this.provider.newInsights.length,
    };
  }

  itemCount(): number {
    return itemCount(this.shape);
  }

  pageAt(n: number): FeedPage {
    return pageAt(n, this.shape);
  }

  /** The page is shown: lifecycle, account check, the first ad and the first card's event. */
  start(): void {
    if (this.live) return;
    this.live = true;
    this.unsubscribe = this.deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    if (currentUser.value.isSignedIn) void this.deps.checkAccount(this);
    if (!this.heldAd) this.loadInterstitial();
    this.provider.insightIndex = 0;
    afterNextFrame(() => this.afterFirstFrame());
    const first = this.holder.list.blogs[0];
    if (first) sendNews(first);
  }

  /** The page is closed. */
  stop(): void {
    this.live = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cancelTimer();
    this.adLoads++;
    this.dropAd();
  }

  private afterFirstFrame(): void {
    if (!this.live) return;
    const image = blogListHolder.list.blogs[0]?.images?.[0];
    if (image) this.deps.precache(image);
    // A controller without its pager yet keeps the page for the pager to open at.
    if (this.options.fromSecondHolder || blogListHolder.type === BlogType.featured) {
      this.options.controller?.jumpToPage(this.startIndex);
    }
  }

  /** A card's source panel opened (true) or closed. */
  setPagingLocked(locked: boolean): void {
    this.pagingLocked = locked;
    this.notifyListeners();
  }

  // ---- page changes ----------------------------------------------------------------------------

  pageChanged(n: number): void {
    this.pagingLocked = false;
    if (n > 1 && subscriptionData.value.status !== 'REGISTERED') this.openPrompt();
    this.keepFeedEndCard();
    this.holder.index = n;
    if (!this.options.fromSecondHolder) this.noteInsightBuilt(n);
    this.askNextInsights();
    if (!this.options.fromSecondHolder) {
      this.askNextFeedPage(n);
      this.keepAllNewsEndCard();
      this.keepCategoryEndCard();
      const page = this.pageAt(n);
      const card = page.kind === 'card' ? this.holder.list.blogs[page.card] : undefined;
      if (card) sendNews(card);
      if (this.interstitialAt(n)) {
        this.notifyListeners();
        return;
      }
    }
    this.notifyListeners();
  }

  private openPrompt(): void {
    // It cannot be closed by the reader; one is enough however far the reader swipes under it.
    if (this.promptShown) return;
    this.promptShown = true;
    void this.deps.prompt(this).finally(() => {
      this.promptShown = false;
    });
  }

  private askNextInsights(): void {
    const p = this.provider;
    const url = p.insightsNextPageUrl;
    if (url === null || p.newInsights.length !== p.insightIndex + 1) return;
    // A page asked for twice would list its stories twice.
    this.askOnce(`insights ${url}`, () => p.getInsights(false));
  }

  /**
   * Every 13th page, and on the last page of the list, asks for the next page of the home feed
   * while the list has one: a list shorter than 14 pages would otherwise never grow.
   */
  private askNextFeedPage(n: number): void {
    const page = blogListHolder.list;
    const next = page.nextPageUrl;
    if (next == null || this.provider.feedFirstPageUrl === page.lastPageUrl) return;
    const due = (n !== 0 && n % NEXT_PAGE_EVERY === 0) || n === this.itemCount() - 1;
    if (!due) return;
    this.askOnce(`feed ${next}`, () => this.provider.getCategory({ nextpageurl: next }));
    this.notifyListeners();
  }

  /**
   * The next page of the list the main stack shows could not be had: its last card says so
   * and offers to ask again.
   */
  get nextPageFailed(): boolean {
    if (this.options.fromSecondHolder) return false;
    const failed = this.provider.nextPageFailedUrl;
    return failed !== null && failed === blogListHolder.list.nextPageUrl;
  }

  /**
   * The reader swiped on past the last page (where the pager does not turn): the main stack
   * asks for the next page of the home feed, again after one that failed.
   */
  pastEnd(): void {
    if (this.options.fromSecondHolder) return;
    this.askNextFeedPage(this.itemCount() - 1);
  }

  private askOnce(key: string, load: () => Promise<unknown>): void {
    if (this.asked.has(key)) return;
    this.asked.add(key);
    void load().finally(() => this.asked.delete(key));
  }

  // ---- end cards ---------------------------------------------------------------------------------

  /** Whether the list `page` is complete: its last page is the first. */
  private complete(page: DataModel | null | undefined): page is DataModel {
    const first = this.provider.feedFirstPageUrl;
    return page != null && first !== null && first === page.lastPageUrl;
  }

  private keepFeedEndCard(): void {
    this.keepListEnd(this.provider.feedModel, BlogType.feed, lastFeedCard());
  }

  private keepAllNewsEndCard(): void {
    this.keepListEnd(this.provider.allNewsModel, BlogType.allnews, lastNewsCard());
  }

  private keepListEnd(page: DataModel | null, type: BlogType, endCard: Blog): void {
    if (!this.complete(page)) return;
    const cards = blogListHolder.list.blogs;
    if (blogListHolder.type === type) {
      if (!holdsBlog(cards, endCard)) cards.push(endCard);
    } else {
      removeBlog(cards, endCard);
    }
  }

  private keepCategoryEndCard(): void {
    const p = this.provider;
    const category = p.collection?.categories?.[p.categoryIndex];
    const page = category?.blogs;
    if (!category || !this.complete(page)) return;
    const endCard = lastCategoryCard({ id: category.id, name: category.name });
    if (!holdsBlog(page.blogs, endCard)) page.blogs.push(endCard);
  }

  setActions(actions: BlogWrapActions): void {
    this.actions = actions;
  }

  /** The page the stack opens at, as the page's owner gives it now. */
  setStartIndex(index: number): void {
    this.startIndex = index;
  }

  /** The new insight at `index`. */
  insightAt(index: number): InsightsModel | undefined {
    return this.provider.newInsights[index];
  }

  /**
   * Keeps in the provider which new insight the pager has built last: the pager builds the
   * pages up to `BUILT_AHEAD` beyond the one shown, so the furthest insight page among them.
   */
  private noteInsightBuilt(n: number): void {
    for (let k = n + BUILT_AHEAD; k >= Math.max(0, n - BUILT_AHEAD); k--) {
      if (k >= this.itemCount()) continue;
      const page = this.pageAt(k);
      if (page.kind === 'insight') {
        this.provider.insightIndex = page.insight;
        return;
      }
    }
  }

  // ---- end-card and filter actions ------------------------------------------------------------

  /** The back-to-home action. */
  toHome(): void {
    this.actions.onBack(null);
  }

  /** The back button of the main stack's end cards. */
  endCardBack(): void {
    this.provider.categoryMode = false;
    if (this.options.popMode) this.actions.close();
    else this.toHome();
  }

  /** The all-news button of the main stack's end cards. */
  endCardAllNews(): void {
    if (!this.options.popMode) {
      this.allNews();
      return;
    }
    this.provider.categoryMode = false;
    this.actions.close();
  }

  /** The back button of the bookmarks' end card: the saved stories page closes. */
  bookmarkEndBack(): void {
    this.provider.categoryMode = false;
    this.actions.close();
  }

  bookmarkEndAllNews(): void {
    this.provider.categoryMode = false;
  }

  /** The end card's all-news button: the main stack shows all news from its first card. */
  allNews(): void {
    const p = this.provider;
    p.categoryMode = false;
    const page = p.allNewsModel ?? new DataModel();
    page.blogs = p.allNewsBlogs;
    blogListHolder.show(page, BlogType.allnews);
    this.options.controller?.jumpToPage(0);
    this.notifyListeners();
  }

  /**
   * The news card's filter button: the cards of the sub-category the reader picks, from the
   * first card, behind the loading overlay.
   */
  filter(): Promise<void> {
    return openCategoryFilter(
      this.provider,
      {
        view: this,
        setLoading: (on) => {
          this.loading = on;
          this.notifyListeners();
        },
        onShown: () => this.options.controller?.jumpToPage(0),
      },
      this.deps.categoryDialog,
    );
  }

  // ---- interstitials ---------------------------------------------------------------------------------

  /** Shows the held ad when page `n` is due for one; answers whether it did. */
  private interstitialAt(n: number): boolean {
    const ad = this.adLoaded ? this.heldAd : null;
    const frequency = this.interstitialFrequency;
    if (ad && n !== 0 && frequency !== 0 && n % frequency === 0) {
      // An ad shows once: the next one loads while this one is on screen.
      this.heldAd = null;
      this.adLoaded = false;
      void ad.show().finally(() => ad.dispose());
      this.loadInterstitial();
      return true;
    }
    if (ad && n !== 0 && frequency === 0) return false;
    this.dropAd();
    this.loadInterstitial();
    return false;
  }

  private loadInterstitial(): void {
    const settings = allSettings.value;
    const unitId = settings.admobInterstitialIdAndroid;
    if (settings.enableAds !== '1' || unitId == null || unitId === '') return;
    const load = ++this.adLoads;
    this.deps.ads.loadInterstitial(unitId).then(
      (ad) => {
        if (load !== this.adLoads || !this.live) {
          ad.dispose();
          return;
        }
        // Nothing on screen shows the held ad until a page change does: no rebuild for it.
        this.dropAd();
        this.adLoaded = true;
        this.heldAd = ad;
      },
      (error: unknown) => {
        if (load !== this.adLoads || !this.live) return;
        this.adLoaded = false;
        this.dropAd();
        debugLog(`InterstitialAd failed to load: ${String(error)}`);
      },
    );
  }

  private dropAd(): void {
    this.heldAd?.dispose();
    this.heldAd = null;
    this.adLoaded = false;
  }

  // ---- the app's lifecycle -------------------------------------------------------------------------

  private onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.cancelTimer();
        this.uploadTimer = setInterval(() => void this.upload(), UPLOAD_EVERY_MS);
        this.notifyListeners();
        return;
      case 'inactive':
      case 'paused':
        this.cancelTimer();
        void this.upload();
        return;
      case 'detached': {
        const store = prefsOrNull();
        if (store) inBackground(PrefKey.isBookmark, store.remove(PrefKey.isBookmark));
        this.cancelTimer();
        void this.upload();
        return;
      }
      case 'hidden':
        return;
    }
  }

  private upload(): Promise<void> {
    return this.provider.getAnalyticData();
  }

  private cancelTimer(): void {
    if (this.uploadTimer !== null) clearInterval(this.uploadTimer);
    this.uploadTimer = null;
  }
}

/** The outside analytics service's record of a card read. */
function sendNews(card: Blog): void {
  new AmplitudeSdk().sendNewsEvent({
    news_clicked: card.title ?? '',
    category: card.categoryName ?? '',
  });
}
