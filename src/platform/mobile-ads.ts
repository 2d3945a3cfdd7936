/** Mobile ads: the web build shows marked placeholder slots instead of network ads. */
export interface MobileAds {
  initialize(): Promise<void>;
  readonly initialized: boolean;
}

export class PlaceholderAds implements MobileAds {
  initialized = false;

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }
}
