import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { hexToRgb } from '../core/color.ts';
import { useObservable } from '../core/use-listenable.ts';
import { platform } from '../platform/platform.ts';
import { allSettings, appThemeModel, languageCode } from '../state/globals.ts';
import { readerLang } from '../state/ui-text.ts';
import { Navigator } from '../core/navigator-view.tsx';
import { NavigatorState, navkey } from '../core/navigator-state.ts';
import { RouteGenerator } from './route-generator.tsx';
import { getDarkThemeData, getLightThemeData } from './theme.ts';
import { AppOverlays } from '../widgets/app-overlays.tsx';
import { ThemeScope } from '../widgets/theme-context.tsx';
import './app.css';

/** Runs the root view's first-build steps once, before its first frame. */
function useFirstBuild(onFirstBuild: (() => void) | undefined): void {
  // StrictMode runs a mount's effects twice; the steps run once per root view.
  const done = useRef(false);
  const latest = useRef(onFirstBuild);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current?.();
  }, []);
}

function rootNavigator(): NavigatorState {
  if (!navkey.currentState) {
    const state = new NavigatorState(RouteGenerator.generateRoute, platform().history, () =>
      platform().systemUi.exit(),
    );
    // Stored before the push, so whatever the push reaches can already find the navigator through
    // navkey.
    navkey.currentState = state;
    void state.pushNamed('/');
  }
  return navkey.currentState;
}

/**
 * The root view: rebuilds on the settings, the app flags and the language, in that order.
 * `onFirstBuild`: start-up's steps for the root view's first build (the entry passes them).
 */
export function MyApp({ onFirstBuild }: { onFirstBuild?: () => void } = {}) {
  const settings = useObservable(allSettings);
  const flags = useObservable(appThemeModel);
  const dark = useObservable(flags.isDarkModeEnabled);
  const language = useObservable(languageCode);

  const navigator = rootNavigator();

  useFirstBuild(onFirstBuild);

  const theme = useMemo(() => {
    const primary = hexToRgb(settings.primaryColor);
    const secondary = hexToRgb(settings.secondaryColor);
    return dark ? getDarkThemeData(primary, secondary) : getLightThemeData(primary, secondary);
  }, [dark, settings.primaryColor, settings.secondaryColor]);

  useLayoutEffect(() => {
    document.title = settings.appName ?? 'news';
  }, [settings.appName]);

  // Screen readers voice the text in the reader's language, for the whole document, which is
  // laid out in the language's direction (what sits outside the app's root too).
  const lang = readerLang();
  const dir = language.position === 'rtl' ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }, [lang, dir]);

  useEffect(() => {
    platform().systemUi.setSystemBar(
      dark ? { color: '#0c0c0c', lightIcons: true } : { color: '#ffffff', lightIcons: false },
    );
  }, [dark]);

  return (
    <div
      className="app"
      data-theme={dark ? 'dark' : 'light'}
      dir={dir}
      lang={lang}
      style={theme.variables}
    >
      <ThemeScope theme={theme}>
        <Navigator state={navigator} />
        <AppOverlays />
      </ThemeScope>
    </div>
  );
}
