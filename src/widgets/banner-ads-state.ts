import { ChangeNotifier } from '../core/change-notifier.ts';
import type { BannerAd, MobileAds } from '../platform/mobile-ads.ts';

/**
 * One banner of one slot: created and loading from `start`, shown once loaded, released when
 * the load fails or the slot goes. Nothing is retried: a failed banner stays hidden.
 */
export class BannerAdsState extends ChangeNotifier {
  private ad: BannerAd | null = null;
  private started = false;
  private gone = false;
  /** The banner has loaded and may be shown. */
  loaded = false;

  constructor(
    private readonly ads: MobileAds,
    private readonly unitId: string,
  ) {
    super();
  }

  /** Creates the banner and starts its load; later calls do nothing. */
  start(): void {
    if (this.started || this.gone) return;
    this.started = true;
    const ad = this.ads.loadBanner(this.unitId);
    this.ad = ad;
    ad.loaded.then(
      () => {
        if (this.ad !== ad) return;
        this.loaded = true;
        this.notifyListeners();
      },
      () => {
        if (this.ad !== ad) return;
        this.ad = null;
        ad.dispose();
        this.notifyListeners();
      },
    );
  }

  /** Shows the loaded banner inside `slot`. */
  attach(slot: HTMLElement): void {
    if (this.loaded) this.ad?.attach(slot);
  }

  /** Releases the banner, unless its failed load already did; a load that ends later is ignored. */
  override dispose(): void {
    this.gone = true;
    const ad = this.ad;
    this.ad = null;
    this.loaded = false;
    ad?.dispose();
    super.dispose();
  }
}
