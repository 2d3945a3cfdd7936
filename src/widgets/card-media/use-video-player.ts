import { useEffect, useRef, useState, type RefObject } from 'react';
import { debugLog } from '../../core/log.ts';
import type {
  PlayerState,
  VideoOptions,
  VideoPlayer,
  VideoSource,
} from '../../platform/media-host.ts';
import { platform } from '../../platform/platform.ts';
import { useVisibleFraction } from '../visible-fraction.ts';
import { keepsScreenOn, visibilityAction } from './video-rules.ts';

function sourceKey(source: VideoSource | null): string {
  if (source === null) return '';
  if (source.kind === 'network') return `network ${source.url}`;
  return source.kind === 'youtube' ? `youtube ${source.videoId}` : `live ${source.channelId}`;
}

/**
 * A player of `source` inside `box`, started and stopped by how much of `watched` is on screen
 * (see `visibilityAction`), holding the screen awake only while it plays, and released when the
 * component goes. Without a source the state is "error".
 */
export function useVideoPlayer(
  box: RefObject<HTMLElement | null>,
  watched: RefObject<Element | null>,
  source: VideoSource | null,
  options: VideoOptions & { live: boolean },
): { state: PlayerState; toggle: () => void } {
  const [state, setState] = useState<PlayerState>(source === null ? 'error' : 'loading');
  const player = useRef<VideoPlayer | null>(null);
  /** The last thing visibility asked, for a player that was not made yet. */
  const wanted = useRef<'play' | 'pause' | null>(null);
  const key = sourceKey(source);
  const latest = useRef({ source, options });
  useEffect(() => {
    latest.current = { source, options };
  });

  useEffect(() => {
    const el = box.current;
    const { source: src, options: opts } = latest.current;
    if (!el || src === null) {
      setState('error');
      return;
    }
    setState('loading');
    let live = true;
    let made: VideoPlayer | null = null;
    let stopListening: (() => void) | null = null;
    const owner = {};
    let release: (() => void) | null = null;
    void platform()
      .media()
      .then((host) => {
        if (!live) return;
        made = host.video.create(el, src, opts);
        player.current = made;
        const follow = () => {
          const current = made;
          if (!current) return;
          setState(current.state);
          if (keepsScreenOn(current.state)) host.wake.hold(owner);
          else host.wake.release(owner);
        };
        release = () => host.wake.release(owner);
        stopListening = made.subscribe(follow);
        if (!opts.live && wanted.current === 'play') made.play();
        follow();
      })
      .catch((error: unknown) => {
        debugLog(`Video player failed: ${String(error)}`);
        if (live) setState('error');
      });
    return () => {
      live = false;
      stopListening?.();
      made?.dispose();
      release?.();
      player.current = null;
    };
  }, [box, key]);

  useVisibleFraction(watched, (fraction) => {
    debugLog(`Video visible: ${Math.round(fraction * 100)}`);
    const action = visibilityAction(fraction, options.live);
    if (action === null) return;
    wanted.current = action;
    if (action === 'play') player.current?.play();
    else player.current?.pause();
  });

  // A tap plays or pauses by hand; visibility takes over again at its next report.
  const toggle = () => {
    const current = player.current;
    if (!current) return;
    if (current.state === 'playing') current.pause();
    else current.play();
  };
  return { state, toggle };
}
