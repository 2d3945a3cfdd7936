import { useWiderThanTall } from '../../core/screen.ts';
import type { Blog } from '../../model/blog.ts';
import { VideoBox } from './video-box.tsx';
import { videoSourceOf } from './video-rules.ts';

export interface PlayVideoFromYoutubeProps {
  /** The video address; when absent, the post's. */
  url?: string | null;
  blog?: Blog | null;
  /** A plain network video instead of a YouTube video. */
  isNetwork?: boolean;
  /** A live stream: it starts by itself and ignores the visibility rule. */
  live?: boolean;
  /** The card's frame is portrait (9:16), filling the card, without the progress bar. */
  portraitFrame?: boolean;
}

/**
 * The video player of the feed's video cards, the live page, video ads and the post details:
 * plays while fully visible, pauses below half visibility or when a page covers it.
 */
export function PlayVideoFromYoutube({
  url,
  blog,
  isNetwork = false,
  live = false,
  portraitFrame = false,
}: PlayVideoFromYoutubeProps) {
  const landscape = useWiderThanTall();
  const source = videoSourceOf({ url, blog, isNetwork, live });
  const ratio = portraitFrame ? 9 / 16 : landscape ? 18 / 11 : 19 / 12;
  return (
    <VideoBox
      key={url ?? ''}
      source={source}
      blog={blog}
      recordsView={blog != null}
      live={live}
      ratio={ratio}
      controls={!portraitFrame}
      fill={portraitFrame}
    />
  );
}
