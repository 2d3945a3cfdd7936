import { useEffect, useId, useReducer, useState } from 'react';
import { useBackHandler } from '../../../core/route-context.ts';
import { afterNextFrame } from '../../../core/frame.ts';
import { useController } from '../../../core/use-controller.ts';
import { useObservable } from '../../../core/use-listenable.ts';
import { platform } from '../../../platform/platform.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { allMessages, allSettings, currentUser } from '../../../state/globals.ts';
import { UserProvider } from '../../../state/user-provider.ts';
import { useTheme } from '../../../widgets/theme-context.tsx';
import { BlogWrapPage } from './blog-wrap-page.tsx';
import { confirmExit, dashboardAfterFirstFrame } from './dashboard-start.ts';
import { lazyComponent } from '../../../core/lazy-component.tsx';
import { openDrawer } from '../../../widgets/drawer/open-drawer.tsx';
import { FeedPager } from './feed-pager.tsx';
import { useWiderThanTall, widerThanTall } from '../../../core/screen.ts';
import instructPicture from './images/instruct.svg';
import { PageController } from './page-controller.ts';
import './dashboard-page.css';
import { fixedText, uiText } from '../../../state/ui-text.ts';

// The home page is built after the feed's first frame when the dashboard opens on the feed, so
// its code comes after the first card's.
const HomePage = lazyComponent(() => import('../home/home-page.tsx').then((m) => m.HomePage));
// Nor is the maintenance screen part of the first card.
const DashboardMaintenance = lazyComponent(() =>
  import('./dashboard-maintenance.tsx').then((m) => m.DashboardMaintenance),
);

/** Leaves a full-screen video: the system bars come back and the screen turns upright. */
function backToPortrait(): void {
  if (typeof document !== 'undefined' && document.fullscreenElement) {
    void document.exitFullscreen().catch(() => {});
  }
  void platform().systemUi.setOrientation('portrait');
}

/**
 * The main screen: the home page and the card feed side by side in a two-page pager. It starts
 * the loads the run needs, shows the maintenance screen when the settings say so, shows a new
 * reader how to swipe, and owns the back key.
 */
export function DashboardPage({ initialIndex = 0 }: { initialIndex?: number }) {
  const theme = useTheme();
  const settings = useObservable(allSettings);
  const user = useObservable(currentUser);
  const messages = useObservable(allMessages);
  const landscape = useWiderThanTall();
  const controller = useController(() => new PageController(initialIndex));
  const feedController = useController(() => new PageController(0));
  const links = useController(() => new UserProvider());
  const [feedStart, setFeedStart] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const guideId = useId();

  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      // Nothing on screen depends on these loads, so the page is not drawn again for them.
      if (live) dashboardAfterFirstFrame(links, appProvider());
    });
    return () => {
      live = false;
    };
  }, [links]);

  useEffect(() => {
    platform().systemUi.setSystemBar({ color: 'transparent', lightIcons: theme.dark });
  }, [theme.dark]);

  const maintenance = settings.enableMaintainanceMode === '1';
  useBackHandler(() => {
    // Under maintenance the back key leaves the app at once, as on any last page.
    if (maintenance) return false;
    if (widerThanTall()) backToPortrait();
    // The controller hears of each turn at once, so a back during a swipe acts on its page.
    else if (controller.page === 1) controller.animateToPage(0, 200);
    else void confirmExit(null, appProvider());
    return true;
  });

  if (maintenance) return <DashboardMaintenance settings={settings} />;

  const newReader = user.isNewUser === true;
  const select = (i: number) => {
    setFeedStart(i);
    feedController.jumpToPage(i);
    controller.jumpToPage(1);
    rebuild();
  };
  const renderPage = (page: number) =>
    page === 0 ? (
      <HomePage onSelect={select} onOpenDrawer={() => openDrawer()} />
    ) : (
      <>
        <BlogWrapPage
          onBack={() => controller.animateToPage(0, 300)}
          controller={feedController}
          index={feedStart}
        />
        {newReader && (
          <button
            type="button"
            className="dashboard-page__new-reader"
            aria-label={fixedText('How to swipe', 'কীভাবে সোয়াইপ করবেন')}
            aria-describedby={guideId}
            onClick={() => {
              // For this run only: the stored reader keeps the flag.
              currentUser.value.isNewUser = false;
              currentUser.refresh();
            }}
          >
            {/* The arrows are drawn; their words are written over them in the reader's language. */}
            <span className="dashboard-page__guide" id={guideId}>
              <img src={instructPicture} alt="" />
              <span className="dashboard-page__guide-text dashboard-page__guide-text--up">
                {fixedText('Swipe up for the next story', 'পরের খবর পেতে উপরে সোয়াইপ করুন')}
              </span>
              <span className="dashboard-page__guide-text dashboard-page__guide-text--tap">
                {fixedText('Tap to continue', 'এগোতে ট্যাপ করুন')}
              </span>
              <span className="dashboard-page__guide-text dashboard-page__guide-text--down">
                {fixedText('Swipe down for the previous one', 'আগের খবরে যেতে নিচে সোয়াইপ করুন')}
              </span>
            </span>
          </button>
        )}
      </>
    );

  return (
    <div className="dashboard-page">
      <FeedPager
        direction="horizontal"
        label={uiText(messages.appDashboard, 'Dashboard', 'ড্যাশবোর্ড')}
        count={2}
        keep={1}
        controller={controller}
        locked={newReader || landscape}
        renderPage={renderPage}
      />
    </div>
  );
}
