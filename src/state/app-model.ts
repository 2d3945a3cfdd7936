import { Observable } from '../core/observable.ts';

export interface AppFlags {
  isDarkModeEnabled: boolean;
  isUserLoggedIn: boolean;
  is_notification_enabled: boolean;
}

/** The three app flags the reader controls, each observable on its own. */
export class AppModel {
  readonly isDarkModeEnabled: Observable<boolean>;
  readonly isUserLoggedIn: Observable<boolean>;
  readonly isNotificationEnabled: Observable<boolean>;

  constructor({
    isDarkModeEnabled = false,
    isUserLoggedIn = false,
    isNotificationEnabled = true,
  } = {}) {
    this.isDarkModeEnabled = new Observable(isDarkModeEnabled);
    this.isUserLoggedIn = new Observable(isUserLoggedIn);
    this.isNotificationEnabled = new Observable(isNotificationEnabled);
  }

  /** The stored form, keys in this order. */
  toMap(): AppFlags {
    return {
      isDarkModeEnabled: this.isDarkModeEnabled.value,
      isUserLoggedIn: this.isUserLoggedIn.value,
      is_notification_enabled: this.isNotificationEnabled.value,
    };
  }

  /** Whether `other` holds the same three flags. */
  sameFlags(other: AppModel): boolean {
    const mine = this.toMap();
    const theirs = other.toMap();
    return (
      mine.isDarkModeEnabled === theirs.isDarkModeEnabled &&
      mine.isUserLoggedIn === theirs.isUserLoggedIn &&
      mine.is_notification_enabled === theirs.is_notification_enabled
    );
  }

  /** A flag that is missing or not a boolean takes its default. */
  static fromMap(map: unknown): AppModel {
    const m = (map && typeof map === 'object' ? map : {}) as Record<string, unknown>;
    const flag = (key: string, fallback: boolean) =>
      typeof m[key] === 'boolean' ? (m[key] as boolean) : fallback;
    return new AppModel({
      isDarkModeEnabled: flag('isDarkModeEnabled', false),
      isUserLoggedIn: flag('isUserLoggedIn', false),
      isNotificationEnabled: flag('is_notification_enabled', true),
    });
  }
}
