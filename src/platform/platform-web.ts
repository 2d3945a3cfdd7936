import { WebClipboard } from './clipboard-web.ts';
import { loadOnce } from '../core/load-once.ts';
import { GOOGLE_SCOPES, type GoogleSignIn } from './google-sign-in.ts';
import { lazyWebImagePicker } from './image-picker.ts';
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
    googleSignIn: new DeferredGoogleSignIn(options.googleClientId ?? ''),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    review: new WebInAppReview(),
    shareSheet: { share: async (c) => new (await sharingWeb()).WebShareSheet().share(c) },
    files: {
      save: async (bytes, name, type) =>
        new (await sharingWeb()).WebFiles().save(bytes, name, type),
      open: async (file) => new (await sharingWeb()).WebFiles().open(file),
    },
    media: () => import('./media-host-web.ts').then((m) => m.webMediaHost()),
    speech: loadOnce(() => import('./speech-host-web.ts').then((m) => m.webSpeechHost())),
    imagePicker: lazyWebImagePicker,
  };
}

/** Google sign-in whose code comes with the first sign-in or sign-out. */
class DeferredGoogleSignIn implements GoogleSignIn {
  readonly scopes = GOOGLE_SCOPES;
  private readonly web: () => Promise<GoogleSignIn>;

  constructor(clientId: string) {
    this.web = loadOnce(() =>
      import('./google-sign-in-web.ts').then((m) => new m.WebGoogleSignIn(clientId)),
    );
  }

  async signIn() {
    return (await this.web()).signIn();
  }

  async signOut() {
    return (await this.web()).signOut();
  }
}
