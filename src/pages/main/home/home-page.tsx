/*
 * Draws the dashboard's home page from the provider, the settings, the messages and the signed-in
 * user, and turns its taps into calls to the home actions or to the navigator. Data comes down
 * from those four sources on each render, while a choice of stories goes back up through
 * `onSelect`, which moves the dashboard to the feed. The page starts under a loader that is lifted
 * after the first frame, and the category filter can bring the same loader back. The `view` record
 * tells work still under way whether the page is mounted.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { inBackground, PrefKey } from '../../../api/prefs-keys.ts';
import { SvgImg } from '../../../assets/asset-paths.ts';
import { afterNextFrame } from '../../../core/frame.ts';
import { navkey } from '../../../core/navigator-state.ts';
import { useNavigator } from '../../../core/route-context.ts';
import { defaultRoute } from '../../../core/transitions.ts';
import { useListenable, useObservable } from '../../../core/use-listenable.ts';
import { lazyComponent } from '../../../core/lazy-component.tsx';
import { PagingTransform } from '../../../core/transitions.ts';
import type { InsightsModel } from '../../../model/insights-model.ts';
import { isSwitchOn } from '../../../model/setting-model.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { allMessages, allSettings, currentUser } from '../../../state/globals.ts';
import { prefsOrNull } from '../../../state/prefs.ts';
import { getNotification } from '../../../state/repository/app-data.ts';
import { fixedText, uiText } from '../../../state/ui-text.ts';
import { AnimationFadeSlide } from '../../../widgets/animation-fade-slide.tsx';
import { AssetIcon } from '../../../widgets/asset-icon.tsx';
import { BannerAds } from '../../../widgets/banner-ads.tsx';
import { openCategoryFilter } from '../../../widgets/category-filter.ts';
import { CustomLoader } from '../../../widgets/custom-loader.tsx';
import { InkWell } from '../../../widgets/ink-well.tsx';
import { InsightsContainer } from '../../../widgets/insights-container.tsx';
import { ProfileWidget } from '../../../widgets/profile-widget.tsx';
import { FeaturedCarousel } from './featured-carousel.tsx';
import {
  InsightsPaging,
  openAllNews,
  openCategory,
  openFeatured,
  openMyFeed,
  refreshHome,
  type OnSelect,
} from './home-actions.ts';
import { CategoryShimmer, PillButton, TopHeader, TopicContainer } from './home-elements.tsx';
import { PullToRefresh } from './pull-to-refresh.tsx';
import './home-page.css';

/**
 * The import sits inside the callback, so loading this module does not itself load the list. The
 * callback has to resolve to the component, hence the `.then` that picks the named export out of
 * the module.
 */
const InsightsList = lazyComponent(() =>
  import('../../insights/insights-list.tsx').then((m) => m.InsightsList),
);

/** Opens the list of every insight story. */
function openInsightsList(): void {
  // Uses the global navigator because a plain function outside a component cannot call
  // `useNavigator`. While `navkey` holds no navigator the tap does nothing.
  void navkey.currentState?.push(PagingTransform(() => <InsightsList />));
}

const Insights = lazyComponent(() =>
  import('../../../widgets/insights.tsx').then((m) => m.Insights),
);

/** An insight story on a page of its own. */
function openInsight(insight: InsightsModel): void {
  // The route closes over the story itself and not its index, so the open page keeps the tapped
  // story even if the provider's list is replaced or reordered meanwhile.
  void navkey.currentState?.push(
    defaultRoute(() => (
      <div className="home-page__insight">
        <Insights insight={insight} />
      </div>
    )),
  );
}

/**
 * Marks a row that scrolls sideways by itself: a finger moving along it scrolls the row, and the
 * dashboard's pager around the page leaves that touch alone instead of turning to the feed.
 */
const OWN_SWIPES = 'swiper-no-swiping';

/**
 * Joins with exactly one slash of its own, and a null part counts as empty: `media` and `logo.png`
 * give `media/logo.png`, while two nulls give `/`. The result is therefore not empty even when no
 * logo is set.
 */
const pictureOf = (base: string | null, path: string | null) => `${base ?? ''}/${path ?? ''}`;

interface Props {
  /** Moves the dashboard to the feed, opened at a card. */
  onSelect: OnSelect;
  /** Opens the side drawer. */
  onOpenDrawer: () => void;
}

/**
 * The dashboard's first page: the top bar, the featured stories, the banner, the topics, the
 * insights and the closing line. Its taps choose the list the card feed shows.
 */
