import { useEffect, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../core/route-context.ts';
import { useController } from '../../../core/use-controller.ts';
import { useListenable, useObservable } from '../../../core/use-listenable.ts';
import { blogIdText, LAST_FEED_TITLE, LAST_NEWS_TITLE, type Blog } from '../../../model/blog.ts';
import type { Messages } from '../../../model/messages.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { blogListHolder, blogListHolder2 } from '../../../state/blog-list-holder.ts';
import { allMessages } from '../../../state/globals.ts';
import { fixedText, uiText } from '../../../state/ui-text.ts';
import { CustomLoader } from '../../../widgets/custom-loader.tsx';
import type { BlogOptionType } from '../card/blog-page-option.ts';
import { BlogPage } from '../card/blog-page.tsx';
import { BlogWrapState, type BlogWrapDeps } from './blog-wrap-state.ts';
import { FeedFailed, FeedNextPageFailed } from './feed-failed.tsx';
import { mainCardView, secondCardView } from './feed-pages.ts';
import { FeedPager } from './feed-pager.tsx';
import { useWiderThanTall } from '../../../core/screen.ts';
import { PageController } from './page-controller.ts';
import { lazyComponent } from '../../../core/lazy-component.tsx';
import {
  LazyBlogAd as BlogAd,
  LazyFeedVideoCard as FeedVideoCard,
} from '../../../widgets/card-media/lazy-media.tsx';
import './blog-wrap-page.css';

// The insight pages come later in the feed than the first card: their code comes with them.
const Insights = lazyComponent(() =>
  import('../../../widgets/insights.tsx').then((m) => m.Insights),
);
const QuotePage = lazyComponent(() => import('../quote/quote-page.tsx').then((m) => m.QuotePage));
// A list's end and an empty list are never the first card: their code comes after it.
const LastNewsWidget = lazyComponent(() =>
  import('../../../widgets/last-news-widget.tsx').then((m) => m.LastNewsWidget),
);
const FeedEmpty = lazyComponent(() => import('./feed-empty.tsx').then((m) => m.FeedEmpty));

export interface BlogWrapPageProps {
  /** The back-to-home action; its argument is ignored. */
  onBack?: (arg?: unknown) => void;
  /** The second stack: the cards of the second holder (bookmarks, search results). */
  fromSecondHolder?: boolean;
  /** Handed to the news and quote cards. */
  option?: BlogOptionType | null;
  /** End cards and the quote card close this page instead of going home. */
  popMode?: boolean;
  controller?: PageController | null;
  /** The page the stack opens at. */
  index?: number;
  /** Tests replace what the page leans on. */
  deps?: Partial<BlogWrapDeps>;
}

const nothing = () => {};

/**
 * What an end card says the reader has seen, in the reader's language: the feed and all news in
 * the app's words, a category by its name.
 */
function endCardLabel(card: Blog, messages: Messages): string {
  const name =
    card.title === LAST_FEED_TITLE
      ? uiText(messages.appMyFeed, 'My Feed', 'আমার ফিড')
      : card.title === LAST_NEWS_TITLE
        ? uiText(messages.appAllNews, 'All News', 'সব খবর')
        : (card.categoryName ?? '');
  return fixedText(`${name} Stories`, name);
}

/**
 * The vertical feed of full-screen cards, as the dashboard's main stack or as a page of its own
 * over the bookmarks and search results. Each page is a card view, an insight story or an end
 * card; only the pages near the one shown are built.
 */
export function BlogWrapPage({
  onBack = nothing,
  fromSecondHolder = false,
  option = null,
  popMode = false,
  controller,
  index = 0,
  deps,
}: BlogWrapPageProps) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const ownController = useController(() => new PageController(index));
  const pages = controller ?? ownController;
  const state = useController(
    () => new BlogWrapState({ fromSecondHolder, popMode, controller: pages, index }, deps),
  );
  useEffect(() => {
    state.setStartIndex(index);
    state.setActions({
      onBack,
      close: () => {
        if (navigator.top === entry) navigator.pop();
      },
    });
  });
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  useListenable(state);
  const provider = useListenable(appProvider());
  const holder = useListenable(fromSecondHolder ? blogListHolder2 : blogListHolder);
  const messages = useObservable(allMessages);
  const landscape = useWiderThanTall();

  const endCardBack = () => state.endCardBack();
  const endCardAllNews = () => state.endCardAllNews();
  const lockPaging = (open: boolean) => state.setPagingLocked(open);

  const mainPage = (card: Blog, i: number): ReactNode => {
    switch (mainCardView(card)) {
      case 'listEnd':
        return (
          <LastNewsWidget
            key={blogIdText(card.id)}
            label={endCardLabel(card, messages)}
            showButton
            onAllNews={endCardAllNews}
            onBack={endCardBack}
          />
        );
      case 'featuredEnd':
        return (
          <LastNewsWidget
            label={uiText(messages.appFeaturedStories, 'Featured Stories', 'বাছাই করা খবর')}
            showButton
            onAllNews={endCardAllNews}
            onBack={endCardBack}
          />
        );
      case 'video':
        return <FeedVideoCard blog={card} withPost={false} />;
      case 'quote':
        return (
          <QuotePage
            key={i}
            blog={card}
            option={option}
            onBack={popMode ? undefined : () => state.toHome()}
          />
        );
      case 'ads':
        return <BlogAd key={i} blog={card} usePop={popMode} onBack={() => state.toHome()} />;
      case 'news':
        return (
          <BlogPage
            key={`${i}${blogIdText(card.id)}`}
            blog={card}
            option={option}
            index={i}
            fromSecondary={false}
            onBack={popMode ? undefined : () => state.toHome()}
            onEndDrawerChanged={lockPaging}
            onFilter={() => void state.filter()}
          />
        );
      default:
        return null;
    }
  };

  const secondPage = (card: Blog, n: number): ReactNode => {
    switch (secondCardView(card)) {
      case 'video':
        return <FeedVideoCard key={blogIdText(card.id)} blog={card} withPost />;
      case 'quote':
        return <QuotePage key={n} blog={card} />;
      case 'ads':
        return <BlogAd key={n} blog={card} usePop />;
      case 'bookmarkEnd':
        return (
          <LastNewsWidget
            label={uiText(messages.appMySavedStories, 'My Saved Stories', 'সংরক্ষিত খবর')}
            showButton={false}
            onAllNews={() => state.bookmarkEndAllNews()}
            onBack={() => state.bookmarkEndBack()}
          />
        );
      case 'news':
        return (
          <BlogPage
            key={n}
            blog={card}
            option={option}
            index={n}
            fromSecondary
            onEndDrawerChanged={lockPaging}
          />
        );
      default:
        return null;
    }
  };

  const pageView = (n: number): ReactNode => {
    const page = state.pageAt(n);
    if (page.kind === 'insight') {
      const story = state.insightAt(page.insight);
      return story ? <Insights insight={story} /> : null;
    }
    const card = holder.list.blogs[page.card];
    if (!card) return null;
    return fromSecondHolder ? secondPage(card, n) : mainPage(card, page.card);
  };

  // One shape for every page, so that the card is kept when the notice comes and goes.
  const renderPage = (n: number): ReactNode => (
    <>
      {pageView(n)}
      {state.nextPageFailed && n === state.itemCount() - 1 ? (
        <FeedNextPageFailed onRetry={() => state.pastEnd()} />
      ) : null}
    </>
  );

  if (!fromSecondHolder && blogListHolder.list.blogs.length === 0) {
    // A feed that could not be loaded is not an empty one: it offers to load again.
    if (provider.loadStatus === 'failed') {
      return <FeedFailed onRetry={() => provider.getCategory()} />;
    }
    return (
      <CustomLoader loading={state.loading}>
        <FeedEmpty type={blogListHolder.type} />
      </CustomLoader>
    );
  }

  // A new kind of list (or a new second list) gets a pager of its own.
  const identity = fromSecondHolder
    ? `second ${String(blogListHolder2.list.total)}`
    : blogListHolder.type;
  return (
    <CustomLoader loading={state.loading}>
      <div className="blog-wrap-page">
        <FeedPager
          key={identity}
          label={fixedText('Stories', 'খবর')}
          count={state.itemCount()}
          controller={pages}
          locked={state.pagingLocked || landscape}
          onPageChanged={(n) => state.pageChanged(n)}
          onPastEnd={() => state.pastEnd()}
          renderPage={renderPage}
        />
      </div>
    </CustomLoader>
  );
}
