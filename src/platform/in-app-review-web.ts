import type { InAppReview } from './in-app-review.ts';

/** A browser has no store to review the app in. */
export class WebInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
