/*
 * Mounts CardMedia in a page stack and checks which kind of media a post gets and how the carousel
 * and the full-screen viewer behave. Shared state and screen size are reset before each test, then
 * showMedia renders the post and the test waits for late content before reading the page. The
 * carousel tests run on a faked interval clock that they advance by hand. Opening and closing the
 * viewer is followed through the length of nav.names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Img } from '../../../assets/asset-paths.ts';
import { Blog } from '../../../model/blog.ts';
import { MemoryBytes } from '../../../services/image-cache/byte-store.ts';
import { ImageCache, setImageCache } from '../../../services/image-cache/image-cache.ts';
import { framesPass, screenSize, swiperOf } from '../../../test/dom.ts';
import { renderStack, stackWith } from '../../../test/render-stack.tsx';
import { resetSingletons } from '../../../test/singletons.ts';
import { CardMedia } from './card-media.tsx';

const pictures = [
  'https://cdn.example/a.jpg',
  'https://cdn.example/b.jpg',
  'https://cdn.example/c.jpg',
];

/**
 * The index 4 is arbitrary but shows up again as the prefix of the data-hero value checked in the
 * last test. The stack is returned so that a test can count its pages.
 */
function showMedia(blog: Blog) {
  const nav = stackWith('/card', () => <CardMedia blog={blog} index={4} />);
  renderStack(nav);
  return nav;
}

/**
 * Gives undefined when there is no counter, so a comparison fails with a readable difference
 * instead of throwing.
 */
const pill = () => document.querySelector('.caurosal-slider__count')?.textContent;

beforeEach(() => {
  resetSingletons();
  screenSize(390, 844);
});
// Hooks of an inner describe run before this one, so the carousel's clean-up can still advance the
// fake clock before the real timers return.
afterEach(() => vi.useRealTimers());

describe('the carousel', () => {
  // Only the carousel's own timer: the page's frames run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  // jsdom's animation frames run on an interval too: let the pending ones run before going back.
  afterEach(() => act(() => vi.advanceTimersByTime(100)));

  it('moves on every 3 seconds and wraps; a swipe moves it and the timer keeps going', async () => {
    showMedia(new Blog({ id: 1, images: pictures }));
    // Lets pending promises settle, because the carousel arrives through a lazy component and its
    // slides aren't there right after the render.
    await act(async () => {});
    expect(document.querySelectorAll('.caurosal-slider__slide')).toHaveLength(3);
    // The starting position plus three ticks gives four readings; the third tick, at 9000 ms, is
    // the one that wraps from the last picture to the first.
    const seen = [pill()];
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(3000));
      seen.push(pill());
    }
    expect(seen).toEqual(['1 / 3', '2 / 3', '3 / 3', '1 / 3']);

    // A duration of 0 skips the slide animation, so the counter can be read straight away. Index 1
    // is the second picture, hence `2 / 3`.
    act(() => swiperOf(document.querySelector('.caurosal-slider__pager')).slideTo(1, 0));
    expect(pill()).toBe('2 / 3');
    act(() => vi.advanceTimersByTime(3000));
    expect(pill()).toBe('3 / 3');
  });

  it('a tap opens the viewer at that picture, with the list to page through', async () => {
    const nav = showMedia(new Blog({ id: 1, images: pictures }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'ছবি 2 / 3' }));
    const viewer = await screen.findByRole('dialog', { name: 'ছবি' });
    // Two names are the card's page and the viewer on top of it; going back must bring the count
    // down to one.
    expect(nav.names).toHaveLength(2);
    expect(within(viewer).getByText('2 / 3')).not.toBeNull();
    // The swiper counts from 0 and the label from 1, so `2 / 3` goes with activeIndex 1.
    expect(swiperOf(viewer.querySelector('.full-screen__pager')).activeIndex).toBe(1);
    fireEvent.click(within(viewer).getByRole('button', { name: 'ফিরে যান' }));
    expect(nav.names).toHaveLength(1);
  });

  it('shows the fallback picture for one that fails', async () => {
    // A cache that cannot read the pictures hands their addresses to the picture elements.
    setImageCache(
      new ImageCache({
        // The index and the fetch both reject, so neither a stored copy nor a download can supply
        // the picture.
        openIndex: () => Promise.reject(new Error('no index in this test')),
        bytes: new MemoryBytes(),
        fetch: () => Promise.reject(new Error('offline')),
        objectUrls: { create: () => 'blob:picture', revoke: () => {} },
      }),
    );
    showMedia(new Blog({ id: 1, images: pictures }));
    await screen.findAllByRole('presentation');
    const first = document.querySelector<HTMLImageElement>('.caurosal-slider__slide img');
    expect(first?.getAttribute('src')).toBe(pictures[0]);
    // The failure is fired by hand rather than left to a real load. The image is then queried
    // afresh, since the fallback may be a different element.
    fireEvent.error(first as HTMLImageElement);
    const shown = document.querySelector<HTMLImageElement>('.caurosal-slider__slide img');
    expect(shown?.getAttribute('src')).toBe(Img.cat2);
  });

  it('does not move with a single picture, which shows as the plain picture box', async () => {
    showMedia(new Blog({ id: 1, images: pictures.slice(0, 1) }));
    await act(async () => {});
    expect(document.querySelector('.caurosal-slider')).toBeNull();
    // The tag matters in this selector: the carousel's wrapper also has the card-media class, but
    // it is a div.
    expect(document.querySelector('button.card-media')).not.toBeNull();
  });
});

describe('the card media box', () => {
  // The rows cover the order of choice: a video address wins even over three pictures, and both
  // one picture and none lead to the picture box. The first two columns fill the test's title.
  it.each<[string, string, ConstructorParameters<typeof Blog>[0]]>([
    [
      'a post with a video address',
      'video',
      { videoUrl: 'https://youtu.be/QvDemo1001x', images: pictures },
    ],
    ['a post with several pictures', 'carousel', { videoUrl: '', images: pictures }],
    ['a post with one picture', 'picture', { videoUrl: '', images: pictures.slice(0, 1) }],
    ['a post without pictures', 'picture', { videoUrl: '', images: [] }],
  ])('%s shows the %s', async (_label, kind, init) => {
    showMedia(new Blog({ id: 1, ...init }));
    await act(() => framesPass());
    // Looks for the video first and the carousel second; the picture is what remains when neither
    // is found.
    const shown = document.querySelector('.card-media--video .video-box')
      ? 'video'
      : document.querySelector('.caurosal-slider')
        ? 'carousel'
        : 'picture';
    expect(shown).toBe(kind);
  });

  it('a single picture opens the viewer alone, without a counter', async () => {
    const nav = showMedia(new Blog({ id: 1, images: pictures.slice(0, 1) }));
    fireEvent.click(screen.getByRole('button', { name: 'ছবি' }));
    // Waits for the dialog, because the viewer's code is imported only on the first tap.
    const viewer = await screen.findByRole('dialog', { name: 'ছবি' });
    expect(nav.names).toHaveLength(2);
    expect(viewer.querySelector('.full-screen__count')).toBeNull();
    // The viewer must carry the same value as the tapped button: the card's index followed by the
    // picture's address.
    expect(viewer.querySelector('[data-hero]')?.getAttribute('data-hero')).toBe(`4${pictures[0]}`);
  });
});
