/** The store's in-app review service; the app only asks whether it is available. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
}

/** Answers `available`, or fails the question with `fail`; counts the questions. */
export class FakeInAppReview implements InAppReview {
  available = false;
  fail = false;
  asked = 0;

  isAvailable(): Promise<boolean> {
    this.asked += 1;
    if (this.fail) return Promise.reject(new Error('The review service did not answer'));
    return Promise.resolve(this.available);
  }
}
