/*
 * Drives BannerAds through loading, failure, unmount and a change of unit id against a fake ad
 * source, checking both what is on the page and which banners were released. The fake is installed
 * before rendering because the load starts in an effect on mount. A test sets the fake to hold or
 * fail its loads, renders, lets things settle, then compares the recorded calls and the disposed
 * list.
 */
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAds } from '../platform/mobile-ads-fake.ts';
import { resetSingletons } from '../test/singletons.ts';
import { BannerAds } from './banner-ads.tsx';

let ads: FakeAds;
beforeEach(() => {
  ads = new FakeAds();
  resetSingletons().platform.ads = ads;
});

/** Lets the ad's load and the component's effects run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Searches the whole document rather than the view's container, so a banner left behind after
 * unmount would be found too.
 */
const slot = () => document.querySelector<HTMLElement>('.ad-placeholder-banner');
const banners = () => ads.calls.filter((c) => c.op === 'loadBanner');

describe('banner ad', () => {
  it('takes no room while loading; once loaded shows the unit slot, released on unmount', async () => {
    ads.holdLoads();
    const view = render(<BannerAds adUnitId="unit-b" />);
    await settle();
    expect([view.container.innerHTML, banners()]).toEqual([
      '',
      [{ op: 'loadBanner', unitId: 'unit-b' }],
    ]);
    ads.releaseLoads();
    await settle();
    expect(view.container.querySelector('.banner-ads')).not.toBeNull();
    await waitFor(() => expect(slot()?.dataset['unitId']).toBe('unit-b'));
    view.unmount();
    await settle();
    expect([ads.disposed, slot()]).toEqual([[1], null]);
  });

  it('after a failed load takes no room and is released once, unmount included', async () => {
    ads.failure = new Error('no fill');
    const view = render(<BannerAds adUnitId="unit-b" />);
    await settle();
    // The rejected load has already dropped and disposed of the banner, so the dispose on unmount
    // finds none; a second release would lengthen the list beyond [1].
    expect([view.container.innerHTML, ads.disposed]).toEqual(['', [1]]);
    view.unmount();
    await settle();
    expect(ads.disposed).toEqual([1]);
  });

  it('unmounted while loading: released at once, and a load ending later shows nothing', async () => {
    ads.holdLoads();
    const view = render(<BannerAds adUnitId="unit-b" />);
    await settle();
    view.unmount();
    await settle();
    expect(ads.disposed).toEqual([1]);
    // Unmounting cleared the state's ad, so this late load no longer matches it and returns before
    // marking anything as loaded.
    ads.releaseLoads();
    await settle();
    expect([ads.disposed, slot()]).toEqual([[1], null]);
  });

  it('keeps one live banner under StrictMode, and makes a new one for a new unit id', async () => {
    const view = render(
      <StrictMode>
        <BannerAds adUnitId="unit-b" />
      </StrictMode>,
    );
    await waitFor(() => expect(slot()).not.toBeNull());
    // StrictMode runs mount effects twice in development; the started flag turns the second
    // start() into a no-op, so one loadBanner call is recorded.
    expect([
      banners().length,
      ads.disposed,
      document.querySelectorAll('.ad-placeholder-banner').length,
    ]).toEqual([1, [], 1]);
    // The unit id is the slot's key, so a new id unmounts the old slot, releasing its banner, and
    // mounts a fresh one.
    view.rerender(
      <StrictMode>
        <BannerAds adUnitId="unit-c" />
      </StrictMode>,
    );
    await settle();
    expect(banners().map((c) => c.unitId)).toEqual(['unit-b', 'unit-c']);
    await waitFor(() => expect(slot()?.dataset['unitId']).toBe('unit-c'));
    expect([ads.disposed, document.querySelectorAll('.ad-placeholder-banner').length]).toEqual([
      [1],
      1,
    ]);
  });
});
