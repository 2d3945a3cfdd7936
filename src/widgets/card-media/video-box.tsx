import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../core/frame.ts';
import { useObservable } from '../../core/use-listenable.ts';
import type { Blog } from '../../model/blog.ts';
import { platform } from '../../platform/platform.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { allMessages } from '../../state/globals.ts';
import { fixedText, uiText } from '../../state/ui-text.ts';
import { postLang } from '../content-lang.ts';
import { CachedImage } from '../cached-image.tsx';
import { useVideoPlayer } from './use-video-player.ts';
import type { VideoSource } from './video-rules.ts';
import './video-box.css';

export interface VideoBoxProps {
  source: VideoSource | null;
  /** The post shown: its first picture is the thumbnail, its title the player's name. */
  blog?: Blog | null;
  /** Records a view of the post once drawn. */
  recordsView?: boolean;
  live: boolean;
  /** Width / height of the frame. */
  ratio: number;
  /** The player's own controls and progress bar. */
  controls: boolean;
  /** Fills its parent instead of the card's media height. */
  fill?: boolean;
  /** The box takes the whole screen's height (the player's full screen). */
  tall?: boolean;
  /** Told whether the player is on the whole screen. */
  onFullScreen?: (on: boolean) => void;
}

/** The frame a player draws in, with its thumbnail, error and visibility rules. */
export function VideoBox({
  source,
  blog,
  recordsView = false,
  live,
  ratio,
  controls,
  fill = false,
  tall = false,
  onFullScreen,
}: VideoBoxProps) {
  const messages = useObservable(allMessages);
  const outer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const thumbnail = blog?.images?.[0] ?? '';
  const title = blog?.title || uiText(messages.appAppname, 'Quorvane', 'Quorvane');
  // The tap area plays and pauses: named after its post, else after what it is.
  const tapName = blog?.title || fixedText('Video', 'ভিডিও');
  const { state, toggle } = useVideoPlayer(box, outer, source, {
    autoplay: live,
    controls,
    poster: thumbnail || undefined,
    title,
    live,
  });

  // A player given its post counts one view once it is drawn.
  const blogId = recordsView ? (blog?.id ?? null) : null;
  useEffect(() => {
    if (blogId === null) return;
    let on = true;
    afterNextFrame(() => {
      if (on) appProvider().addviewData(blogId);
    });
    return () => {
      on = false;
    };
  }, [blogId]);

  const fullScreenChanged = useRef(onFullScreen);
  useEffect(() => {
    fullScreenChanged.current = onFullScreen;
  });
  const [, setFullScreen] = useState(false);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let on = true;
    void platform()
      .media()
      .then((host) => {
        if (!on) return;
        const check = () => {
          const el = host.fullScreen.element;
          const mine = el !== null && outer.current !== null && outer.current.contains(el);
          setFullScreen((was) => {
            if (was !== mine) fullScreenChanged.current?.(mine);
            return mine;
          });
        };
        stop = host.fullScreen.subscribe(check);
      })
      .catch(() => {});
    return () => {
      on = false;
      stop?.();
    };
  }, []);

  const classes = ['video-box', fill ? 'video-box--fill' : '', tall ? 'video-box--tall' : '']
    .filter(Boolean)
    .join(' ');
  const embedded = source !== null && source.kind !== 'network';
  return (
    <div ref={outer} className={classes} data-state={state}>
      <div className="video-box__frame" style={{ aspectRatio: String(ratio) }}>
        <div ref={box} className="video-box__player" />
        {!controls && state !== 'error' && (
          // Without the player's controls the frame takes no touches: a swipe turns the card,
          // a tap plays or pauses.
          <button
            type="button"
            className="video-box__tap"
            aria-label={tapName}
            lang={blog?.title ? postLang(blog).lang : undefined}
            aria-pressed={state === 'playing'}
            onClick={toggle}
          />
        )}
        {state === 'error' ? (
          <div
            className="video-box__error"
            role="img"
            aria-label={uiText(messages.oops, 'Oops!', 'ওফফ!')}
          >
            <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
              <path
                fill="currentColor"
                d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
              />
            </svg>
            <span>{uiText(messages.oops, 'Oops!', 'ওফফ!')}</span>
          </div>
        ) : (
          embedded &&
          state === 'loading' && (
            // Until the embedded player says it is ready: the post's picture, or a play mark.
            <div className="video-box__cover" aria-hidden="true">
              {thumbnail ? <CachedImage imageUrl={thumbnail} alt="" /> : null}
              <span className="video-box__play" />
            </div>
          )
        )}
      </div>
    </div>
  );
}
