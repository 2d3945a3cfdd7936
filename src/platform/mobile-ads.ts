/** Mobile ads: the web build shows marked placeholder slots instead of network ads. */
export interface MobileAds {
  initialize(): Promise<void>;
  readonly initialized: boolean;
  /**
   * Loads a full-screen ad for the unit with a default request. Rejects with the reason when
   * none could be loaded.
   */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
  /**
   * Creates a standard banner (320 by 50) for the unit and starts loading it with a default
   * request. The caller holds the ad from this moment and disposes of it when done, loaded or not.
   */
  loadBanner(unitId: string): BannerAd;
}

/** The standard banner's size in CSS pixels. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** A banner ad: loading from its creation; shown in a slot of the page once loaded. */
export interface BannerAd {
  /** Tells this ad from the others created in the run. */
  readonly serial: number;
  readonly unitId: string;
  /** Settles when the load has ended: fulfilled once loaded, rejected with the reason if not. */
  readonly loaded: Promise<void>;
  /** Puts the ad's view inside `slot` (a loaded ad only; a disposed one shows nothing). */
  attach(slot: HTMLElement): void;
  /** Releases the ad and takes its view off the page; later calls do nothing. */
  dispose(): void;
}

/** A loaded full-screen ad. It can be shown once; dispose of it when done with it. */
export interface InterstitialAd {
  /** Tells this ad from the others loaded in the run. */
  readonly serial: number;
  readonly unitId: string;
  /** Shows the ad over the app; settles when the reader has closed it. */
  show(): Promise<void>;
  dispose(): void;
}

/** What the ads layer was asked to do, oldest first (tests read it). */
export type AdCall =
  | { op: 'initialize' }
  | { op: 'load'; unitId: string }
  | { op: 'loadBanner'; unitId: string }
  | { op: 'show'; serial: number }
  | { op: 'dispose'; serial: number };

/** Puts an ad's slot on screen; settles when it has been closed. */
export type AdSlotPresenter = (ad: { serial: number; unitId: string }) => Promise<void>;

/** What draws the placeholder ads: the full-screen slot, and a banner's view. */
export interface PlaceholderViews {
  presentPlaceholderSlot: AdSlotPresenter;
  placeholderBannerView(unitId: string): HTMLElement | null;
}

/**
 * The ads layer of the web build: every load succeeds with a placeholder ad whose slot is
 * shown by `present` (by default the full-screen slot of `views`). It records what it was asked
 * to do. `views` loads the drawing code, which the web build fetches with the first ad drawn.
 */
export class PlaceholderAds implements MobileAds {
  initialized = false;
  readonly calls: AdCall[] = [];
  private serials = 0;

  constructor(
    private readonly views: () => Promise<PlaceholderViews>,
    private readonly present: AdSlotPresenter = (ad) =>
      views().then((m) => m.presentPlaceholderSlot(ad)),
  ) {}

  initialize(): Promise<void> {
    this.calls.push({ op: 'initialize' });
    this.initialized = true;
    return Promise.resolve();
  }

  loadInterstitial(unitId: string): Promise<InterstitialAd> {
    this.calls.push({ op: 'load', unitId });
    return this.settleLoad(unitId).then(() => this.newAd(unitId));
  }

  loadBanner(unitId: string): BannerAd {
    this.calls.push({ op: 'loadBanner', unitId });
    const serial = ++this.serials;
    let disposed = false;
    let view: HTMLElement | null = null;
    const loaded = this.settleLoad(unitId);
    let isLoaded = false;
    // The holder hears a failure through `loaded`; this listener only notes the success.
    loaded.then(
      () => (isLoaded = true),
      () => undefined,
    );
    return {
      serial,
      unitId,
      loaded,
      attach: (slot) => {
        if (disposed || !isLoaded || view) return;
        // The slot's drawing comes with its own code: a first screen without a banner needs none.
        void this.views().then(({ placeholderBannerView }) => {
          if (disposed || view) return;
          view = placeholderBannerView(unitId);
          if (view) slot.append(view);
        });
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        view?.remove();
        view = null;
        this.calls.push({ op: 'dispose', serial });
      },
    };
  }

  /** When a load ends and how; subclasses decide otherwise. */
  protected settleLoad(_unitId: string): Promise<void> {
    return Promise.resolve();
  }

  private newAd(unitId: string): InterstitialAd {
    const serial = ++this.serials;
    let shown = false;
    let disposed = false;
    return {
      serial,
      unitId,
      show: () => {
        this.calls.push({ op: 'show', serial });
        // An ad is shown once; a second show of the same ad has nothing to show.
        if (shown || disposed) return Promise.resolve();
        shown = true;
        return this.present({ serial, unitId });
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        this.calls.push({ op: 'dispose', serial });
      },
    };
  }
}
