import { describeFailure } from '../api/failure.ts';
import { inBackground, PrefKey } from '../api/prefs-keys.ts';
import { debugLog } from '../core/log.ts';
import { inDailyWindow, timeOfDay } from '../core/time-of-day.ts';
import type { LocalNotifications, NotificationChannel } from '../platform/local-notifications.ts';
import {
  readPushMessage,
  type PushMessage,
  type PushMessaging,
} from '../platform/push-messaging.ts';
import { launchCheckDone } from './cold-start.ts';
import { appThemeModel, notificationEndTime, notificationStartTime } from './globals.ts';
import { openLandingPage, outsidePostId } from './landing.ts';
import { prefsOrNull } from './prefs.ts';

/** The channel of the app's notifications, created where the host has channels. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

type FetchPicture = (address: string, init: RequestInit) => Promise<Response>;

export interface FirebaseApiOptions {
  /** Downloads a notification's picture (the browser's fetch by default). */
  fetch?: FetchPicture;
  /** The time a foreground message arrives at, for the reader's daily window. */
  now?: () => Date;
}

/** A tapped notification's payload, decoded; null when it holds no message. */
function messageOf(payload: string | null): PushMessage | null {
  if (payload === null) return null;
  try {
    return readPushMessage(JSON.parse(payload));
  } catch {
    return null;
  }
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The app's side of push messaging and of its own notifications: permission and device token
 * at start, the launch messages, a notification for each message that arrives while the app
 * is open, and the post of a tapped notification opened on the landing page. Created once by
 * the root view; its listeners stay for the run. The device token is stored, never logged.
 */
export class FirebaseApi {
  readonly channel = NOTIFICATION_CHANNEL;

  constructor(
    private readonly push: PushMessaging,
    private readonly local: LocalNotifications,
    private readonly options: FirebaseApiOptions = {},
  ) {}

  /**
   * Permission, then the device token, then both halves. The launch check ends once both
   * halves have handled their launch source, whatever fails on the way, so the first page never
   * waits for good.
   */
  async initNotifications(): Promise<void> {
    let halves: Promise<unknown> = Promise.resolve();
    try {
      try {
        await this.push.requestPermission();
      } catch (e) {
        debugLog('notification permission could not be asked:', describeFailure(e));
      }
      await this.storeToken();
      halves = Promise.allSettled([this.initPushNotifications(), this.initLocalNotification()]);
    } finally {
      void halves.then(launchCheckDone);
    }
  }

  /** The push half; settles once the launch message has been handled (or there was none). */
  initPushNotifications(): Promise<void> {
    // Foreground presentation options matter on Apple platforms only: here the app shows
    // foreground messages itself. Background messages are left to the system.
    const launch = this.push
      .getInitialMessage()
      .then((message) => this.handleMessage(message))
      .catch((e: unknown) => debugLog('the launch message could not be read:', describeFailure(e)));
    this.push.onMessageOpenedApp((message) => this.handleMessage(message));
    this.push.onMessage((message) => void this.showForeground(message));
    return launch;
  }

  /** The local half; settles once a launch by a tap on the app's own notification is handled. */
  async initLocalNotification(): Promise<void> {
    try {
      await this.local.initialize((payload) => this.handleMessage(messageOf(payload)));
      const details = await this.local.getLaunchDetails();
      const launch = details.didLaunch ? messageOf(details.payload) : null;
      if (launch) this.notificationOpener(launch.data);
      await this.local.createChannel(this.channel);
    } catch (e) {
      debugLog('local notifications could not start:', describeFailure(e));
    }
  }

  /** Opens the post of a message the reader tapped; none does nothing. */
  handleMessage(message: PushMessage | null): void {
    if (message) this.notificationOpener(message.data);
  }

  /**
   * Opens the post that a message's data names under "blog". Only a plain post id opens
   * anything: the landing page's route is built from the id alone, and a message without one
   * leaves no marker behind.
   */
  notificationOpener(data: Readonly<Record<string, string>>): void {
    const id = outsidePostId(data.blog);
    if (id === null) {
      if (data.blog !== undefined) debugLog('a notification names no post that can be opened');
      return;
    }
    const store = prefsOrNull();
    if (store) inBackground(PrefKey.blogId, store.setString(PrefKey.blogId, id));
    openLandingPage(id, { direct: true });
  }

  /**
   * A message that arrives while the app is open, shown as the app's own notification when it
   * has a notification part and the reader wants notifications now. A picture that cannot be
   * had leaves the notification without one.
   */
  async showForeground(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    if (!this.wantedNow()) {
      debugLog('a notification was not shown: switched off, or outside the daily window');
      return;
    }
    const picture = await this.downloadPicture(part.image);
    try {
      await this.local.show({
        title: part.title ?? '',
        body: part.body ?? '',
        tag: message.messageId ?? null,
        picture,
        payload: JSON.stringify(message),
        channel: this.channel,
      });
    } catch (e) {
      debugLog('a notification could not be shown:', describeFailure(e));
    }
  }

  private async storeToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.push.getToken();
    } catch (e) {
      // The error's name only: its text might quote the token.
      debugLog('the device token could not be had:', e instanceof Error ? e.name : 'error');
    }
    const store = prefsOrNull();
    if (store) inBackground(PrefKey.playerId, store.setString(PrefKey.playerId, token ?? ''));
  }

  /** The notifications switch is on and the time is inside the reader's daily window. */
  private wantedNow(): boolean {
    if (!appThemeModel.value.isNotificationEnabled.value) return false;
    const now = this.options.now?.() ?? new Date();
    const time = timeOfDay(now.getHours(), now.getMinutes());
    return inDailyWindow(time, notificationStartTime.value, notificationEndTime.value);
  }

  private async downloadPicture(address: string | undefined): Promise<Blob | null> {
    if (!address) return null;
    if (!isHttps(address)) {
      debugLog('a notification picture was left out: only https pictures are taken');
      return null;
    }
    const load = this.options.fetch ?? ((a: string, init: RequestInit) => fetch(a, init));
    try {
      const reply = await load(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
      if (!reply.ok) throw new Error(`the picture answered ${reply.status}`);
      const picture = await reply.blob();
      if (!picture.type.startsWith('image/')) throw new Error('the address holds no picture');
      return picture;
    } catch (e) {
      debugLog('the notification picture could not be had, shown without it:', describeFailure(e));
      return null;
    }
  }
}
