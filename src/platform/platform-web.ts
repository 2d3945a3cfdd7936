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

/** The web share sheet and files, fetched on first use. */
const sharingWeb = () => import('./share-sheet-web.ts');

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
    shareSheet: { share: async (c) => new (await sharingWeb()).WebShareSheet().share(c) },
    files: {
      save: async (bytes, name, type) =>
        new (await sharingWeb()).WebFiles().save(bytes, name, type),
      open: async (file) => new (await sharingWeb()).WebFiles().open(file),
    },
  };
}
