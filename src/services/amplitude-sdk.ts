import { toLocalDateTimeText } from '../core/local-time.ts';
import { analyticsInstance, type AnalyticsClient } from '../platform/analytics-service.ts';

/** The instance name: the product title. */
export const ANALYTICS_INSTANCE = 'Quorvane';

let apiKey = '';

/** The key given to the client's initialisation (configuration). */
export function setAnalyticsKey(key: string): void {
  apiKey = key;
}

function now(): string {
  return toLocalDateTimeText(new Date());
}

/** The app's wrapper of the outside analytics service; every wrapper shares one client. */
export class AmplitudeSdk {
  readonly client: AnalyticsClient;

  constructor() {
    this.client = analyticsInstance(ANALYTICS_INSTANCE);
  }

  initialize(): Promise<void> {
    return this.client.init(apiKey);
  }

  customEvents(properties: Record<string, string>): void {
    this.client.logEvent('APP_CONFIG', properties);
  }

  /** Adds "time" to the caller's map, then logs "NEWS". */
  sendNewsEvent(properties: Record<string, string>): void {
    properties['time'] = now();
    this.client.logEvent('NEWS', properties);
  }

  sendNotificationEvent(category: string, title: string): void {
    this.client.logEvent('NOTIFICATION', {
      notification_clicked: title,
      category,
      time: now(),
    });
  }

  setAppInstall(): void {
    this.client.setOnce('Install Time', now());
  }

  setUserEmail(email: string): void {
    if (email === '') return;
    this.client.setOnce('Email', email);
  }

  setUserId(id: string): void {
    this.client.setUserId(id);
  }
}
