import { debugLog } from '../core/log.ts';
import { platform } from '../platform/platform.ts';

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
