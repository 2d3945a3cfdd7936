import { debugLog } from '../core/log.ts';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  TapHandler,
} from './local-notifications.ts';
import { isTapMessage } from './notification-click.ts';

/** The options a service worker's notification takes, the picture included. */
type ShownOptions = NotificationOptions & { image?: string };

function dataUrl(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(picture);
  });
}

/**
 * The app's notifications through its service worker: phones show only notifications that a
 * worker shows (a page's `new Notification` is refused there). A tap reaches the worker, which
 * hands the payload to an open page of the app or opens one with it as its launch message, so
 * the web build has no launch details of its own. The browser has no channels.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: TapHandler | null = null;
  /** Taps the worker handed over before the client was started. */
  private early: (string | null)[] = [];

  constructor(
    private readonly container: ServiceWorkerContainer | undefined = typeof navigator !==
    'undefined'
      ? navigator.serviceWorker
      : undefined,
  ) {
    container?.addEventListener('message', (event) => {
      if (!isTapMessage(event.data)) return;
      if (this.onTap) this.onTap(event.data.payload);
      else this.early.push(event.data.payload);
    });
  }

  initialize(onTap: TapHandler): Promise<void> {
    this.onTap = onTap;
    for (const payload of this.early.splice(0)) onTap(payload);
    return Promise.resolve();
  }

  getLaunchDetails(): Promise<{ didLaunch: boolean; payload: string | null }> {
    return Promise.resolve({ didLaunch: false, payload: null });
  }

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      debugLog('notification not shown: notifications are not allowed');
      return;
    }
    const registration = await this.container?.getRegistration();
    if (!this.container || !registration) {
      debugLog('notification not shown: no service worker');
      return;
    }
    const active = await this.container.ready;
    const icon = `${import.meta.env.BASE_URL}icon-192.png`;
    const options: ShownOptions = { body: notification.body, icon, badge: icon };
    options.data = notification.payload;
    if (notification.tag !== null) options.tag = notification.tag;
    if (notification.picture) options.image = await dataUrl(notification.picture);
    await active.showNotification(notification.title, options);
  }
}
