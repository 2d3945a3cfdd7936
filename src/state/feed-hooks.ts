/**
 * What the account actions need of the app-wide feed state. The feed state registers itself
 * with `setFeedHooks` when it is created; until then the calls do nothing.
 */
export interface FeedHooks {
  /** Loads the first page of the home feed; settles when the load has ended. */
  getCategory(): Promise<unknown>;
  getInsights(firstPage: boolean): Promise<unknown>;
  /** Empties the reader's feed, feed categories and bookmarks. */
  clearLists(): void;
  /** The sign-in analytics record. */
  addUserSession(kind: { isSignin?: boolean; isSignup?: boolean; isSocialSignup?: boolean }): void;
  logoutUserSession(): void;
  /** Uploads the analytics records (`isAds`: the ad records). */
  getAnalyticData(options: { isAds: boolean }): Promise<unknown>;
}

const idle: FeedHooks = {
  getCategory: () => Promise.resolve(),
  getInsights: () => Promise.resolve(),
  clearLists: () => {},
  addUserSession: () => {},
  logoutUserSession: () => {},
  getAnalyticData: () => Promise.resolve(),
};

let hooks: FeedHooks = idle;

export function setFeedHooks(next: FeedHooks | null): void {
  hooks = next ?? idle;
}

export function feedHooks(): FeedHooks {
  return hooks;
}
