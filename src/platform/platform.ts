import type { AppLifecycle } from './lifecycle.ts';
import type { BackHistory } from './history.ts';
import type { Clipboard } from './clipboard.ts';
import type { Files } from './files.ts';
import type { GoogleSignIn } from './google-sign-in.ts';
import type { ImagePicker } from './image-picker.ts';
import type { InAppReview } from './in-app-review.ts';
import type { KeyValueBox } from './key-value-box.ts';
import type { LocalNotifications } from './local-notifications.ts';
import type { MediaHost } from './media-host.ts';
import type { MobileAds } from './mobile-ads.ts';
import type { PdfRenderer } from './pdf-renderer.ts';
import type { PreferencesOpener } from './preferences-store.ts';
import type { PushMessaging } from './push-messaging.ts';
import type { ShareSheet } from './share-sheet.ts';
import type { SpeechHost } from './speech-host.ts';
import type { SystemUi } from './system-ui.ts';
import type { UrlLauncher } from './url-launcher.ts';

/** Every host facility the app uses, chosen once at start-up (web build or test fakes). */
export interface Platform {
  openPreferences: PreferencesOpener;
  lifecycle: AppLifecycle;
  history: BackHistory;
  systemUi: SystemUi;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  ads: MobileAds;
  googleSignIn: GoogleSignIn;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  review: InAppReview;
  shareSheet: ShareSheet;
  files: Files;
  /** Video players, wake lock and full screen; the web build fetches their code at first use. */
  media(): Promise<MediaHost>;
  /** The speech engine and audio players; the web build fetches their code at first use. */
  speech(): Promise<SpeechHost>;
  /** The e-paper viewer's engine; the web build fetches its code with the first document. */
  pdfRenderer: PdfRenderer;
  imagePicker: ImagePicker;
  /** The small key-value box; the web build fetches its code with the first read or write. */
  keyValueBox: KeyValueBox;
}

let current: Platform | null = null;

export function setPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  // Fails at the first use before set-up instead of handing out null.
  if (!current) throw new Error('The platform has not been set up');
  return current;
}
