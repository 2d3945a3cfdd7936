import { ChangeNotifier } from '../../../core/change-notifier.ts';
import { afterNextFrame } from '../../../core/frame.ts';
import { toLocalIsoString } from '../../../core/local-time.ts';
import type { NavigatorState } from '../../../core/navigator-state.ts';
import type { Blog } from '../../../model/blog.ts';
import { BlogTime } from '../../../model/blog-time.ts';
import type { AppLifecycle } from '../../../platform/lifecycle.ts';
import type { AppProvider } from '../../../state/app-provider.ts';
import { allMessages, currentUser } from '../../../state/globals.ts';
import { toggleBookmark } from './blog-page-bookmark.ts';
import { BlogOptionType } from './blog-page-option.ts';
import { seriesNewsDialog } from '../../../widgets/series-news-dialog.tsx';
import {
  shareCard,
  stopCardAudio,
  stopCardSpeech,
  type CardActionContext,
} from './actions/card-actions.ts';
import { CardVisibility } from './card-visibility.ts';

/** How long after its first frame a page opened to share it shares itself. */
const AUTO_SHARE_MS = 2000;

export interface BlogPageSetup {
  blog: Blog;
  index: number;
  option: BlogOptionType | null;
}

export interface BlogPageDeps {
  provider: AppProvider;
  navigator: NavigatorState;
  lifecycle: AppLifecycle;
  now?: () => Date;
}

/**
 * The state of one card page: its loading overlay, speech flag and source panel, and the
 * records it adds while it is on screen. The view rebuilds on its notices.
 */
export class BlogPageState extends ChangeNotifier {
  loading = false;
  playing = false;
  panelOpen = false;
  /** The poll panel is open (it limits the body's lines). */
  pollExpanded = true;

  readonly blog: Blog;
  readonly card: CardActionContext;
  private readonly setup: BlogPageSetup;
  private readonly deps: BlogPageDeps;
  private readonly watcher: CardVisibility;
  private readonly now: () => Date;
  private readonly speech = { startTime: '', endTime: '' };
  private captureArea: HTMLElement | null = null;
  private live = false;
  private runs = 0;
  private shareTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private onEndDrawerChanged: ((open: boolean) => void) | undefined;

  constructor(setup: BlogPageSetup, deps: BlogPageDeps) {
    super();
    this.setup = setup;
    this.deps = deps;
    this.blog = setup.blog;
    const now = deps.now ?? (() => new Date());
    this.now = now;
    this.card = {
      blog: this.blog,
      setLoading: (on) => this.setLoading(on),
      setPlaying: (on) => this.setPlaying(on),
      speech: this.speech,
      captureArea: () => this.captureArea,
    };
    this.watcher = new CardVisibility(
      {
        onFullyVisible: () => deps.provider.addviewData(this.id),
        onSpan: (start, end) =>
          deps.provider.addBlogTimeSpent(
            new BlogTime({ id: this.id, startTime: start, endTime: end }),
          ),
        onBelowFull: () => this.speechInterrupted(now()),
      },
      now,
    );
  }

  /** The post id as the records take it: 0 for a post without one. */
  get id() {
    return this.blog.id ?? 0;
  }

  /** The page is on screen: its first-frame work, then the page's own option. */
  start(): void {
    if (this.live) return;
    this.live = true;
    // A page taken down and shown again (as React may do) runs only its newest first frame.
    const run = ++this.runs;
    this.unsubscribe = this.deps.lifecycle.subscribe((state) => {
      if (state === 'paused') stopCardAudio(this.card);
    });
    afterNextFrame(() => {
      if (!this.live || run !== this.runs) return;
      if (this.setup.index === 0) this.deps.provider.addviewData(this.id);
      if (this.setup.option === BlogOptionType.share) {
        this.shareTimer = setTimeout(() => {
          if (this.live) shareCard(this.card, 'option');
        }, AUTO_SHARE_MS);
      } else if (this.setup.option === BlogOptionType.bookmark) {
        if (currentUser.value.isSignedIn) this.toggleBookmark();
        else void this.deps.navigator.pushNamed('/LoginPage');
      }
      this.notifyListeners();
    });
  }

  /** The page was taken down: a span of full visibility ends here, and speech stops. */
  stop(): void {
    if (!this.live) return;
    this.live = false;
    if (this.shareTimer) clearTimeout(this.shareTimer);
    this.shareTimer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.watcher.end();
    // Nothing goes on reading a card that is gone; a reading under way counts up to here.
    this.speechInterrupted(this.now());
    stopCardSpeech(this.card);
    stopCardAudio(this.card);
  }

  /** The view's element of the card's capture area (null when it goes). */
  readonly attachCaptureArea = (element: HTMLElement | null): void => {
    this.captureArea = element;
  };

  /** A report of the action row's watcher. */
  reportVisibility(fraction: number): void {
    this.watcher.report(fraction);
  }

  /** The bookmark button of a signed-in reader, and the bookmark option. */
  toggleBookmark(): void {
    toggleBookmark(this.deps.provider, this.blog, allMessages.value);
    this.notifyListeners();
  }

  /** Who is told when the source panel opens (true) and closes (false). */
  listenToPanel(listener: ((open: boolean) => void) | undefined): void {
    this.onEndDrawerChanged = listener;
  }

  /** The poll panel was opened or closed: the body's line limit follows it. */
  setPollExpanded(open: boolean): void {
    this.pollExpanded = open;
    this.notifyListeners();
  }

  setPanel(open: boolean): void {
    if (this.panelOpen === open) return;
    this.panelOpen = open;
    this.onEndDrawerChanged?.(open);
    this.notifyListeners();
  }

  /**
   * The series chip: asks for the post's series and offers its posts; `open` shows the one
   * the reader picks.
   */
  async openSeries(open: (post: Blog) => void): Promise<void> {
    this.setLoading(true);
    const categoryId = this.blog.categoryId;
    if (categoryId == null) {
      this.setLoading(false);
      return;
    }
    const posts = await this.deps.provider.getBlogSeries(categoryId, this.id);
    this.setLoading(false);
    if (!this.live || posts.length === 0) return;
    void seriesNewsDialog(posts, this, (post) => afterNextFrame(() => open(post)));
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    if (this.live) this.notifyListeners();
  }

  private setPlaying(on: boolean): void {
    this.playing = on;
    if (this.live) this.notifyListeners();
  }

  /** The card left full view while it was read aloud: speech stops and its interval counts. */
  private speechInterrupted(now: Date): void {
    if (!this.playing) return;
    stopCardSpeech(this.card);
    stopCardAudio(this.card);
    this.speech.endTime = toLocalIsoString(now);
    this.deps.provider.addTtsData(this.id, this.speech.startTime, this.speech.endTime);
    this.setPlaying(false);
  }
}
