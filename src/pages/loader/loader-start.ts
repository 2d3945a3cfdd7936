import { blogDetail } from '../../api/blog-detail.ts';
import { inBackground, PrefKey, type PrefKeyName } from '../../api/prefs-keys.ts';
import type { NavigatorState, PageRoute, RouteEntry } from '../../core/navigator-state.ts';
import { blogIdText, PostType, sameBlogId, type Blog } from '../../model/blog.ts';
import { DataModel } from '../../model/data-model.ts';
import { AmplitudeSdk } from '../../services/amplitude-sdk.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import type { AppProvider } from '../../state/app-provider.ts';
import { BlogType, blogListHolder } from '../../state/blog-list-holder.ts';
import { runCall, settled } from '../../state/failure-policy.ts';
import { allMessages, dashboardNotOpened, setDashboardNotOpened } from '../../state/globals.ts';
import { prefs } from '../../state/prefs.ts';
import { showToast } from '../../state/toast-bus.ts';
import { uiMessage } from '../../state/ui-text.ts';

/**
 * Puts `post` first in all news and points the main holder at that list. A card of the same
 * id already listed (maybe an older copy, edited since) goes: the post is listed once. Ad cards
 * keep their place whatever their id, which numbers another list.
 */
export function putPostFirst(app: AppProvider, post: Blog): void {
  const page = app.allNewsModel ?? new DataModel();
  const rest = page.blogs.filter((b) => b.postType === PostType.ads || !sameBlogId(b.id, post.id));
  page.blogs = [post, ...rest];
  app.allNewsModel = page;
  app.allNewsBlogs = page.blogs;
  blogListHolder.clearList();
  blogListHolder.show(page, BlogType.allnews);
  app.notifyListeners();
}

/** The feed of a cold start: the offline copy, or the home feed first when there is none. */
async function coldStartFeed(app: AppProvider): Promise<void> {
  app.setAnalyticData();
  if (!prefs().containsKey(PrefKey.collection)) await settled('home feed', () => app.getCategory());
  await app.getCacheBlog({ deepLink: true });
}

function remove(key: PrefKeyName): void {
  inBackground(key, prefs().remove(key));
}

/** The dashboard on its card feed, pushed with the theme's default transition. */
function dashboard(nav: NavigatorState): PageRoute {
  return nav.resolveNamed('/MainPage', 1, { direct: true });
}

/**
 * The work of one landing page: the post fetched by its id, the open recorded, the post put
 * first in all news, then on to the card feed. On a cold start (the post this start is for) it
 * builds the feed first; either way a new card feed replaces the whole stack, unless the splash
 * page is still at work: then the landing page closes, and the splash's move on comes next. A post that cannot
 * be had says so and ends on the card feed all the same. Its marker goes on every way out.
 */
export class Landing {
  private started = false;
  private closed = false;

  constructor(
    readonly post: Blog,
    readonly coldStart: boolean,
  ) {}

  /** Runs once (a page's effects may run twice), after the page's first frame. */
  start(nav: NavigatorState, entry: RouteEntry): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.land(nav, entry);
  }

  /** The page has gone: nothing navigates from it any more. */
  dispose(): void {
    this.closed = true;
    if (this.coldStart) remove(PrefKey.setNotification);
  }

  private async land(nav: NavigatorState, entry: RouteEntry): Promise<void> {
    const app = appProvider();
    void settled('insights', () => app.getInsights(true));
    const fetched = await runCall(() => blogDetail(blogIdText(this.post.id)), {
      label: 'the post of the landing page could not be had:',
      fallback: (failure) => {
        if (failure.kind !== 'connection') showToast(invalidLinkText());
        return null;
      },
    });
    remove(PrefKey.setNotification);
    if (fetched) {
      new AmplitudeSdk().sendNotificationEvent(fetched.categoryName ?? '', fetched.title ?? '');
    }
    if (this.coldStart) {
      remove(PrefKey.coldStart);
      await coldStartFeed(app);
      if (fetched) putPostFirst(app, fetched);
      remove(PrefKey.blogId);
      if (!this.closed) void nav.pushAndRemoveUntil(dashboard(nav), () => false);
      return;
    }
    if (fetched) putPostFirst(app, fetched);
    else remove(PrefKey.blogId);
    if (dashboardNotOpened) setDashboardNotOpened(false);
    if (this.closed) return;
    const at = nav.stack.indexOf(entry);
    if (at < 0) return;
    const below = (e: RouteEntry) => nav.stack.indexOf(e) < at;
    if (nav.names.includes('/')) {
      // The splash page replaces the whole stack when it moves on; a signed-in reader's feed
      // load then shows the pending post first.
      nav.popUntil(below);
      return;
    }
    remove(PrefKey.blogId);
    // The new dashboard takes the whole stack: one left beneath would go on drawing the shared
    // list unseen, recording views and uploading, and the back key ends at a dashboard anyway.
    void nav.pushAndRemoveUntil(dashboard(nav), () => false);
  }
}

function invalidLinkText(): string {
  return uiMessage(allMessages.value.appInvalidLink, 'Invalid link', 'লিংকটি খোলা যাচ্ছে না');
}
