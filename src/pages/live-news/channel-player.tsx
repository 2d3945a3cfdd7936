import { useEffect, useRef, useState } from 'react';
import { youtubeVideoId, type VideoPlayer } from '../../platform/media-host.ts';
import { platform } from '../../platform/platform.ts';
import { keepsScreenOn } from '../../widgets/card-media/video-rules.ts';
import './channel-player.css';
import { fixedText } from '../../state/ui-text.ts';

/**
 * The player of one channel, starting by itself (muted, as browsers require). Only the video id
 * of the channel's YouTube address reaches the player, which builds its embed address from the
 * id; any other address shows the player's error. The player lives as long as the component:
 * a new channel is a new component, so the old player is released before the next one starts.
 */
export function ChannelPlayer({
  address,
  title,
}: {
  address: string | null | undefined;
  title: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const videoId = youtubeVideoId(address ?? '');
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el || videoId === null) return;
    let live = true;
    let player: VideoPlayer | null = null;
    let unsubscribe = () => {};
    // The screen stays on while the channel plays, as for a video card.
    const owner = {};
    let release = () => {};
    platform()
      .media()
      .then(
        (host) => {
          if (!live) return;
          const made = host.video.create(
            el,
            { kind: 'youtube', videoId },
            { autoplay: true, controls: true, title },
          );
          player = made;
          const follow = () => {
            setFailed(made.state === 'error');
            if (keepsScreenOn(made.state)) host.wake.hold(owner);
            else host.wake.release(owner);
          };
          release = () => host.wake.release(owner);
          unsubscribe = made.subscribe(follow);
          follow();
        },
        () => live && setFailed(true),
      );
    return () => {
      live = false;
      unsubscribe();
      release();
      player?.dispose();
    };
  }, [videoId, title]);

  return (
    <div className="channel-player">
      {videoId !== null && <div ref={box} className="channel-player__box" />}
      {(videoId === null || failed) && (
        <div className="channel-player__error" role="alert">
          {fixedText('This channel cannot be played now', 'এই চ্যানেলটি এখন চালানো যাচ্ছে না')}
        </div>
      )}
    </div>
  );
}
