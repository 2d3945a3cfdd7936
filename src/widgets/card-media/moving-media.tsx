import type { Blog } from '../../model/blog.ts';
import { AppYoutubePlayer } from './app-youtube-player.tsx';
import { CaurosalSlider } from './caurosal-slider.tsx';

/** The news card's YouTube player for a post with a video address, else its carousel. */
export function MovingMedia({ blog }: { blog: Blog }) {
  return (blog.videoUrl ?? '') !== '' ? (
    <AppYoutubePlayer blog={blog} />
  ) : (
    <CaurosalSlider blog={blog} />
  );
}
