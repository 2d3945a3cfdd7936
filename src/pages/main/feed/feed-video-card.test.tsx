/*
 * Exercises the video widgets inside a navigator stack, with a fake platform in place of real
 * players and a fake intersection observer in place of scrolling. A test renders a card, reports
 * how much of its box is visible, and then reads the fake player's state and the wake lock that
 * keeps the screen on. The cases cover visibility, covering pages, view counting, live streams,
 * bad addresses and full screen. The fakes are made anew before each test, so players and wake
 * changes are counted from zero.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Blog, PostType } from '../../../model/blog.ts';
import type { FakePlatform } from '../../../platform/platform-fake.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { stillRoute } from '../../../test/navigator.ts';
import { framesPass, screenSize } from '../../../test/dom.ts';
import { renderStack, stackWith } from '../../../test/render-stack.tsx';
import { resetSingletons } from '../../../test/singletons.ts';
import { PlayVideoFromYoutube } from '../../../widgets/card-media/play-video-from-youtube.tsx';
import { fakeIntersection } from '../card/blog-page-testing.tsx';
import { FeedVideoCard } from '../../../widgets/card-media/feed-video-card.tsx';
import { AppYoutubePlayer } from '../../../widgets/card-media/app-youtube-player.tsx';

/**
 * The address carries the video id and the first image serves as poster; both are checked below,
 * as is the post id in the view count.
 */
const video = new Blog({
  id: 1042,
  title: 'নদীর ধারে নতুন সেতু',
  postType: PostType.video,
  videoUrl: 'https://www.youtube.com/watch?v=QvDemo1042x',
  images: ['https://cdn.example/1042.jpg'],
});

let platform: FakePlatform;
let io: ReturnType<typeof fakeIntersection>;
beforeEach(() => {
  platform = resetSingletons().platform;
  // Put in place before anything is rendered, so that the boxes are observed by the fake.
  io = fakeIntersection();
  screenSize(390, 844);
});

/**
 * Waits until at least one player exists and then lets frames pass, so it suits only cards that do
 * get a player. The boxes are a snapshot in document order, taken once after that.
 */
async function show(page: () => React.ReactNode) {
  const nav = stackWith('/card', page);
  const view = renderStack(nav);
  await vi.waitFor(() => expect(platform.mediaHost.video.players.length).toBeGreaterThan(0));
  await act(() => framesPass());
  const boxes = [...document.querySelectorAll('.video-box')];
  return { nav, view, boxes, players: platform.mediaHost.video.players };
}

