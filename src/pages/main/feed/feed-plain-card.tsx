import type { Blog } from '../../../model/blog.ts';
import './feed-plain-card.css';

/** A card of a kind the feed cannot show in full yet (video, quote, ad): its title. */
export function FeedPlainCard({ blog }: { blog: Blog }) {
  return (
    <article className="feed-plain-card" data-post-type={blog.postType ?? ''}>
      <h2 className="feed-plain-card__title">{blog.title ?? ''}</h2>
      {blog.categoryName ? <p className="feed-plain-card__category">{blog.categoryName}</p> : null}
    </article>
  );
}
