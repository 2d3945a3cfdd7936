import { Img } from '../assets/asset-paths.ts';
import type { Blog } from '../model/blog.ts';
import { AnimationFadeScale } from './animation-fade-scale.tsx';
import { AnimationFadeSlide } from './animation-fade-slide.tsx';
import { CachedImage } from './cached-image.tsx';
import { fixedText } from '../state/ui-text.ts';
import { DATE_TEXT, postLang } from './content-lang.ts';
import { GradientText } from './gradient-text.tsx';
import { darkPrimaryGradient, primaryGradient, timeFormat } from './helpers.ts';
import { InkWell } from './ink-well.tsx';
import { useTheme } from './theme-context.tsx';
import './series-news-list.css';

/** Each row's entrance lasts this much longer than the one above it. */
const STAGGER_MS = 150;

/** A post's first picture, round; the app icon for a post without pictures. */
function SeriesPicture({ post }: { post: Blog }) {
  const images = post.images;
  if (!images || images.length === 0) {
    return <img className="series-news__picture" src={Img.logo} alt="" />;
  }
  const empty = <span className="series-news__picture" aria-hidden="true" />;
  return (
    <CachedImage
      className="series-news__picture"
      imageUrl={images[0] ?? ''}
      placeholder={empty}
      errorWidget={empty}
    />
  );
}

/**
 * A post's round picture, then its title over its category and date: the body of the post rows
 * of the series list and of the search and saved-stories lists. Row `i` enters after 150 × i ms.
 */
export function PostRowContent({ post, i }: { post: Blog; i: number }) {
  const theme = useTheme();
  const duration = STAGGER_MS * i;
  const date = post.scheduleDate ? timeFormat(post.scheduleDate) : '';
  return (
    <>
      <AnimationFadeScale duration={duration} className="series-news__picture-box">
        <SeriesPicture post={post} />
      </AnimationFadeScale>
      <span className="series-news__text">
        <AnimationFadeSlide dx={0.4 * i} duration={duration}>
          {post.title == null ? (
            <span className="series-news__title">{fixedText('Untitled', 'শিরোনামহীন')}</span>
          ) : (
            <span className="series-news__title" {...postLang(post)}>
              {post.title}
            </span>
          )}
        </AnimationFadeSlide>
        <span className="series-news__meta">
          {/* A post without a category names none: there is nothing true to put there. */}
          {post.categoryName ? (
            <>
              <GradientText
                text={post.categoryName}
                gradient={theme.dark ? darkPrimaryGradient(theme) : primaryGradient(theme)}
                style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
              />
              <span className="series-news__dot" aria-hidden="true" />
            </>
          ) : null}
          <span className="series-news__date" {...DATE_TEXT}>
            {date}
          </span>
        </span>
      </span>
    </>
  );
}

function SeriesRow({ post, i, onTap }: { post: Blog; i: number; onTap: () => void }) {
  return (
    <InkWell onTap={onTap} radius={12} splash="#f0f0f2" className="series-news__row">
      <PostRowContent post={post} i={i} />
    </InkWell>
  );
}

interface Props {
  posts: readonly Blog[];
  onTap: (post: Blog) => void;
}

/** The posts of a series, unrolling from the top: row i has entered after 150 × i ms. */
export function SeriesNewsList({ posts, onTap }: Props) {
  return (
    <ul className="series-news__rows">
      {posts.map((post, i) => (
        <li key={i}>
          <SeriesRow post={post} i={i} onTap={() => onTap(post)} />
        </li>
      ))}
    </ul>
  );
}
