/*
 * Turns a route name and its untyped arguments into a route the navigator can show. A name is
 * looked up in the table first, then tried as a post link; anything else falls back to the splash
 * page, or to nothing while a notification start is pending. Each table row pairs a page builder
 * with a kind of transition, and builders that take arguments read them through routeArgs, so
 * pages receive named props with defaults. The same table supplies the names the type checker lets
 * callers push.
 */
import type { ReactNode } from 'react';
import type { PageRoute, RouteSettings } from '../core/navigator-state.ts';
import { Blog } from '../model/blog.ts';
import { BlogPageRoute } from '../pages/main/card/blog-page.tsx';
import type { BlogOptionType } from '../pages/main/card/blog-page-option.ts';
import { BlogWrapPage } from '../pages/main/feed/blog-wrap-page.tsx';
import { DashboardPage } from '../pages/main/feed/dashboard-page.tsx';
import { PageController } from '../pages/main/feed/page-controller.ts';
import { SplashScreen } from '../pages/splash/splash-screen.tsx';
import { isLandingArgs } from '../state/landing.ts';
import { prefsOrNull } from '../state/prefs.ts';
import { lazyPage } from './lazy-page.tsx';
import { SubscriptionOtpScreen, SubscriptionPage } from './subscription-routes.tsx';
import { defaultRoute, PagingTransform, rightSlide } from '../core/transitions.ts';
import { launchScreenShowing } from '../pages/splash/launch-screen-handoff.ts';

/**
 * Arguments stay unknown up to here because any caller may push any value; routeArgs is where they
 * get their shape.
 */
type Page = (args: unknown) => ReactNode;

// Pages a first card does not need come with their own code.
const LoginPage = lazyPage(() => import('../pages/auth/login-page.tsx').then((m) => m.LoginPage));
/**
 * lazyPage wants a promise of the component itself, so each loader picks its named export out of
 * the imported module.
 */
const GetStarted = lazyPage(() =>
  import('../pages/get-started/get-started.tsx').then((m) => m.GetStarted),
);
const CustomWebView = lazyPage(() =>
  import('../widgets/custom-web-view.tsx').then((m) => m.CustomWebView),
);
const Loader = lazyPage(() => import('../pages/loader/loader.tsx').then((m) => m.Loader));
const QuotePageRoute = lazyPage(() =>
  import('../pages/main/quote/quote-page.tsx').then((m) => m.QuotePageRoute),
);
const BlogAd = lazyPage(() => import('../widgets/card-media/card-kinds.tsx').then((m) => m.BlogAd));
// The preference pages share one piece of code.
const preferencePages = () => import('../pages/preference-pages.ts');
/**
 * Importing the same module again yields the same instance, so the three preference loaders share
 * one load, whichever runs first.
 */
const SettingPage = lazyPage(() => preferencePages().then((m) => m.SettingPage));
const LanguagePage = lazyPage(() => preferencePages().then((m) => m.LanguagePage));
const SaveInterest = lazyPage(() => preferencePages().then((m) => m.SaveInterest));
const SidePage = lazyPage(() => import('../pages/side-pages.tsx').then((m) => m.SidePage));
const AccountPage = lazyPage(() =>
  import('../pages/auth/account-pages.tsx').then((m) => m.AccountPage),
);
// The search and saved-stories pages come together: they share their rows.
const discoveryPages = () => import('../pages/discovery-pages.ts');
const SearchPage = lazyPage(() => discoveryPages().then((m) => m.SearchPage));
const BookmarkPage = lazyPage(() => discoveryPages().then((m) => m.BookmarkPage));
/**
 * Chosen per table row and turned into a transition by pageRoute.
 */
type Kind = 'fadeSlide' | 'rightSlide' | 'slideUp';

/** Reads positional arguments: a list by position, or a single value as position 0. */
function arg(args: unknown, i: number): unknown {
  if (Array.isArray(args)) return args[i];
  return i === 0 ? args : undefined;
}

/**
 * Values of another type are not converted: 'true' or 1 gives the fallback, just as a missing
 * argument does.
 */
function boolArg(args: unknown, i: number, fallback: boolean): boolean {
  const v = arg(args, i);
  return typeof v === 'boolean' ? v : fallback;
}

/**
 * A numeric string such as '2' gives the fallback. The range is not checked here, so that is left
 * to the page.
 */
function intArg(args: unknown, i: number, fallback: number): number {
  const v = arg(args, i);
  return typeof v === 'number' ? v : fallback;
}

