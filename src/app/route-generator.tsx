import type { ReactNode } from 'react';
import { GetStarted } from '../pages/get-started/get-started.tsx';
import { SplashScreen } from '../pages/splash/splash-screen.tsx';
import { prefsOrNull } from '../state/prefs.ts';
import type { PageRoute, RouteSettings } from '../core/navigator-state.ts';
import { PlaceholderPage } from './placeholder-page.tsx';
import { defaultRoute, PagingTransform } from './transitions.ts';

type RouteBuilder = (args: unknown, settings: RouteSettings) => PageRoute;

/** Fade-slide when opened by name; the theme's default when pushed directly. */
const fadeSlide =
  (page: (args: unknown) => ReactNode): RouteBuilder =>
  (args, settings) =>
    settings.direct
      ? defaultRoute(() => page(args), settings)
      : PagingTransform(() => page(args), {}, settings);

/** Named routes, matched exactly. A page not built yet opens a page that names its route. */
const table: Record<string, RouteBuilder> = {
  '/': fadeSlide(() => <SplashScreen />),
  '/GetStarted': fadeSlide(() => <GetStarted />),
  '/LoginPage': fadeSlide(() => <PlaceholderPage name="/LoginPage" />),
};

export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute | null {
    const name = settings.name;
    if (name != null && Object.hasOwn(table, name)) return table[name]!(settings.args, settings);
    // A name that matches nothing: nothing opens while a notification start is pending.
    if (prefsOrNull()?.containsKey('setNotification')) return null;
    return table['/']!(undefined, { name: '/', args: undefined });
  },
};
