import { WebClipboard } from './clipboard-web.ts';
import { WebGoogleSignIn } from './google-sign-in-web.ts';
import { WebInAppReview } from './in-app-review.ts';
import { WebHistory } from './history-web.ts';
import { WebLifecycle } from './lifecycle-web.ts';
import { WebLocalNotifications } from './local-notifications-web.ts';
import { PlaceholderAds } from './mobile-ads.ts';
import type { Platform } from './platform.ts';
import { openWebPreferences } from './preferences-store-web.ts';
import { WebPushMessaging } from './push-messaging-web.ts';
import { WebSystemUi } from './system-ui-web.ts';
import { WebUrlLauncher } from './url-launcher-web.ts';

/** `googleClientId`: empty when the build has no Google sign-in. */
export function webPlatform(options: { googleClientId?: string } = {}): Platform {
  return {
    openPreferences: openWebPreferences,
    lifecycle: new WebLifecycle(),
    history: new WebHistory(),
    systemUi: new WebSystemUi(),
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    ads: new PlaceholderAds(),
    googleSignIn: new WebGoogleSignIn(options.googleClientId ?? ''),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    review: new WebInAppReview(),
  };
}