describe('video cards', () => {
  it('play in full view, pause below half or when a page covers them; the screen stays on only while one plays', async () => {
    const { nav, boxes, players } = await show(() => (
      <FeedVideoCard blog={video} withPost={false} />
    ));
    const [box] = boxes;
    const [player] = players;
    if (!box || !player) throw new Error('no player');
    const wake = platform.mediaHost.wake;
    expect(player.options).toMatchObject({ autoplay: false, controls: false });
    // Being ready is not enough to play: until the box is reported visible, the player stays still
    // and the screen may sleep.
    expect([player.state, wake.held]).toEqual(['ready', false]);

    io.report(box, 1);
    expect([player.state, wake.held]).toEqual(['playing', true]);
    // 0.6 and 0.4 lie on either side of one half: a video already playing goes on at 0.6 and
    // pauses at 0.4.
    io.report(box, 0.6);
    expect(player.state).toBe('playing');
    io.report(box, 0.4);
    expect([player.state, wake.held]).toEqual(['paused', false]);

    // Playing again before the next page is pushed, so the pause that follows can come from being
    // covered, not from the earlier report.
    io.report(box, 1);
    expect(wake.held).toBe(true);
    act(() => {
      void nav.push(stillRoute({ name: '/over' }, () => <p>over</p>));
    });
    await act(() => framesPass());
    expect([player.state, wake.held]).toEqual(['paused', false]);

    // Back on top and in full view, the video is then ended by hand: reaching the end must release
    // the screen just as a pause does.
    act(() => nav.pop());
    io.report(box, 1);
    act(() => player.set('ended'));
    expect(wake.held).toBe(false);
    // Three pairs: full view until 0.4, full view until covered, and the return until the end. A
    // repeated "on" or a missed "off" would break the list.
    expect(wake.changes).toEqual(['on', 'off', 'on', 'off', 'on', 'off']);
  });

  it('a paused neighbour does not keep the screen on, and a card taken down lets it sleep', async () => {
    const { view, boxes, players } = await show(() => (
      <>
        <FeedVideoCard blog={video} withPost={false} />
        <FeedVideoCard blog={video} withPost />
      </>
    ));
    const wake = platform.mediaHost.wake;
    expect(players).toHaveLength(2);
    io.report(boxes[0] as Element, 1);
    io.report(boxes[1] as Element, 0);
    // Two players are mounted but one is in view, so a single owner holds the screen on.
    expect(wake.owners.size).toBe(1);
    // The first video is still playing here, so the release has to come from the unmount itself.
    view.unmount();
    expect(players.map((p) => p.disposed)).toEqual([true, true]);
    expect(wake.held).toBe(false);
  });

  it.each([
    ['the main stack passes the address alone: no view', false, 0],
    ['the second stack passes the post: one view at its first frame', true, 1],
  ])('%s', async (_label, withPost, views) => {
    // The spy is set before rendering, because the view is counted as early as the first frame.
    const spy = vi.spyOn(appProvider(), 'addviewData');
    const { players } = await show(() => <FeedVideoCard blog={video} withPost={withPost} />);
    expect(players[0]?.source).toEqual({ kind: 'youtube', videoId: 'QvDemo1042x' });
    expect(players[0]?.options.poster).toBe(withPost ? 'https://cdn.example/1042.jpg' : undefined);
    // No views expects an empty list of calls; one view expects a single call with the post's id,
    // [[1042]].
    expect(spy.mock.calls).toEqual(Array.from({ length: views }, () => [1042]));
  });

  it('a live stream starts by itself and ignores visibility', async () => {
    const { boxes, players } = await show(() => (
      <PlayVideoFromYoutube url="https://www.youtube.com/watch?v=QvLiveNews1" live />
    ));
    const [player] = players;
    expect(player?.options.autoplay).toBe(true);
    expect(player?.state).toBe('playing');
    io.report(boxes[0] as Element, 0);
    // Reporting the box as out of view adds no pause to the calls; the single play is the one from
    // the start.
    expect(player?.calls).toEqual(['play']);
  });

  it('an address without a proper id shows the error, and no player is made', async () => {
    // Rendered directly rather than through the helper, which would wait for a player that is
    // never made here.
    const nav = stackWith('/card', () => (
      <PlayVideoFromYoutube url="https://www.youtube.com/watch?v=bad&id=<x>" />
    ));
    renderStack(nav);
    await act(() => framesPass());
    expect(document.querySelector('.video-box')?.getAttribute('data-state')).toBe('error');
    expect(platform.mediaHost.video.players).toHaveLength(0);
  });

  it("the news card's player takes the screen's height in full screen, and gives it back", async () => {
    await show(() => <AppYoutubePlayer blog={video} />);
    // Both values are looked up again at each check, so they show the page as it stands after
    // entering and after leaving full screen.
    const box = () => document.querySelector<HTMLElement>('.video-box');
    const ratio = () => box()?.querySelector<HTMLElement>('.video-box__frame')?.style.aspectRatio;
    expect([box()?.classList.contains('video-box--tall'), ratio()]).toEqual([
      false,
      `${19 / 12} / 1`,
    ]);
    const fullScreen = platform.mediaHost.fullScreen;
    // Entering hands over the player element inside the box; the box then gains its tall class and
    // the frame's ratio goes from 19:12 to 18:11. Leaving must undo both.
    await act(() => fullScreen.enter(box()?.querySelector('.video-box__player') as Element));
    expect([box()?.classList.contains('video-box--tall'), ratio()]).toEqual([
      true,
      `${18 / 11} / 1`,
    ]);
    await act(() => fullScreen.exit());
    expect([box()?.classList.contains('video-box--tall'), ratio()]).toEqual([
      false,
      `${19 / 12} / 1`,
    ]);
  });
});
