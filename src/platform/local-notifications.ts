/** Notifications the app shows itself (a push message that arrives while it is open). */

/** The channel the app's notifications go to, where the host groups notifications so. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  title: string;
  body: string;
  /** A notification of the same tag replaces this one; null: each stands on its own. */
  tag: string | null;
  /** The big picture, already downloaded; null for a plain notification. */
  picture: Blob | null;
  /** Handed back, as it is, to the tap handler: the JSON text of the message. */
  payload: string;
  channel: NotificationChannel;
}

/** What a tap on one of the app's notifications hands over: the payload, when there is one. */
export type TapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  /** Starts the client; `onTap` runs for every tap on one of the app's notifications. */
  initialize(onTap: TapHandler): Promise<void>;
  /** Whether a tap on one of the app's notifications started the app, and its payload. */
  getLaunchDetails(): Promise<{ didLaunch: boolean; payload: string | null }>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Records what the app shows; a test taps or launches with a payload of its choice. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  private onTap: TapHandler | null = null;

  constructor(private launchPayload: string | null = null) {}

  initialize(onTap: TapHandler): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  getLaunchDetails(): Promise<{ didLaunch: boolean; payload: string | null }> {
    const payload = this.launchPayload;
    this.launchPayload = null;
    return Promise.resolve({ didLaunch: payload !== null, payload });
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** The reader taps a notification the app showed. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
