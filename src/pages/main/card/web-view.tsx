import { lazyComponent } from '../../../core/lazy-component.tsx';
import { navkey } from '../../../core/navigator-state.ts';
import { rightSlide } from '../../../core/transitions.ts';
import { launchUnlessFramed } from '../../../widgets/launch-url.ts';
import { codeFetchFailed } from '../feed/feed-failed.tsx';

/** The in-app web view (`CustomWebView`), its code fetched when it is first drawn. */
export const WebView = lazyComponent(
  () => import('../../../widgets/custom-web-view.tsx').then((m) => m.CustomWebView),
  { failed: codeFetchFailed },
);

/**
 * Opens a link inside the app: a web address of another site in the web view, sliding in from
 * the right, whose back arrow closes it. Any other address, a page of the app's own origin
 * included, goes straight to the system's launcher, which opens web, mail and phone addresses
 * and refuses the rest (logged), so no empty page opens for it.
 */
export function openWebLink(url: string): void {
  if (launchUnlessFramed(url)) return;
  const navigator = navkey.currentState;
  if (navigator) void navigator.push(rightSlide(() => <WebView url={url} />));
}
