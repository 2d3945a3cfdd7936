import { debugLog } from '../core/log.ts';
import { platform } from '../platform/platform.ts';
import { framedAddress } from './web-view-address.ts';

/**
 * Hands `url` to the system to open outside the app. The launcher opens web, mail and phone
 * addresses only; anything it refuses or cannot open is logged and nothing else happens.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const launched = await platform()
    .urlLauncher.launch(url)
    .catch(() => false);
  if (!launched) debugLog(`Could not launch ${url}`);
  return launched;
}

/**
 * Hands `url` to the launcher when the in-app web view would not frame it (a page of the app's
 * own origin, another app's link, mail), so that no empty web view opens for it; true when it
 * did. A caller opens the web view only on false.
 */
export function launchUnlessFramed(url: string): boolean {
  if (framedAddress(url, window.location.origin) !== null) return false;
  void launchUrl(url);
  return true;
}
