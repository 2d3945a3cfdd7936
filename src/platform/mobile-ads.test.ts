// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlaceholderAds } from './mobile-ads.ts';
import { FakeAds } from './mobile-ads-fake.ts';

describe('placeholder ads', () => {
  // The 'ar' row expects the English words, which pins what a page gets when its language has no
  // wording of its own here.
  it.each([
    ['bn', 'বিজ্ঞাপন', 'বন্ধ করুন'],
    ['en', 'Advertisement', 'Close'],
    ['ar', 'Advertisement', 'Close'],
  ])(
    'on a page in %s, shows a slot marked as an ad that the reader closes',
    async (lang, mark, close) => {
      document.documentElement.lang = lang;
      // With no second argument, `show` goes through the default presenter, so this import
      // supplies the drawing under test.
      const ads = new PlaceholderAds(() => import('./ad-placeholders.ts'));
      const ad = await ads.loadInterstitial('unit-1');
      let closed = false;
      // Not awaited here: the promise settles when the slot is closed, and the click that closes
      // it comes further down.
      const shown = ad.show().then(() => (closed = true));
      // The slot appears after a dynamic import, so it is not there yet when `show` returns;
      // throwing makes `waitFor` try again.
      const slot = await waitFor(() => {
        const shownSlot = document.querySelector<HTMLElement>('.ad-placeholder-slot');
        if (!shownSlot) throw new Error('no slot yet');
        return shownSlot;
      });
      expect([slot.getAttribute('aria-label'), slot.textContent?.includes(mark)]).toEqual([
        mark,
        true,
      ]);
      expect(slot.dataset['unitId']).toBe('unit-1');
      expect(slot.querySelector('button')?.textContent).toBe(close);
      slot.querySelector('button')?.click();
      await shown;
      expect(closed).toBe(true);
      // A slot left behind would also be the first match for the next row's query.
      expect(document.querySelector('.ad-placeholder-slot')).toBeNull();
    },
  );

  it('shows an ad once and disposes of it once, recording each call', async () => {
    const ads = new FakeAds();
    const first = await ads.loadInterstitial('unit-1');
    const second = await ads.loadInterstitial('unit-1');
    await first.show();
    await first.show();
    first.dispose();
    first.dispose();
    // Serials follow the order of loading, not the unit: two loads of 'unit-1' give 1 and 2.
    expect([first.serial, second.serial]).toEqual([1, 2]);
    // Six calls leave five entries: the repeated show is recorded, the repeated dispose is not.
    expect(ads.calls).toEqual([
      { op: 'load', unitId: 'unit-1' },
      { op: 'load', unitId: 'unit-1' },
      { op: 'show', serial: 1 },
      { op: 'show', serial: 1 },
      { op: 'dispose', serial: 1 },
    ]);
  });

  it('fails or holds loads as the test says', async () => {
    const ads = new FakeAds();
    ads.failure = new Error('no fill');
    await expect(ads.loadInterstitial('unit-1')).rejects.toThrow('no fill');
    ads.failure = null;
    ads.holdLoads();
    let loaded = false;
    const pending = ads.loadInterstitial('unit-1').then(() => (loaded = true));
    // Gives promise callbacks already queued a turn, so that `loaded` is not false merely because
    // nothing has run yet.
    await Promise.resolve();
    expect(loaded).toBe(false);
    ads.releaseLoads();
    await pending;
    expect(loaded).toBe(true);
  });
});
