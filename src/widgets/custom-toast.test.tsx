/*
 * Drives toasts on fake timers and reads the banner by its status role and its `data-phase`. An
 * untouched toast lives 2400 ms: phases change at 200 and 2200 ms, and it goes at 2400. A tap
 * replaces that schedule with a single 200 ms exit. Steps of 199 and then 1 ms pin an end to the
 * exact millisecond. The last cases check which picture the banner carries, using an image cache
 * built from in-memory parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Img } from '../assets/asset-paths.ts';
import { SettingModel } from '../model/setting-model.ts';
import { setLogSink } from '../core/log.ts';
import { MemoryBytes } from '../services/image-cache/byte-store.ts';
import { ImageCache, setImageCache } from '../services/image-cache/image-cache.ts';
import { allSettings } from '../state/globals.ts';
import { showToast } from '../state/toast-bus.ts';
import { AppOverlays } from './app-overlays.tsx';
import { showCustomToast } from './show-custom-toast.ts';
import { resetSingletons } from '../test/singletons.ts';

/**
 * Starts as a no-op so that the cleanup can call it even if the setup stopped before replacing the
 * log sink.
 */
let restoreLog = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  resetSingletons();
  // The logo cases use a cache without an index; its notice of that is not news here.
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  restoreLog();
  vi.useRealTimers();
  // Drops the cache a logo case installed, so that it does not reach the next test.
  setImageCache(null);
});

const banner = () => screen.queryByRole('status');
/**
 * Wrapped in act so that the phase a timer sets is rendered before the next read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('toast', () => {
  it('is the presenter of the state layer: 200 ms in, held 2 s, 200 ms out, then gone', () => {
    render(<AppOverlays />);
    act(() => showToast('No Internet Connection'));
    expect(banner()?.textContent).toBe('No Internet Connection');
    expect(banner()!.closest('[data-phase]')!.getAttribute('data-phase')).toBe('in');
    advance(200);
    expect(banner()!.closest('[data-phase]')!.getAttribute('data-phase')).toBe('hold');
    advance(2000);
    expect(banner()!.closest('[data-phase]')!.getAttribute('data-phase')).toBe('out');
    advance(199);
    expect(banner()).not.toBeNull();
    advance(1);
    expect(banner()).toBeNull();
  });

  // Tapped at 100 ms the toast is gone at 300, and tapped at 1200 it is gone at 1400, both well
  // before the untouched end at 2400.
  it.each([
    ['during the entrance', 100],
    ['during the hold', 1200],
  ])('a tap %s closes it 200 ms later, and the end of the hold does nothing', (_when, at) => {
    render(<AppOverlays />);
    act(() => showCustomToast(null, 'Bookmark Saved'));
    advance(at);
    fireEvent.click(banner()!);
    advance(199);
    expect(banner()).not.toBeNull();
    advance(1);
    expect(banner()).toBeNull();
    // A second toast is not touched by the first one's old timers.
    act(() => showCustomToast(null, 'Second'));
    // In the first row the clock now stands at 300 + 2300 = 2600 ms, past the first toast's 2200
    // and 2400 marks, while the second toast still has 100 ms left.
    advance(2300);
    expect(banner()?.textContent).toBe('Second');
  });

  it('takes the logo switch from the state layer', () => {
    render(<AppOverlays />);
    act(() => showToast('Signup successfully done', { islogo: false }));
    expect(banner()!.querySelector('.done-animated-icon')).not.toBeNull();
  });

  it('shows one toast at a time: a new one takes the place of the one showing', () => {
    render(<AppOverlays />);
    act(() => showCustomToast(null, 'First'));
    advance(1000);
    act(() => showCustomToast(null, 'Second'));
    expect(screen.getAllByRole('status').map((b) => b.textContent)).toEqual(['Second']);
    // The second one keeps its own full schedule.
    advance(2399);
    // The first toast's end would have fallen 1400 ms into the second one's life, so a leftover
    // timer would show by now.
    expect(banner()?.textContent).toBe('Second');
    advance(1);
    expect(banner()).toBeNull();
  });

  it.each([
    ['without "base_url" and "app_logo", the app icon', {}, true, Img.logo],
    ['with only "base_url", the app icon', { base_url: 'http://s.test' }, true, Img.logo],
    [
      'with both, the server logo through the cache',
      { base_url: 'http://s.test', app_logo: 'media/logo.svg' },
      true,
      'blob:http://s.test/media/logo.svg',
    ],
    ['with the logo switch off, a check mark', {}, false, null],
  ])('shows %s', async (_label, settings, islogo, src) => {
    setImageCache(
      new ImageCache({
        // With the index refused, the logo has to come through the fetch and the object URL given
        // below.
        openIndex: () => Promise.reject(new Error('no index in this test')),
        bytes: new MemoryBytes(),
        fetch: async () => new Response('<svg/>'),
        objectUrls: { create: () => 'blob:http://s.test/media/logo.svg', revoke: () => {} },
      }),
    );
    allSettings.value = SettingModel.fromJson(settings);
    render(<AppOverlays />);
    act(() => showCustomToast(null, 'Signup successfully done', { islogo }));
    // The async form lets promises settle between timers, which the fetched logo needs; 10 ms
    // keeps the toast inside its entrance.
    await act(() => vi.advanceTimersByTimeAsync(10));
    const img = banner()!.querySelector('img');
    // The check mark row has no image at all, and `?? null` turns that into the null its table
    // entry expects.
    expect(img?.getAttribute('src') ?? null).toBe(src);
    expect(banner()!.querySelector('.done-animated-icon') !== null).toBe(!islogo);
  });
});
