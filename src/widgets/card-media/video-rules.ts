import type { Blog } from '../../model/blog.ts';
import {
  isYoutubeChannelId,
  youtubeVideoId,
  type PlayerState,
  type VideoSource,
} from '../../platform/media-host.ts';

export interface VideoChoice {
  /** The address as given; when absent, the post's. */
  url?: string | null;
  blog?: Blog | null;
  /** A plain network video instead of a YouTube one. */
  isNetwork?: boolean;
  live?: boolean;
}

const CHANNEL_PATH = /^\/channel\/([^/]+)(?:\/live)?\/?$/;

/**
 * What the video player plays: a network video (`url`, else the post's `media`), or a YouTube
 * video (`url`, else the post's `videoUrl`), whose id must have the right form. A live address
 * may also name a channel, whose current stream plays. Null: nothing playable, the player shows
 * its error.
 */
export function videoSourceOf({ url, blog, isNetwork = false, live = false }: VideoChoice) {
  if (isNetwork) {
    const address = url ?? blog?.media ?? '';
    return address.trim() === '' ? null : ({ kind: 'network', url: address } as const);
  }
  const address = url ?? blog?.videoUrl ?? '';
  const videoId = youtubeVideoId(address);
  if (videoId !== null) return { kind: 'youtube', videoId } as const;
  if (live) {
    const channelId = channelOf(address);
    if (channelId !== null) return { kind: 'youtubeLive', channelId } as const;
  }
  return null;
}

function channelOf(address: string): string | null {
  const text = address.trim();
  if (isYoutubeChannelId(text)) return text;
  try {
    const url = new URL(text);
    if (!/^(?:www\.|m\.)?youtube\.com$/.test(url.hostname)) return null;
    const id = CHANNEL_PATH.exec(url.pathname)?.[1] ?? '';
    return isYoutubeChannelId(id) ? id : null;
  } catch {
    return null;
  }
}

export type { VideoSource };

/**
 * What a visibility report asks of a player: play when fully visible, pause below half, nothing
 * in between. A live stream plays by itself and ignores both.
 */
export function visibilityAction(fraction: number, live: boolean): 'play' | 'pause' | null {
  if (live) return null;
  if (fraction >= 1) return 'play';
  if (fraction < 0.5) return 'pause';
  return null;
}

/** The screen is kept on only while the video plays. */
export function keepsScreenOn(state: PlayerState): boolean {
  return state === 'playing';
}