/** The arguments each route reads, with their defaults (the page receives these). */
export const routeArgs = {
  '/LanguageSelection': (a: unknown) => ({ fromSettings: boolArg(a, 0, false) }),
  '/MainPage': (a: unknown) => ({ initialIndex: intArg(a, 0, 0) }),
  '/SaveInterests': (a: unknown) => ({ editing: boolArg(a, 0, false) }),
  '/ReadBlog': (a: unknown) => ({
    blog: arg(a, 0) as Blog | undefined,
    onBack: arg(a, 1) as (() => void) | undefined,
    fromSecondHolder: boolArg(a, 2, false),
    index: 0,
    standalone: false,
  }),
  '/LoginPage': (a: unknown) => ({ openedInside: boolArg(a, 0, true) }),
  '/UserProfile': (a: unknown) => ({ flag: boolArg(a, 0, false) }),
  '/weburl': (a: unknown) => ({ url: String(arg(a, 0) ?? '') }),
  '/OTP': (a: unknown) => ({ email: String(arg(a, 0) ?? ''), passwordReset: arg(a, 1) }),
  '/OtpPage': (a: unknown) => ({ phone: String(arg(a, 0) ?? '') }),
  '/ResetPage': (a: unknown) => ({
    reset: boolArg(a, 0, false),
    email: arg(a, 1) as string | undefined,
    code: arg(a, 2) as string | undefined,
    passwordReset: arg(a, 3),
  }),
  '/BlogPage': (a: unknown) => ({
    blog: arg(a, 0) as Blog | undefined,
    index: 0,
    fromSecondHolder: false,
    standalone: boolArg(a, 1, false),
  }),
  '/QuotePage': (a: unknown) => ({
    blog: arg(a, 0) as Blog | undefined,
    standalone: boolArg(a, 1, false),
    option: arg(a, 2) ?? null,
  }),
  '/BlogWrap': (a: unknown) => ({
    index: intArg(a, 0, 0),
    fromSecondHolder: boolArg(a, 1, false),
    controller: arg(a, 2) ?? null,
    pageKey: arg(a, 3) ?? 0,
    option: arg(a, 4) ?? null,
    popMode: boolArg(a, 5, false),
  }),
} as const;

/** A card stack of its own over the bookmarks or search results; its back-to-home does nothing. */
function blogWrap(args: ReturnType<(typeof routeArgs)['/BlogWrap']>) {
  // The page key becomes the React key: a different value discards the old stack and its state and
  // mounts a new one. Without one the key is "0". The controller arrives untyped, so anything that
  // is not a PageController is passed on as null.
  return (
    <BlogWrapPage
      key={String(args.pageKey)}
      index={args.index}
      fromSecondHolder={args.fromSecondHolder}
      controller={args.controller instanceof PageController ? args.controller : null}
      option={args.option as BlogOptionType | null}
      popMode={args.popMode}
    />
  );
}

/** A post on a page of its own; without a post, the card's placeholder. */
function readBlog(args: ReturnType<(typeof routeArgs)['/ReadBlog']>) {
  // The page is always handed a Blog, so a missing post becomes an empty one, created anew on each
  // build.
  return (
    <BlogPageRoute
      blog={args.blog ?? new Blog({})}
      onBack={args.onBack}
      fromSecondary={args.fromSecondHolder}
      index={args.index}
      standalone={args.standalone}
    />
  );
}

/**
 * Differs from readBlog in that no onBack is passed and standalone comes from the caller's second
 * argument.
 */
function blogPage(args: ReturnType<(typeof routeArgs)['/BlogPage']>) {
  return (
    <BlogPageRoute
      blog={args.blog ?? new Blog({})}
      fromSecondary={args.fromSecondHolder}
      index={args.index}
      standalone={args.standalone}
    />
  );
}

/** The named routes, matched exactly in this order. */
const table = [
  ['/', () => <SplashScreen />, 'fadeSlide'],
  ['/SignUpPage', () => <AccountPage page="/SignUpPage" />, 'fadeSlide'],
  [
    '/LanguageSelection',
    (a) => <LanguagePage {...routeArgs['/LanguageSelection'](a)} />,
    'fadeSlide',
  ],
  ['/MainPage', (a) => <DashboardPage {...routeArgs['/MainPage'](a)} />, 'fadeSlide'],
  ['/SaveInterests', (a) => <SaveInterest {...routeArgs['/SaveInterests'](a)} />, 'fadeSlide'],
  ['/ReadBlog', (a) => readBlog(routeArgs['/ReadBlog'](a)), 'fadeSlide'],
  ['/LoginPage', (a) => <LoginPage {...routeArgs['/LoginPage'](a)} />, 'fadeSlide'],
  [
    '/UserProfile',
    (a) => <AccountPage page="/UserProfile" {...routeArgs['/UserProfile'](a)} />,
    'fadeSlide',
  ],
  ['/weburl', (a) => <CustomWebView {...routeArgs['/weburl'](a)} />, 'fadeSlide'],
  ['/OTP', (a) => <AccountPage page="/OTP" {...routeArgs['/OTP'](a)} />, 'fadeSlide'],
  ['/SearchPage', () => <SearchPage />, 'slideUp'],
  ['/SettingPage', () => <SettingPage />, 'fadeSlide'],
  ['/SubscriptionPage', () => <SubscriptionPage />, 'fadeSlide'],
  ['/OtpPage', (a) => <SubscriptionOtpScreen {...routeArgs['/OtpPage'](a)} />, 'fadeSlide'],
  ['/SavedPage', () => <BookmarkPage />, 'fadeSlide'],
  [
    '/ResetPage',
    (a) => <AccountPage page="/ResetPage" {...routeArgs['/ResetPage'](a)} />,
    'fadeSlide',
  ],
  ['/BlogPage', (a) => blogPage(routeArgs['/BlogPage'](a)), 'rightSlide'],
  ['/QuotePage', (a) => <QuotePageRoute {...routeArgs['/QuotePage'](a)} />, 'rightSlide'],
  ['/BlogWrap', (a) => blogWrap(routeArgs['/BlogWrap'](a)), 'rightSlide'],
  ['/ForgotPage', () => <AccountPage page="/ForgotPage" />, 'fadeSlide'],
  ['/LiveNews', () => <SidePage name="/LiveNews" />, 'fadeSlide'],
  ['/GetStarted', () => <GetStarted />, 'fadeSlide'],
  ['/ENews', () => <SidePage name="/ENews" />, 'fadeSlide'],
  // Built without an ad card: an empty page with its back button.
  ['/Ads', () => <BlogAd usePop />, 'fadeSlide'],
] as const satisfies ReadonlyArray<readonly [name: string, page: Page, kind: Kind]>;

