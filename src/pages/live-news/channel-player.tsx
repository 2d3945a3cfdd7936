import { useEffect, useRef } from 'react';
import './channel-player.css';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_HOSTS = /^(?:www\.|m\.)?youtube(?:-nocookie)?\.com$/;

/**
 * The video id of a channel's YouTube address ("watch?v=", "youtu.be/", "live/", "embed/"),
 * checked against the 11-character form; null for anything else. The server's address itself
 * never reaches a frame: the embed address is built from the id alone.
 */
export function channelVideoId(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const [first, second] = url.pathname.split('/').slice(1);
  let id: string | null | undefined = null;
  if (url.hostname === 'youtu.be') id = first;
  else if (YOUTUBE_HOSTS.test(url.hostname)) {
    if (first === 'watch') id = url.searchParams.get('v');
    else if (first === 'live' || first === 'embed') id = second;
  }
  return id && VIDEO_ID.test(id) ? id : null;
}

/** The privacy-enhanced embed of a checked id: starts by itself, muted as browsers require. */
export function channelEmbedAddress(videoId: string): string {
  if (!VIDEO_ID.test(videoId)) throw new Error('Not a video id');
  const query = new URLSearchParams({ autoplay: '1', mute: '1', playsinline: '1', rel: '0' });
  return `https://www.youtube-nocookie.com/embed/${videoId}?${query.toString()}`;
}

/** A player drawn into a box; `release` stops it and takes it out. */
export interface LivePlayer {
  release(): void;
}

/** Draws the player of one video id into `box`. */
export type LivePlayerHost = (box: HTMLElement, videoId: string, title: string) => LivePlayer;

/** The embedded player, in a frame that may run the player's scripts and nothing more. */
export const framePlayerHost: LivePlayerHost = (box, videoId, title) => {
  const frame = document.createElement('iframe');
  frame.className = 'channel-player__frame';
  frame.title = title;
  frame.src = channelEmbedAddress(videoId);
  frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
  frame.referrerPolicy = 'strict-origin-when-cross-origin';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  box.replaceChildren(frame);
  return {
    release: () => {
      // Emptying the address first stops the sound at once, before the frame goes.
      frame.src = 'about:blank';
      frame.remove();
    },
  };
};

const NOT_PLAYABLE = 'এই চ্যানেলটি এখন চালানো যাচ্ছে না';

/**
 * The player of one channel. It lives as long as the component: a new channel is a new
 * component, so the old player is released before the next one starts.
 */
export function ChannelPlayer({
  address,
  title,
  host = framePlayerHost,
}: {
  address: string | null | undefined;
  title: string;
  host?: LivePlayerHost;
}) {
  const box = useRef<HTMLDivElement>(null);
  const videoId = channelVideoId(address);
  useEffect(() => {
    const el = box.current;
    if (!el || videoId === null) return;
    const player = host(el, videoId, title);
    return () => player.release();
  }, [host, videoId, title]);
  if (videoId === null) {
    return (
      <div className="channel-player channel-player--error" role="alert">
        {NOT_PLAYABLE}
      </div>
    );
  }
  return <div ref={box} className="channel-player" />;
}
