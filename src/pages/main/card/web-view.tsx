import { lazyComponent } from '../../../core/lazy-component.tsx';
import { navkey } from '../../../core/navigator-state.ts';
import { rightSlide } from '../../../core/transitions.ts';
import { linkTarget } from '../../../widgets/html-view.tsx';
import { launchUrl } from '../../../widgets/launch-url.ts';
import { codeFetchFailed } from '../feed/feed-failed.tsx';

/** The in-app web view (`CustomWebView`), its code fetched when it is first drawn. */
export const WebView = lazyComponent(
  () => import('../../../widgets/custom-web-view.tsx').then((m) => m.CustomWebView),
  { failed: codeFetchFailed },
);

/**
 * Opens a link inside the app: a web address in the web view, sliding in from the right, whose
 * back arrow closes it. Any other address goes straight to the system's launcher, which opens
 * mail and phone addresses and refuses the rest (logged), so no empty page opens for it.
 */
export function openWebLink(url: string): void {
  if (linkTarget(url)?.kind !== 'web') {
    void launchUrl(url);
    return;
  }
  const navigator = navkey.currentState;
  if (navigator) void navigator.push(rightSlide(() => <WebView url={url} />));
}
