import { PlaceholderAds, type BannerAd, type InterstitialAd } from './mobile-ads.ts';

/**
 * Test double of the ads layer: slots close at once, and tests decide how loads (full-screen
 * ads and banners alike) end: all succeed, fail with `failure`, or wait between `holdLoads` and
 * `releaseLoads`.
 */
export class FakeAds extends PlaceholderAds {
  /** While set, every load started fails with it. */
  failure: Error | null = null;
  private waiting: Array<() => void> | null = null;
  /**
   * Every dispose asked of an ad, repeats included: the layer ignores a repeat, so its own call
   * log would hide a holder that releases an ad twice.
   */
  private readonly disposals: number[] = [];

  constructor() {
    super(
      () => import('./ad-placeholders.ts'),
      () => Promise.resolve(),
    );
  }

  holdLoads(): void {
    this.waiting ??= [];
  }

  /** Ends the loads held so far, in the order they started; later loads end at once. */
  releaseLoads(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const end of waiting) end();
  }

  /** The serials of the ads the app asked to dispose of, in order, repeats included. */
  get disposed(): number[] {
    return [...this.disposals];
  }

  /** The serials of the ads shown, in order. */
  get shown(): number[] {
    return this.calls.flatMap((c) => (c.op === 'show' ? [c.serial] : []));
  }

  override loadBanner(unitId: string): BannerAd {
    const ad = super.loadBanner(unitId);
    return { ...ad, dispose: () => this.dispose(ad) };
  }

  override loadInterstitial(unitId: string): Promise<InterstitialAd> {
    return super
      .loadInterstitial(unitId)
      .then((ad) => ({ ...ad, dispose: () => this.dispose(ad) }));
  }

  private dispose(ad: BannerAd | InterstitialAd): void {
    this.disposals.push(ad.serial);
    ad.dispose();
  }

  protected override settleLoad(): Promise<void> {
    const failure = this.failure;
    const outcome = () => (failure ? Promise.reject(failure) : Promise.resolve());
    if (!this.waiting) return outcome();
    const waiting = this.waiting;
    return new Promise<void>((resolve) => waiting.push(resolve)).then(outcome);
  }
}