/** A link path that opens a post ("/blog/12", "https://host/quote/12"). */
type LinkName = `${string}/blog/${number}` | `${string}/quote/${number}`;

/** The names pages may open: the table's, and link paths. */
type TableName = (typeof table)[number][0] | LinkName;

/**
 * Feeds the table's names into the navigator's typing, so pushing an unlisted name fails to
 * compile. A new row is picked up by itself, as long as the table stays "as const" and keeps its
 * names as literal types.
 */
declare module '../core/navigator-state.ts' {
  interface RouteRegistry {
    names: TableName;
  }
}

/**
 * Lookup is exact and case-sensitive. If a name were listed twice, the later row would win. The
 * "/" row must stay, since the fallback in generateRoute asserts that it exists.
 */
const byName = new Map<string, { page: Page; kind: Kind }>(
  table.map(([name, page, kind]) => [name, { page, kind }]),
);

function route(settings: RouteSettings, page: Page, kind: Kind): PageRoute {
  const made = pageRoute(settings, page, kind);
  // The page's launch screen showed the splash page's picture before the app was in: the
  // splash page is in place already.
  if (settings.name !== '/' || !launchScreenShowing()) return made;
  // Copies the route and its transition instead of changing them, since a transition object can be
  // shared between routes. Only the entry animation is dropped; the rest of the transition is
  // kept.
  return { ...made, transition: { ...made.transition, enter: () => null } };
}

function pageRoute(settings: RouteSettings, page: Page, kind: Kind): PageRoute {
  // The page is not created here but each time build is called, from the arguments held in
  // settings.
  const build = () => page(settings.args);
  // Comes before the switch so that a direct push gets the theme's default transition whatever the
  // row's kind.
  if (settings.direct) return defaultRoute(build, settings);
  // Every Kind returns, so no default is needed; a new Kind without a case leaves a path with no
  // return, which the strict type checker reports.
  switch (kind) {
    case 'fadeSlide':
      return PagingTransform(build, {}, settings);
    case 'slideUp':
      return PagingTransform(build, { slideUp: true, dy: 0.25, dx: 0.0 }, settings);
    case 'rightSlide':
      return rightSlide(build, settings);
  }
}

/** The post id of a link name ("/blog/12", "https://host/quote/12"), or null. */
export function linkPostId(name: string): number | null {
  // Matches anywhere in the name, so a full address works as well as a bare path.
  if (!name.includes('/blog/') && !name.includes('/quote/')) return null;
  const last = name.slice(name.lastIndexOf('/') + 1);
  // Also rejects an empty last piece, which Number would turn into 0. A sign is accepted:
  // "/blog/+12" gives 12.
  if (!/^[+-]?\d+$/.test(last)) return null;
  const id = Number(last);
  // Larger numbers lose precision and could point to a different post, so they count as no link.
  return Number.isSafeInteger(id) ? id : null;
}

export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute | null {
    const name = settings.name;
    // The table is asked before the link check, so a listed name can never be taken for a post
    // link.
    const known = name != null ? byName.get(name) : undefined;
    if (known) return route(settings, known.page, known.kind);
    // Compared with null below rather than tested for truth, because "/blog/0" gives the id 0 and
    // is still a link.
    const postId = name ? linkPostId(name) : null;
    if (postId !== null) {
      // Posts and quotes land alike. Opened by the app for a start's own post, it says so.
      const coldStart = isLandingArgs(settings.args) && settings.args.coldStart;
      // The landing page starts from a Blog holding nothing but the id taken from the link.
      const page = () => <Loader blog={new Blog({ id: postId })} coldStart={coldStart} />;
      // The original settings go along, so the route keeps the link as its name and a direct push
      // is still honoured.
      return route(settings, page, 'fadeSlide');
    }
    // A name that matches nothing: nothing opens while a notification start is pending.
    if (prefsOrNull()?.containsKey('setNotification')) return null;
    // Fresh settings drop the unknown name, its arguments and any direct flag, so this acts like
    // an ordinary opening of "/", launch screen handling included. It is also reached when there
    // is no preference store, as the check above then finds nothing.
    return route({ name: '/', args: undefined }, byName.get('/')!.page, 'fadeSlide');
  },
};
