import { useState } from 'react';
import type { Blog } from '../../model/blog.ts';
import { youtubeVideoId } from '../../platform/media-host.ts';
import { VideoBox } from './video-box.tsx';

/**
 * The YouTube player of a news card with a video address. It waits paused; it plays while
 * fully visible and pauses below half. In full screen its box is as high as the screen.
 */
export function AppYoutubePlayer({ blog }: { blog: Blog }) {
  const [fullScreen, setFullScreen] = useState(false);
  const videoId = youtubeVideoId(blog.videoUrl ?? '');
  return (
    <VideoBox
      key={blog.videoUrl ?? ''}
      source={videoId === null ? null : { kind: 'youtube', videoId }}
      blog={blog}
      live={false}
      ratio={fullScreen ? 18 / 11 : 19 / 12}
      controls
      tall={fullScreen}
      onFullScreen={setFullScreen}
    />
  );
}
