import { useEffect, useLayoutEffect, useRef } from 'react';
import { useController } from '../core/use-controller.ts';
import { useListenable } from '../core/use-listenable.ts';
import { BANNER_SIZE } from '../platform/mobile-ads.ts';
import { platform } from '../platform/platform.ts';
import { BannerAdsState } from './banner-ads-state.ts';
import './banner-ads.css';

function BannerSlot({ adUnitId }: { adUnitId: string }) {
  const state = useListenable(useController(() => new BannerAdsState(platform().ads, adUnitId)));
  useEffect(() => state.start(), [state]);
  const slot = useRef<HTMLDivElement>(null);
  const loaded = state.loaded;
  useLayoutEffect(() => {
    if (loaded && slot.current) state.attach(slot.current);
  }, [state, loaded]);
  // No room at all until an ad is in, and none after a failed load.
  if (!loaded) return null;
  return (
    <div className="banner-ads">
      <div
        ref={slot}
        className="banner-ads__view"
        style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}
      />
    </div>
  );
}

/**
 * One standard banner for the ad unit `adUnitId` (from the server settings), as wide as the
 * screen once loaded. It may be placed unconditionally: it takes no room while loading or after
 * a failure. The ad is created when the element is first shown and released when it goes; a
 * new unit id makes a new banner.
 */
export function BannerAds({ adUnitId }: { adUnitId: string }) {
  return <BannerSlot key={adUnitId} adUnitId={adUnitId} />;
}
