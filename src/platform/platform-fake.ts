/*
 * Builds a whole platform for tests out of in-memory and recording parts. The returned object
 * satisfies `Platform`, so app code can run on it, while its narrower field types let a test reach
 * the recorders and switches behind the same fields. Its opener and host functions read the object
 * itself, so the test and the app share one set of parts.
 */
import { FakeClipboard } from './clipboard.ts';
import { FakeFiles } from './files.ts';
import { FakeGoogleSignIn } from './google-sign-in.ts';
import { FakeHistory } from './history.ts';
import { FakeImagePicker } from './image-picker.ts';
import { FakeInAppReview } from './in-app-review.ts';
import { FakeKeyValueBox } from './key-value-box.ts';
import { FakeLifecycle } from './lifecycle.ts';
import { FakeLocalNotifications } from './local-notifications.ts';
import { fakeMediaHost, type FakeMediaHost } from './media-host-fake.ts';
import { PlaceholderAds } from './mobile-ads.ts';
import { FakePdfRenderer } from './pdf-renderer.ts';
import type { Platform } from './platform.ts';
import { FakePreferences } from './preferences-store-fake.ts';
import type { PreferenceValue } from './preferences-store.ts';
import { FakePushMessaging, type PushMessage } from './push-messaging.ts';
import { FakeShareSheet } from './share-sheet.ts';
import { fakeSpeechHost, type FakeSpeechHost } from './speech-host-fake.ts';
import { FakeSystemUi } from './system-ui.ts';
import { FakeUrlLauncher } from './url-launcher.ts';

export interface FakePlatform extends Platform {
  prefs: FakePreferences;
  lifecycle: FakeLifecycle;
  history: FakeHistory;
  systemUi: FakeSystemUi;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  /**
   * The same class the web build uses, not a separate fake: its `calls` list holds the requests,
   * and showing an ad draws a real slot in the document.
   */
  ads: PlaceholderAds;
  googleSignIn: FakeGoogleSignIn;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  review: FakeInAppReview;
  shareSheet: FakeShareSheet;
  files: FakeFiles;
  /** What `media()` answers: recording players, wake lock and full screen. */
  mediaHost: FakeMediaHost;
  /** What `speech()` answers: a recording engine and recording players. */
  speechHost: FakeSpeechHost;
  /**
   * Set `broken` on it to make opening a document fail.
   */
  pdfRenderer: FakePdfRenderer;
  imagePicker: FakeImagePicker;
  keyValueBox: FakeKeyValueBox;
  /** How often the store was opened. */
  opens: number;
}

/**
 * Makes new parts on every call, so recordings do not carry over between platforms. Left-out
 * options become null, or no argument at all in the case of `prefs`.
 */
export function fakePlatform(
  init: {
    prefs?: Record<string, PreferenceValue>;
    token?: string | null;
    initialMessage?: PushMessage | null;
    /** The payload of the app's own notification whose tap started the app. */
    launchPayload?: string | null;
  } = {},
): FakePlatform {
  // Created once, outside the opener: opening again answers this same store, with whatever was
  // written to it since.
  const prefs = new FakePreferences(init.prefs);
  const fake: FakePlatform = {
    prefs,
    opens: 0,
    // `fake` is still being assigned while this literal is built; that works because the body runs
    // when the opener is called, after the assignment.
    openPreferences: () => {
      fake.opens++;
      return Promise.resolve(prefs);
    },
    lifecycle: new FakeLifecycle(),
    history: new FakeHistory(),
    systemUi: new FakeSystemUi(),
    push: new FakePushMessaging({
      token: init.token ?? null,
      initialMessage: init.initialMessage ?? null,
    }),
    localNotifications: new FakeLocalNotifications(init.launchPayload ?? null),
    ads: new PlaceholderAds(() => import('./ad-placeholders.ts')),
    googleSignIn: new FakeGoogleSignIn(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    review: new FakeInAppReview(),
    shareSheet: new FakeShareSheet(),
    files: new FakeFiles(),
    mediaHost: fakeMediaHost(),
    // Reads the field at call time, so a test that replaces `mediaHost` changes what later calls
    // answer.
    media: () => Promise.resolve(fake.mediaHost),
    speechHost: fakeSpeechHost(),
    speech: () => Promise.resolve(fake.speechHost),
    pdfRenderer: new FakePdfRenderer(),
    imagePicker: new FakeImagePicker(),
    keyValueBox: new FakeKeyValueBox(),
  };
  return fake;
}
