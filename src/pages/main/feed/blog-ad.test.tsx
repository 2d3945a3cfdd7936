/*
 * Renders the ad card on a small route stack and checks its action button, its back button, the
 * media it picks for each kind of ad and the clicks and views it records. The stack starts with
 * two routes, so three names mean a page was opened and one means the card closed itself. Media is
 * judged by the video players the fake platform has created and, failing that, by what the media
 * box contains. The singletons are reset before each test, so spies on the provider are set up
 * inside the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Img } from '../../../assets/asset-paths.ts';
import { Blog, PostType } from '../../../model/blog.ts';
import type { FakePlatform } from '../../../platform/platform-fake.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { framesPass, screenSize } from '../../../test/dom.ts';
import { renderStack, routeStack, stackWith } from '../../../test/render-stack.tsx';
import { resetSingletons } from '../../../test/singletons.ts';
import { BlogAd, type BlogAdProps } from '../../../widgets/card-media/blog-ad.tsx';

/**
 * Builds a complete image ad with a picture, a button label and a link. The given fields are
 * spread last and win over the defaults, null and empty text included, so a case names just what
 * it changes: a null source name keeps the link and therefore still gets a button.
 */
function ad(init: ConstructorParameters<typeof Blog>[0] = {}): Blog {
  return new Blog({
    id: 5001,
    type: 'ads',
    postType: PostType.ads,
    title: 'নমুনা ব্যাংক',
    mediaType: 'image',
    media: 'https://cdn.example/ad.png',
    videoUrl: '',
    images: [],
    sourceName: 'আরও জানুন',
    sourceLink: 'https://www.example.com/ads/5001',
    ...init,
  });
}

let platform: FakePlatform;
beforeEach(() => {
  platform = resetSingletons().platform;
  screenSize(390, 844);
});

/**
 * Puts the card over another route, so that closing it leaves something on the stack, and lets the
 * first frames pass before a test looks at the page.
 */
async function show(props: BlogAdProps) {
  const nav = stackWith('/card', () => <BlogAd {...props} />, ['/Below']);
  renderStack(nav);
  await act(() => framesPass());
  return nav;
}

/**
 * Looks for either form of button inside the action area and gives nothing when the area or the
 * button is absent, which the button table reads as null.
 */
const actionButton = () =>
  document.querySelector('.blog-ad__action [role="button"], .blog-ad__action button');

describe('the ad card', () => {
  it.each<[string, ConstructorParameters<typeof Blog>[0], string | null]>([
    ['its source name', {}, 'আরও জানুন'],
    ['"Explore Now" in Bengali without a source name', { sourceName: null }, 'এখনই দেখুন'],
    ['no button without a link', { sourceLink: '' }, null],
  ])('button: %s', async (_label, init, text) => {
    await show({ blog: ad(init), usePop: true });
    expect(actionButton()?.textContent?.trim() ?? null).toBe(text);
  });

  it('each tap records the click and opens the link in the web view', async () => {
    const clicks = vi.spyOn(appProvider(), 'adsClickData');
    const nav = await show({ blog: ad(), usePop: true });
    fireEvent.click(actionButton() as Element);
    await act(() => framesPass());
    expect(nav.names).toHaveLength(3);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.example.com/ads/5001',
    );
    // Closing the web view brings back the same card, and a second tap on it has to be recorded
    // again: the expected calls hold the ad's id twice.
    act(() => nav.pop());
    fireEvent.click(actionButton() as Element);
    expect(clicks.mock.calls).toEqual([[5001], [5001]]);
  });

  it('records the click on a link that is not a web address, and opens nothing', async () => {
    const clicks = vi.spyOn(appProvider(), 'adsClickData');
    const nav = await show({ blog: ad({ sourceLink: 'javascript:alert(1)' }), usePop: true });
    fireEvent.click(actionButton() as Element);
    await act(() => framesPass());
    // The click counts even though the link leads nowhere. The stack stays at two routes and the
    // launcher receives nothing, so the script address is neither framed nor passed on.
    expect(clicks.mock.calls).toEqual([[5001]]);
    expect(nav.names).toHaveLength(2);
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it.each([
    ['closes its route with usePop', true, { pops: 1, backs: 0 }],
    ['runs onBack without it', false, { pops: 0, backs: 1 }],
  ])('back %s', async (_label, usePop, expected) => {
    const onBack = vi.fn();
    const nav = await show({ blog: ad(), usePop, onBack });
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    // The stack began with two names, so two minus what is left gives the number of routes closed:
    // one name left is 1 pop, two left is 0.
    expect({ pops: 2 - nav.names.length, backs: onBack.mock.calls.length }).toEqual(expected);
  });

  it.each<[string, ConstructorParameters<typeof Blog>[0], string]>([
    ['an image ad without a picture shows the app icon', { media: '' }, 'icon'],
    [
      'a YouTube ad plays its video address',
      { mediaType: 'video_url', videoUrl: 'https://youtu.be/QvAdClip004' },
      'youtube QvAdClip004',
    ],
    ['a YouTube ad without an address shows no media', { mediaType: 'video_url' }, 'none'],
    [
      'a video ad plays its media as a network video',
      { mediaType: 'video', media: 'https://cdn.example/ad.webm' },
      'network https://cdn.example/ad.webm',
    ],
    ['a video ad without media shows no media', { mediaType: 'video', media: '' }, 'none'],
    ['an ad of an unknown kind shows no media', { mediaType: 'banner3d' }, 'none'],
  ])('%s', async (_label, init, shown) => {
    await show({ blog: ad(init), usePop: true });
    // More frames pass after those in show, as a video player may be created later than the card's
    // first drawing.
    await act(() => framesPass());
    const [player] = platform.mediaHost.video.players;
    const media = document.querySelector('.blog-ad__media');
    // Sums up the media in one word or phrase, with a player taking precedence over pictures. A
    // box with content that is neither a player nor the app icon yields "other", which no case
    // expects, so unexpected media fails the test instead of passing as "none".
    const what = player
      ? player.source.kind === 'network'
        ? `network ${player.source.url}`
        : `youtube ${player.source.kind === 'youtube' ? player.source.videoId : ''}`
      : media?.querySelector(`img[src="${Img.logo}"]`)
        ? 'icon'
        : media?.childElementCount === 0
          ? 'none'
          : 'other';
    expect(what).toBe(shown);
    expect(screen.getByRole('button', { name: 'ফিরে যান' })).not.toBeNull();
  });

  it('an ad video records one view of the ad; an image ad none', async () => {
    const views = vi.spyOn(appProvider(), 'addviewData');
    await show({
      blog: ad({ mediaType: 'video', media: 'https://cdn.example/ad.webm' }),
      usePop: true,
    });
    await act(() => framesPass());
    expect(views.mock.calls).toEqual([[5001]]);
    // Forgets the video ad's view, so the last check counts just the calls made from the image ad
    // onwards.
    views.mockClear();
    await show({ blog: ad(), usePop: true });
    expect(views).not.toHaveBeenCalled();
  });

  it('the page "/Ads" without an ad is empty, with a back button that closes it', async () => {
    // Opens the page by its route name with no ad handed to it. The back button is awaited because
    // the page may not be drawn at once.
    const nav = routeStack([['/Below'], ['/Ads']], { only: ['/Ads'] });
    renderStack(nav);
    const back = await screen.findByRole('button', { name: 'ফিরে যান' });
    expect(document.querySelector('.blog-ad__media')?.childElementCount).toBe(0);
    expect(document.querySelector('.blog-ad__action')).toBeNull();
    fireEvent.click(back);
    expect(nav.names).toHaveLength(1);
  });
});
