import { blogDetail } from '../../../api/blog-detail.ts';
import { inBackground, PrefKey } from '../../../api/prefs-keys.ts';
import { ChangeNotifier } from '../../../core/change-notifier.ts';
import { afterNextFrame } from '../../../core/frame.ts';
import { blogIdText, PostType, type Blog } from '../../../model/blog.ts';
import { imageCache } from '../../../services/image-cache/image-cache.ts';
import type { AppProvider } from '../../../state/app-provider.ts';
import { blogListHolder } from '../../../state/blog-list-holder.ts';
import { runCall } from '../../../state/failure-policy.ts';
import { prefsOrNull } from '../../../state/prefs.ts';
import { BlogOptionType } from '../card/blog-page-option.ts';
import { sharePicture } from '../card/actions/card-actions.ts';
import type { ShareLinkForm, SharePictureRequest } from '../card/actions/card-share.ts';

/** How long after the frame that follows its first-frame work a quote opened to share shares. */
const AUTO_SHARE_MS = 1400;

export interface QuotePageSetup {
  blog: Blog;
  option: BlogOptionType | null;
  /** Not inside a card stack: the card is fetched whole first. */
  standalone: boolean;
}

export interface QuotePageDeps {
  provider: AppProvider;
  /** The whole card by its id; by default from the server. */
  fetchCard?: (id: string) => Promise<Blog>;
}

/** A quote card's picture address; "" when it has none. */
export function quotePicture(card: Blog): string {
  return card.backgroundImage ?? '';
}

/**
 * The state of one quote card: the card shown (fetched whole when the page stands alone), the
 * loading overlay of a share, and the view record and automatic share of its first frame.
 */
export class QuotePageState extends ChangeNotifier {
  loading = false;
  /** The card shown: the one given, replaced by the fetched one on a page of its own. */
  card: Blog;
  /** A page of its own is still waiting for its card. */
  fetching: boolean;

  private readonly setup: QuotePageSetup;
  private readonly deps: QuotePageDeps;
  private readonly capture: () => HTMLElement | null;
  private live = false;
  private runs = 0;
  private shown = false;
  private shareTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(setup: QuotePageSetup, deps: QuotePageDeps, capture: () => HTMLElement | null) {
    super();
    this.setup = setup;
    this.deps = deps;
    this.capture = capture;
    this.card = setup.blog;
    this.fetching = setup.standalone;
  }

  get hasPicture(): boolean {
    return quotePicture(this.card) !== '';
  }

  /** The page is on screen: its first-frame work runs once. */
  start(): void {
    if (this.live) return;
    this.live = true;
    const run = ++this.runs;
    if (!this.shown) {
      this.shown = true;
      const store = prefsOrNull();
      if (store) inBackground(PrefKey.coldStart, store.remove(PrefKey.coldStart));
    }
    afterNextFrame(() => void this.firstFrame(run));
  }

  /** The page was taken down: an automatic share still to come is called off. */
  stop(): void {
    this.live = false;
    if (this.shareTimer) clearTimeout(this.shareTimer);
    this.shareTimer = null;
  }

  /** The share button. */
  async share(): Promise<void> {
    if (!this.hasPicture || this.loading) return;
    this.setLoading(true);
    try {
      await sharePicture(this.shareOf('site'));
    } finally {
      this.setLoading(false);
    }
  }

  /** The card's picture with the store badge and logo on it, and its link on `link`'s root. */
  private shareOf(link: ShareLinkForm): SharePictureRequest {
    const id = this.card.id ?? 0;
    return { id, capture: this.capture(), picture: 'quote', link, record: 'share' };
  }

  private current(run: number): boolean {
    return this.live && run === this.runs;
  }

  private async firstFrame(run: number): Promise<void> {
    // A page taken down and shown again (as React may do) runs only its newest first frame.
    if (!this.current(run)) return;
    if (this.setup.standalone && this.fetching) {
      const fetch = this.deps.fetchCard ?? blogDetail;
      const fetched = await runCall(() => fetch(blogIdText(this.setup.blog.id)), {
        label: 'the quote could not be had:',
        fallback: null,
      });
      this.fetching = false;
      if (fetched) this.card = fetched;
      if (!fetched || !this.current(run)) {
        this.notifyListeners();
        return;
      }
    }
    this.preloadFirstQuote();
    // A card without a picture has nothing to see or share: no view, no share.
    if (this.hasPicture) {
      if (this.setup.option === BlogOptionType.share) {
        afterNextFrame(() => {
          if (!this.current(run)) return;
          this.shareTimer = setTimeout(() => {
            this.shareTimer = null;
            if (!this.current(run)) return;
            void sharePicture(this.shareOf('api'));
          }, AUTO_SHARE_MS);
        });
      }
      this.deps.provider.addviewData(this.card.id ?? 0);
    }
    this.notifyListeners();
  }

  /** The first card of the feed, when it is a quote, shows its picture at once. */
  private preloadFirstQuote(): void {
    const first = blogListHolder.list.blogs[0];
    if (!first || first.postType !== PostType.quote) return;
    const url = quotePicture(first);
    if (url !== '')
      imageCache()
        .load(url)
        .catch(() => {});
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    this.notifyListeners();
  }
}
