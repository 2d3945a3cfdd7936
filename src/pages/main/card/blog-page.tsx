import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../../core/route-context.ts';
import { defaultRoute } from '../../../core/transitions.ts';
import { SvgImg } from '../../../assets/asset-paths.ts';
import { hexToRgb, type Rgb } from '../../../core/color.ts';
import { useDrawn } from '../../../core/use-drawn.ts';
import { useController } from '../../../core/use-controller.ts';
import { useListenable, useObservable } from '../../../core/use-listenable.ts';
import type { Blog } from '../../../model/blog.ts';
import { platform } from '../../../platform/platform.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { allMessages, allSettings, currentUser } from '../../../state/globals.ts';
import { AssetIcon } from '../../../widgets/asset-icon.tsx';
import { Backbut } from '../../../widgets/backbut.tsx';
import { CustomLoader } from '../../../widgets/custom-loader.tsx';
import { useWiderThanTall } from '../../../core/screen.ts';
import {
  CategoryWrap,
  TitleWidget,
  newsDetailsDialog,
} from '../../../widgets/post-details-dialog.tsx';
import { ShimmerLoader } from '../../../widgets/shimmer-loader.tsx';
import { useTheme } from '../../../widgets/theme-context.tsx';
import { leaveStandalone, useStandaloneBackKey } from './blog-page-back.ts';
import type { BlogOptionType } from './blog-page-option.ts';
import { BlogPageState } from './blog-page-state.ts';
import { downloadCard, listenToCard, pollPanelBuilt, shareCard } from './actions/card-actions.ts';
import { PostFeatureWrap } from './card-action-row.tsx';
import { Description } from './card-description.tsx';
import { CardFooter } from './card-footer.tsx';
import { CardMedia, VisibleAtScreenshot } from './card-media.tsx';
import { CardSourcePanel, useTrailingEdgeSwipe } from './card-source-panel.tsx';
import { useVisibleFraction } from './card-visibility.ts';
import { sourcePageOf } from './card-source-link.ts';
import { openWebLink } from './web-view.tsx';
import { lazyComponent } from '../../../core/lazy-component.tsx';
import './blog-page.css';
import { fixedText } from '../../../state/ui-text.ts';
import { postLang } from '../../../widgets/content-lang.ts';

// A poll comes with a few cards only: its code comes with the first of them.
const BlogPoll = lazyComponent(() => import('./blog-poll.tsx').then((m) => m.BlogPoll));

export interface BlogPageProps {
  /** The page belongs to the second card stack or to a series list: no filter, no series chip. */
  fromSecondary?: boolean;
  blog: Blog;
  /** What the page does by itself once it is shown. */
  option?: BlogOptionType | null;
  /** The card's position in its stack; 0 for a page opened on its own (it records a view). */
  index: number;
  /** What the back button does when the page is not `standalone`; none: closes the page. */
  onBack?: () => void;
  /** Opened on its own, outside any card stack: leaving it goes to the dashboard or sign-in. */
  standalone?: boolean;
  /** Told when the source panel opens (true) and closes (false). */
  onEndDrawerChanged?: (open: boolean) => void;
  /** The filter button's action. */
  onFilter?: () => void;
}

/** The chip's label and dot: the first sub-category, else the post's category. */
function chipOf(blog: Blog): { label: string; color: Rgb } {
  const sub = blog.blogSubCategory?.[0];
  if (sub) return { label: sub.name ?? '', color: hexToRgb(sub.color ?? '#000000') };
  return { label: blog.categoryName ?? '', color: hexToRgb(blog.categoryColor ?? '#000000') };
}

function FilterIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
        d="M4 5h16l-6.2 7.4V18l-3.6 1.8v-7.4z"
      />
    </svg>
  );
}

/** A placeholder post (no title, no body) while the real one loads. */
function CardSkeleton() {
  return (
    <div className="blog-page__skeleton" aria-busy="true">
      <ShimmerLoader height="calc(var(--u) * 25)" margin="0" />
      <div className="blog-page__skeleton-row">
        <ShimmerLoader width={120} height={14} margin="0" radius={8} />
        <span className="blog-page__skeleton-dots">
          {[0, 1, 2].map((i) => (
            <ShimmerLoader key={i} width={24} height={24} margin="0" radius={12} />
          ))}
        </span>
      </div>
      <ShimmerLoader height="calc(100dvh / 2.15)" margin="0" />
      <div className="blog-page__skeleton-row">
        <ShimmerLoader width={140} height={12} margin="0" radius={8} />
        <ShimmerLoader width={80} height={12} margin="0" radius={8} />
      </div>
    </div>
  );
}

/**
 * One post as a full-screen card: media, title, body, source and date, the floating bar with
 * the category and the actions, and the back and filter buttons. A swipe in from the trailing
 * edge shows the source page beside it (one of the app's own pages in the browser). While on
 * screen it records views, reading intervals and bookmarks.
 */
