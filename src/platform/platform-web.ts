import { WebClipboard } from './clipboard-web.ts';
import { loadOnce } from '../core/load-once.ts';
import { GOOGLE_SCOPES, type GoogleSignIn } from './google-sign-in.ts';
import type { ImagePicker } from './image-picker.ts';
import { WebInAppReview } from './in-app-review-web.ts';
import type { KeyValueBox } from './key-value-box.ts';
import { WebHistory } from './history-web.ts';
import { WebLifecycle } from './lifecycle-web.ts';
import { WebLocalNotifications } from './local-notifications-web.ts';
import { PlaceholderAds } from './mobile-ads.ts';
import type { PdfRenderer } from './pdf-renderer.ts';
import type { Platform } from './platform.ts';
import { openWebPreferences } from './preferences-store-web.ts';
import { WebPushMessaging } from './push-messaging-web.ts';
import { WebSystemUi } from './system-ui-web.ts';
import { WebUrlLauncher } from './url-launcher-web.ts';

/** The web share sheet and files, fetched on first use. */
const sharingWeb = () => import('./share-sheet-web.ts');

/** The placeholder ads' drawing, fetched with the first ad shown. */
const adPlaceholders = () => import('./ad-placeholders.ts');

/** The web's PDF engine: its large code loads when the first document opens. */
const webPdfRenderer: PdfRenderer = {
  open: async (bytes) => (await import('./pdf-renderer-web.ts')).openPdf(bytes),
};

/**
 * The web picker; its code is fetched at the first pick (the first screens never pick). The pick
 * follows a tap, and the fetch is quick enough to keep the tap's permission to open a file chooser.
 */
const lazyWebImagePicker: ImagePicker = {
  pickImage: () => import('./image-picker-web.ts').then((m) => m.pickWebImage()),
};

/** The box in IndexedDB, whose code comes with the first page that keeps something in it. */
const indexedDbBox = loadOnce(() => import('./key-value-box-web.ts').then((m) => m.indexedDbBox));
const lazyKeyValueBox: KeyValueBox = {
  get: async (key) => (await indexedDbBox()).get(key),
  put: async (key, value) => (await indexedDbBox()).put(key, value),
};

/** `googleClientId`: empty when the build has no Google sign-in. */
export function webPlatform(options: { googleClientId?: string } = {}): Platform {
  const history = new WebHistory();
  return {
    openPreferences: openWebPreferences,
    lifecycle: new WebLifecycle(),
    history,
    systemUi: new WebSystemUi(history),
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    ads: new PlaceholderAds(adPlaceholders),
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
    pdfRenderer: webPdfRenderer,
    imagePicker: lazyWebImagePicker,
    keyValueBox: lazyKeyValueBox,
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