export function HomePage({ onSelect, onOpenDrawer }: Props) {
  const provider = useListenable(appProvider());
  const settings = useObservable(allSettings);
  const messages = useObservable(allMessages);
  const user = useObservable(currentUser);
  const navigator = useNavigator();
  // Starts true so that the very first render is already covered; the mount effect below clears
  // it.
  const [loading, setLoading] = useState(true);
  // Kept for as long as the page is mounted, because `atRowEnd` is called from many scroll events
  // across many renders and they should all reach the same object.
  const paging = useMemo(() => new InsightsPaging(appProvider()), []);
  // A ref and not state: changing `mounted` must not cause a render, and the category filter is
  // handed this same object, so it reads the current value even after waiting.
  const view = useRef({ mounted: true });

  useEffect(() => {
    const shown = view.current;
    // Set again here and not only in `useRef`, because React's Strict Mode runs the effect, its
    // cleanup and the effect again on one component. Without this line the record would stay false
    // after that and the filter's loader calls would be ignored.
    shown.mounted = true;
    const store = prefsOrNull();
    // Drops the stored `PrefKey.data` entry on arrival, without holding up the page. Nothing
    // happens when the preferences are not available or the key is absent.
    if (store?.containsKey(PrefKey.data)) inBackground(PrefKey.data, store.remove(PrefKey.data));
    // Belongs to this run of the effect alone, unlike `view.mounted`, which all runs share. After
    // a cleanup and a second run `mounted` is true again, yet the first run's frame callback still
    // sees its own false and stops.
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      // The switch is set by the reply itself; a failed read leaves it as it was.
      if (currentUser.value.isSignedIn) void getNotification(null);
      // Runs without waiting for the notification request, so a slow reply does not keep the
      // loader up.
      setLoading(false);
    });
    return () => {
      live = false;
      shown.mounted = false;
    };
  }, []);

  const p = provider;
  // Null and empty are drawn differently: null gives 12 placeholders and nothing else, while an
  // empty list gives the All News chip, 7 placeholders and whichever of the live news and e-paper
  // chips are switched on. Chips pass their index to `openCategory`, so they must be drawn in the
  // collection's own order, without filtering or sorting.
  const categories = p.collection?.categories ?? null;
  const toSignIn = () => void navigator.pushNamed('/LoginPage');
  const openCategories = () =>
    void openCategoryFilter(p, {
      view: view.current,
      // The filter may call this after the page has gone, so `mounted` is read at the time of the
      // call and not when the filter opens.
      setLoading: (on) => {
        if (view.current.mounted) setLoading(on);
      },
      // The filter's result opens at its first card, index 0.
      onShown: () => onSelect(0),
    });
  // Null hides the whole banner block. Both conditions are needed: with ads switched on but an
  // empty unit id, the empty string is falsy and the result is still null.
  const bannerUnit =
    isSwitchOn(settings.enableAds) && settings.admobBannerIdAndroid
      ? settings.admobBannerIdAndroid
      : null;
  const iconColor = 'var(--text)';

  // Two separate waiting signs are nested here. `loading` covers the whole page, while a pull
  // shows only the spinner of `PullToRefresh`, which turns until the promise from `refreshHome`
  // settles and swallows a rejection.
  return (
    <CustomLoader loading={loading}>
      <PullToRefresh
        className="home-page"
        label={uiText(messages.appUpdatingFeed, 'Updating your feed…', 'আপনার ফিড হালনাগাদ হচ্ছে…')}
        onRefresh={() => refreshHome(p)}
      >
        <section className="home-page__content" aria-label={fixedText('Home', 'হোম')}>
          <header className="home-page__bar">
            <InkWell
              onTap={onOpenDrawer}
              radius={22}
              label={fixedText('Menu', 'মেনু')}
              className="home-page__icon"
            >
              <AssetIcon src={SvgImg.menu} size={22} filter={{ color: iconColor, mode: 'srcIn' }} />
            </InkWell>
            <span className="home-page__bar-end">
              <InkWell
                onTap={() => void navigator.pushNamed('/SearchPage')}
                radius={22}
                label={uiText(messages.appSearchStories, 'Search Stories', 'খবর খুঁজুন')}
                className="home-page__icon"
              >
                <AssetIcon
                  src={SvgImg.search}
                  size={22}
                  filter={{ color: iconColor, mode: 'srcIn' }}
                />
              </InkWell>
              <ProfileWidget
                radius={18}
                initialSize={18}
                onTap={() =>
                  void (user.isSignedIn
                    ? navigator.pushNamed('/UserProfile', true)
                    : navigator.pushNamed('/LoginPage'))
                }
              />
            </span>
          </header>

          <TopHeader onTap={() => openMyFeed(p, onSelect, toSignIn)} />
          <FeaturedCarousel
            featured={p.featuredBlogs}
            onOpen={(i) => openFeatured(p, i, onSelect)}
          />

          {bannerUnit && (
            <div className="home-page__banner">
              <BannerAds adUnitId={bannerUnit} />
            </div>
          )}

          <div className="home-page__row">
            <h2 className="home-page__title">
              {uiText(messages.filterByTopic, 'Filter By Topics', 'বিষয় অনুযায়ী বাছুন')}
            </h2>
            <PillButton text={fixedText('All Categories', 'সকল ক্যাটেগরি')} onTap={openCategories} />
          </div>
          <div className={`home-page__chips ${OWN_SWIPES}`}>
            {categories === null ? (
              Array.from({ length: 12 }, (_, i) => <CategoryShimmer key={i} />)
            ) : (
              <>
                <AnimationFadeSlide dx={0.1} duration={500} className="home-page__chip">
                  <TopicContainer
                    image={pictureOf(settings.baseUrl, settings.appLogo)}
                    label={uiText(messages.appAllNews, 'All News', 'সব খবর')}
                    onTap={() => openAllNews(p, onSelect)}
                  />
                </AnimationFadeSlide>
                {categories.length === 0
                  ? Array.from({ length: 7 }, (_, i) => <CategoryShimmer key={i} />)
                  : categories.map((category, i) => (
                      <AnimationFadeSlide
                        key={`${category.id}-${i}`}
                        dx={1 + 0.025 * i}
                        duration={500}
                        className="home-page__chip"
                      >
                        <TopicContainer
                          image={category.image ?? ''}
                          label={category.name}
                          onTap={() => openCategory(p, i, onSelect)}
                        />
                      </AnimationFadeSlide>
                    ))}
                {isSwitchOn(settings.liveNewsStatus) && (
                  <div className="home-page__chip">
                    <TopicContainer
                      image={pictureOf(settings.baseUrl, settings.liveNewsLogo)}
                      label={uiText(messages.appLiveNews, 'Live News', 'লাইভ খবর')}
                      onTap={() => void navigator.pushNamed('/LiveNews')}
                    />
                  </div>
                )}
                {isSwitchOn(settings.ePaperStatus) && (
                  <div className="home-page__chip">
                    <TopicContainer
                      image={pictureOf(settings.baseUrl, settings.ePaperLogo)}
                      label={uiText(messages.appENews, 'E News', 'ই-পেপার')}
                      onTap={() => void navigator.pushNamed('/ENews')}
                    />
                  </div>
                )}
              </>
            )}
          </div>

          {p.insights.length > 0 && (
            <>
              <div className="home-page__row">
                <h2 className="home-page__title" lang="en">
                  Morvid
                </h2>
                <PillButton text={fixedText('See All', 'সবগুলো দেখুন')} onTap={openInsightsList} />
              </div>
              <div
                className={`home-page__insights ${OWN_SWIPES}`}
                onScroll={(e) => {
                  // `scrollLeft` can be fractional while `clientWidth` and `scrollWidth` are whole
                  // numbers, so the sum is rounded up. With 600.4 scrolled, a width of 360 and a
                  // scroll width of 961, the sum 960.4 becomes 961 and counts as the end;
                  // unrounded it would fall just short.
                  const row = e.currentTarget;
                  // Negative in a right-to-left layout.
                  if (Math.ceil(Math.abs(row.scrollLeft) + row.clientWidth) >= row.scrollWidth) {
                    // Every scroll event at the end of the row lands here, and this handler keeps
                    // no note of earlier calls, so `paging` has to cope with several calls in a
                    // row.
                    paging.atRowEnd();
                  }
                }}
              >
                {p.insights.map((insight, i) => (
                  <InsightsContainer
                    key={i}
                    image={insight.thumbnail ?? ''}
                    onTap={() => openInsight(insight)}
                  />
                ))}
              </div>
            </>
          )}

          <p className="home-page__closing">
            {uiText(
              messages.appStayBlessedAndConnected,
              'Stay Blessed & Connected',
              'ভালো থাকুন, সঙ্গে থাকুন',
            )}
          </p>
        </section>
      </PullToRefresh>
    </CustomLoader>
  );
}
