/**
 * The host's video facilities: players for YouTube videos, live channels and network videos,
 * the screen wake lock, and full screen. The web build loads its implementation only when the
 * first player is drawn (`platform().media()`).
 */

/** What a player shows. Ids are checked before they are put in a source. */
export type VideoSource =
  | { kind: 'youtube'; videoId: string }
  | { kind: 'youtubeLive'; channelId: string }
  | { kind: 'network'; url: string };

export type PlayerState = 'loading' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

export interface VideoOptions {
  /** Starts by itself (muted when the browser refuses sound). */
  autoplay: boolean;
  /** The player's own controls with the progress bar. */
  controls: boolean;
  /** A picture shown before the first frame. */
  poster?: string;
  /** The accessible name of the player. */
  title: string;
}

export interface VideoPlayer {
  readonly source: VideoSource;
  readonly state: PlayerState;
  /** True once a refused start was retried without sound. */
  readonly muted: boolean;
  /** Plays; when the browser refuses to start with sound, tries again muted. */
  play(): void;
  pause(): void;
  /** Called on every change of `state` or `muted`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Stops and removes the player from its box. */
  dispose(): void;
}

export interface VideoHost {
  /** Builds a player as the only content of `box`; it waits paused unless `autoplay`. */
  create(box: HTMLElement, source: VideoSource, options: VideoOptions): VideoPlayer;
}

/** Keeps the screen on while at least one owner asks for it. */
export interface ScreenWake {
  hold(owner: object): void;
  release(owner: object): void;
}

export interface FullScreenHost {
  /** The element shown on the whole screen, if any. */
  readonly element: Element | null;
  /** Answers false when the browser refused. */
  enter(element: Element): Promise<boolean>;
  exit(): Promise<void>;
  /** Called whenever an element enters or leaves full screen; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface MediaHost {
  video: VideoHost;
  wake: ScreenWake;
  fullScreen: FullScreenHost;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const CHANNEL_ID = /^UC[A-Za-z0-9_-]{22}$/;

/** Whether `id` has the form of a YouTube video id: 11 letters, digits, "-" or "_". */
export function isYoutubeVideoId(id: string): boolean {
  return VIDEO_ID.test(id);
}

export function isYoutubeChannelId(id: string): boolean {
  return CHANNEL_ID.test(id);
}

const YOUTUBE_HOSTS = /^(?:www\.|m\.|music\.)?(?:youtube\.com|youtube-nocookie\.com)$/;

/**
 * The video id of a YouTube address ("watch?v=", "youtu.be/", "embed/", "shorts/", "live/",
 * "v/") or of a bare id; null when none of the right form is found.
 */
export function youtubeVideoId(address: string): string | null {
  const text = address.trim();
  if (isYoutubeVideoId(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  let candidate: string | null = null;
  if (url.hostname === 'youtu.be') {
    candidate = url.pathname.split('/')[1] ?? null;
  } else if (YOUTUBE_HOSTS.test(url.hostname)) {
    const [first, second] = url.pathname.split('/').slice(1);
    if (first === 'watch') candidate = url.searchParams.get('v');
    else if (first && ['embed', 'shorts', 'live', 'v'].includes(first)) candidate = second ?? null;
  }
  return candidate !== null && isYoutubeVideoId(candidate) ? candidate : null;
}