export function BlogPage({
  fromSecondary = false,
  blog,
  option = null,
  index,
  onBack,
  standalone = false,
  onEndDrawerChanged,
  onFilter,
}: BlogPageProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const landscape = useWiderThanTall();
  // The poll below the card comes once the card is drawn: the first card does not wait for it.
  const drawn = useDrawn();
  // Every build reads these again, so the chips and the action row follow them.
  useObservable(allSettings);
  useObservable(allMessages);
  useObservable(currentUser);
  const state = useController(
    () =>
      new BlogPageState(
        { blog, index, option },
        { provider: appProvider(), navigator, lifecycle: platform().lifecycle },
      ),
  );
  useListenable(state);
  const provider = appProvider();

  useEffect(() => {
    state.listenToPanel(onEndDrawerChanged);
  }, [state, onEndDrawerChanged]);

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  useEffect(() => {
    platform().systemUi.setSystemBar(
      theme.dark ? { color: '#1e1e1e', lightIcons: true } : { color: '#ffffff', lightIcons: false },
    );
  }, [theme.dark]);

  const captureArea = useCallback(
    (el: HTMLDivElement | null) => state.attachCaptureArea(el),
    [state],
  );
  const barRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  useVisibleFraction(barRef, (fraction) => state.reportVisibility(fraction));

  const source = sourcePageOf(blog);
  const swipe = useTrailingEdgeSwipe(source, !state.panelOpen, () => state.setPanel(true));

  // While the panel is open the back key closes it, before any other handler of the page's
  // route (the top one: the panel opens only on the page on top).
  const panelOpen = state.panelOpen;
  useEffect(() => {
    const key = panelOpen ? navigator.top?.key : undefined;
    if (key === undefined) return;
    return navigator.addBackHandler(key, () => {
      state.setPanel(false);
      return true;
    });
  }, [panelOpen, navigator, state]);

  const back = () => {
    if (standalone) leaveStandalone(navigator);
    else if (onBack) onBack();
    else navigator.pop();
  };

  const openSeries = () =>
    void state.openSeries((post) => {
      void navigator.push(
        defaultRoute(() => <BlogPageRoute blog={post} index={0} fromSecondary />),
      );
    });

  const { loading, playing, card, pollExpanded } = state;
  if (blog.title === null && blog.description === null) {
    return (
      <CustomLoader loading={loading}>
        <div className="blog-page">
          <CardSkeleton />
        </div>
      </CustomLoader>
    );
  }

  const hasVideo = (blog.videoUrl ?? '') !== '';
  const hasQuestion = blog.question != null;
  const voting = blog.isVotingEnable ?? 0;
  const pollPost = hasQuestion && voting === 1;
  const plainPost = !hasQuestion && voting === 0;
  const optionCount = blog.question?.options?.length ?? 0;
  const pollShown = pollPanelBuilt && pollExpanded && pollPost;
  const showSeries = blog.isSeries === true && !fromSecondary;
  const footer = (isPoll: boolean) => (
    <CardFooter
      blog={blog}
      isPoll={isPoll}
      showSeries={showSeries}
      onSeries={openSeries}
      onSource={openWebLink}
    />
  );
  const details = () =>
    void newsDetailsDialog(blog, { onWebLink: openWebLink }, pollShown, optionCount);
  const chip = chipOf(blog);
  const videoClass = hasVideo ? ' blog-page--video' : '';

  if (landscape) {
    return (
      <CustomLoader loading={loading}>
        <div className={`blog-page blog-page--landscape${videoClass}`}>
          <CardMedia blog={blog} index={index} />
          {pollPost && footer(true)}
        </div>
      </CustomLoader>
    );
  }

  return (
    <CustomLoader loading={loading}>
      <div className={`blog-page${videoClass}`} {...swipe}>
        <div className="blog-page__frame">
          <div className="blog-page__card" ref={cardRef}>
            <div className="blog-page__capture" ref={captureArea}>
              <CardMedia blog={blog} index={index} />
              <VisibleAtScreenshot />
              <div className="blog-page__title">
                <TitleWidget title={blog.title} {...postLang(blog)} />
              </div>
              <div className="blog-page__gap" />
              <div className="blog-page__text">
                <Description
                  blog={blog}
                  optionCount={optionCount}
                  pollShown={pollShown}
                  onDetails={details}
                />
                {plainPost && footer(false)}
              </div>
            </div>
            {pollPost && drawn && (
              <BlogPoll
                blog={blog}
                capture={() => cardRef.current}
                expanded={pollExpanded}
                onExpand={(open) => state.setPollExpanded(open)}
              />
            )}
            {pollPost && footer(true)}
          </div>
          <div className="blog-page__bar" ref={barRef} data-watch={blog.title ?? ''}>
            <CategoryWrap label={chip.label} color={chip.color} />
            <PostFeatureWrap
              blog={blog}
              appProvider={provider}
              playing={playing}
              showDownload={!hasVideo && (blog.isVote ?? 0) === 0}
              onBookmark={() => state.toggleBookmark()}
              onListen={() => listenToCard(card)}
              onShare={() => shareCard(card)}
              onDownload={() => downloadCard(card)}
            />
          </div>
          <div className="blog-page__buttons">
            <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} onTap={back} />
            {!fromSecondary && (
              <Backbut
                icon={<FilterIcon />}
                label={fixedText('Filter', 'ফিল্টার')}
                onTap={() => onFilter?.()}
              />
            )}
          </div>
        </div>
        {source !== null && (
          <CardSourcePanel url={source} open={panelOpen} onClose={() => state.setPanel(false)} />
        )}
      </div>
    </CustomLoader>
  );
}

/**
 * A card page as the page of its own route: the back key never closes the route by itself,
 * and on a page opened on its own it leaves as the back button does.
 */
export function BlogPageRoute(props: BlogPageProps) {
  useStandaloneBackKey(props.standalone);
  return <BlogPage {...props} />;
}
