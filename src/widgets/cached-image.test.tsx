/*
 * Follows CachedImage from placeholder to picture or fallback, using a real ImageCache whose
 * network and object URLs are replaced by stubs. Each test installs its own cache before
 * rendering, because the component asks for it in its mount effect, and the cache is removed
 * afterwards. Load and error events are fired by hand to move the image element on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenIsOut, markFirstScreen } from '../core/first-screen.ts';
import { setLogSink } from '../core/log.ts';
import { MemoryBytes } from '../services/image-cache/byte-store.ts';
import { ImageCache, setImageCache } from '../services/image-cache/image-cache.ts';
import { CachedImage } from './cached-image.tsx';

// These caches have no index on purpose; their notice of it is not news here.
let restoreLog = () => {};
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restoreLog();
  setImageCache(null);
});

/** A cache that reads the network through `fetch`, without an index (as when none opens). */
function cacheWith(fetch: (url: string) => Promise<Response>) {
  // The caller gets this same array, so addresses revoked after the return still show up in it.
  const revoked: string[] = [];
  setImageCache(
    new ImageCache({
      openIndex: () => Promise.reject(new Error('no index in this test')),
      bytes: new MemoryBytes(),
      fetch,
      objectUrls: { create: () => 'blob:picture', revoke: (u) => revoked.push(u) },
    }),
  );
  return revoked;
}

const view = (url: string) =>
  render(
    <CachedImage
      imageUrl={url}
      alt="story"
      placeholder={<span>loading</span>}
      errorWidget={<span>no picture</span>}
    />,
  );

describe('CachedImage', () => {
  it('shows the placeholder, then the picture through an object URL it revokes when gone', async () => {
    const revoked = cacheWith(async () => new Response('<svg/>'));
    const { unmount } = view('http://s.test/a.svg');
    expect(screen.getByText('loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'story' }).getAttribute('src')).toBe('blob:picture'),
    );
    unmount();
    await waitFor(() => expect(revoked).toEqual(['blob:picture']));
  });

  it('hands a picture the cache cannot read to the image element, and falls back when that fails', async () => {
    // A TypeError is what fetch rejects with on a network or cross-origin failure. The component
    // then leaves the cache aside and puts the original address in the image element.
    cacheWith(() => Promise.reject(new TypeError('Failed to fetch')));
    view('http://elsewhere.test/b.jpg');
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'story' }).getAttribute('src')).toBe(
        'http://elsewhere.test/b.jpg',
      ),
    );
    const img = screen.getByRole('img', { name: 'story' });
    // The direct address was the last resort, so an error here switches to the fallback.
    fireEvent.error(img);
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('shows the fallback for an empty address at once', () => {
    cacheWith(async () => new Response('x'));
    view('');
    // No waiting is needed: an empty address renders the fallback on the first pass and its effect
    // returns before asking the cache.
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  // Last: it lets the first screen out for the rest of the run.
  it('holds the first screen until the picture has loaded', async () => {
    cacheWith(async () => new Response('<svg/>'));
    view('http://s.test/logo.svg');
    // Comes after the render because the picture registers its hold in a layout effect, which has
    // run by then.
    markFirstScreen();
    const img = await screen.findByRole('img', { name: 'story' });
    // Gives the first screen time to come out wrongly; the image element exists by now, but its
    // load event has not come, so the hold must still stand.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(firstScreenIsOut()).toBe(false);
    // The load handler resolves the promise given to holdFirstScreen, which ends this picture's
    // hold.
    fireEvent.load(img);
    // Well before the bound that ends the wait regardless.
    await vi.waitFor(() => expect(firstScreenIsOut()).toBe(true), { timeout: 1_000 });
  });
});
