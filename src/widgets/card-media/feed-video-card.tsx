import type { Blog } from '../../model/blog.ts';
import { PlayVideoFromYoutube } from './play-video-from-youtube.tsx';
import './feed-video-card.css';

/**
 * A video post as a card of the stack: the player in the portrait frame. The main stack plays
 * the card's address; the second stack gives the post, which also records its view.
 */
export function FeedVideoCard({ blog, withPost }: { blog: Blog; withPost: boolean }) {
  return (
    <article className="feed-video-card">
      {/* The card's title, for those who read it rather than see the video. */}
      <h2 className="feed-video-card__title">{blog.title ?? ''}</h2>
      {withPost ? (
        <PlayVideoFromYoutube blog={blog} portraitFrame />
      ) : (
        <PlayVideoFromYoutube url={blog.videoUrl ?? ''} portraitFrame />
      )}
    </article>
  );
}
