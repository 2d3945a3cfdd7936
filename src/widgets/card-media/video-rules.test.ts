/*
 * Runs the two pure rules of the video player through tables of inputs and expected results, with
 * no component or player made. The first table covers the choice of what to play, where null means
 * nothing playable. The second covers what a visible fraction asks of the player.
 */
import { describe, expect, it } from 'vitest';
import { Blog } from '../../model/blog.ts';
import { videoSourceOf, visibilityAction, type VideoChoice } from './video-rules.ts';

/**
 * Both addresses are set and differ, so the result shows which one was read: `videoUrl` yields
 * QvDemo1007x, `media` the ad.webm address.
 */
const post = new Blog({
  id: 7,
  videoUrl: 'https://www.youtube.com/watch?v=QvDemo1007x',
  media: 'https://cdn.example/ad.webm',
});

describe('what the video player plays', () => {
  it.each<[string, VideoChoice, unknown]>([
    [
      'a network video address',
      { url: 'https://cdn.example/clip.webm', blog: post, isNetwork: true },
      { kind: 'network', url: 'https://cdn.example/clip.webm' },
    ],
    [
      'the post’s network video',
      { blog: post, isNetwork: true },
      { kind: 'network', url: 'https://cdn.example/ad.webm' },
    ],
    ['no network video at all', { isNetwork: true }, null],
    ['the post’s YouTube video', { blog: post }, { kind: 'youtube', videoId: 'QvDemo1007x' }],
    [
      'the id of a given address, before the post’s',
      { url: 'https://youtu.be/QvLiveNews1', blog: post },
      { kind: 'youtube', videoId: 'QvLiveNews1' },
    ],
    ['an address without an id', { url: 'https://www.youtube.com/watch?v=nope' }, null],
    ['an id with a character that does not belong', { url: 'QvDemo"1007' }, null],
    ['an empty address, which the feed passes for a card without one', { url: '' }, null],
    [
      'a live channel',
      { url: 'https://www.youtube.com/channel/UC0123456789abcdefghij-_', live: true },
      { kind: 'youtubeLive', channelId: 'UC0123456789abcdefghij-_' },
    ],
    [
      'a channel, when not live',
      { url: 'https://www.youtube.com/channel/UC0123456789abcdefghij-_' },
      null,
    ],
  ])('%s', (_label, choice, source) => {
    // Compared by content, since a non-null source is a new object on each call.
    expect(videoSourceOf(choice)).toEqual(source);
  });
});

describe('visibility', () => {
  // The rows sit on the edges: 0.5 still asks nothing because the pause test is strictly below
  // half, while 0.49 pauses.
  it.each<[number, boolean, 'play' | 'pause' | null]>([
    [1, false, 'play'],
    [0.99, false, null],
    [0.5, false, null],
    [0.49, false, 'pause'],
    [0, false, 'pause'],
    [1, true, null],
    [0, true, null],
  ])('%s visible, live %s → %s', (fraction, live, action) => {
    expect(visibilityAction(fraction, live)).toBe(action);
  });
});
