import { useEffect, useLayoutEffect, useState } from 'react';
import { inBackground, PrefKey } from '../../api/prefs-keys.ts';
import { useBackHandler, useNavigator } from '../../core/route-context.ts';
import { Img } from '../../assets/asset-paths.ts';
import { useController } from '../../core/use-controller.ts';
import { useObservable } from '../../core/use-listenable.ts';
import type { SettingModel } from '../../model/setting-model.ts';
import { platform } from '../../platform/platform.ts';
import { launchChecked } from '../../state/cold-start.ts';
import { allSettings } from '../../state/globals.ts';
import { prefs } from '../../state/prefs.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { AnimationFadeScale } from '../../widgets/animation-fade-scale.tsx';
import { AnimationFadeSlide } from '../../widgets/animation-fade-slide.tsx';
import { CachedImage } from '../../widgets/cached-image.tsx';
import { useTheme } from '../../widgets/theme-context.tsx';
import { takeLaunchScreen } from './launch-screen-handoff.ts';
import { startCall, switchToPage } from './splash-start.ts';
import './splash-screen.css';
import { fixedText } from '../../state/ui-text.ts';

/**
 * The first page of every cold start: the splash picture while the first loads run, then on to
 * the feed or the sign-in page. A start from a notification leaves the way to the landing page.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const controller = useController(() => new UserProvider());
  const settings = useObservable(allSettings);
  useBackHandler(() => true);
  const theme = useTheme();
  useEffect(() => {
    platform().systemUi.setSystemBar({ color: 'transparent', lightIcons: theme.dark });
  }, [theme.dark]);

  // Started as the page is first built, not after its first frame: the feed load is what the
  // reader waits for.
  useLayoutEffect(() => {
    let live = true;
    // The push handler decides first whether this start is for a notification; reading the
    // markers before that would make the outcome depend on which of the two ran first.
    void launchChecked().then(() => {
      if (!live) return;
      const store = prefs();
      if (!store.containsKey(PrefKey.setNotification)) {
        void startCall(controller, () => {
          if (live) switchToPage(navigator);
        });
      }
      inBackground(PrefKey.coldStart, store.remove(PrefKey.coldStart));
    });
    return () => {
      live = false;
    };
  }, [controller, navigator]);

  return (
    <main className="splash" aria-label={fixedText('Starting', 'শুরু হচ্ছে')}>
      {/* A new picture, with its entrance, whenever maintenance mode turns on or off: the first
          settings of a newcomer (no value before, "0" now) leave the picture where it is. */}
      <SplashPicture key={String(settings.enableMaintainanceMode === '1')} settings={settings} />
    </main>
  );
}

function SplashPicture({ settings }: { settings: SettingModel }) {
  const icon = (size: number) => (
    <img className="splash__icon" src={Img.logo} width={size} height={size} alt="" />
  );
  // An empty address names no picture: the built-in one, as when none is named.
  const named = settings.appSplashScreen;
  const picture = named != null && named.trim() !== '' ? named : null;
  // The launch screen (a first start) shows this same picture in its place: it stays there.
  const [inPlace] = useState(takeLaunchScreen);
  return (
    <AnimationFadeScale duration={inPlace ? 0 : 600}>
      <AnimationFadeSlide dx={1.0} dy={0.5} duration={inPlace ? 0 : 700}>
        {picture == null ? (
          icon(200)
        ) : (
          <CachedImage
            className="splash__picture"
            imageUrl={`${settings.baseUrl}/${picture}`}
            fit="contain"
            placeholder={<span className="splash__picture" />}
            errorWidget={icon(100)}
          />
        )}
      </AnimationFadeSlide>
    </AnimationFadeScale>
  );
}
