import { Img } from '../assets/asset-paths.ts';
import { cssColor, isBlack, type Rgb } from '../core/color.ts';
import { debugLog } from '../core/log.ts';
import type { Blog } from '../model/blog.ts';
import { CachedImage } from './cached-image.tsx';
import { ShimmerLoader } from './shimmer-loader.tsx';
import type { ThemeColors } from './theme-context.tsx';
import './post-details-dialog.css';

/**
 * Small text in the accent on the page: white where the primary colour would vanish on the
 * dark theme, else the primary's tone that reads there.
 */
export function accentColor(theme: ThemeColors): string {
  return theme.dark && isBlack(theme.primary) ? '#ffffff' : 'var(--primary-text)';
}

/** The text colour of a post's body. */
export function bodyTextColor(theme: ThemeColors): string {
  return theme.dark ? '#ffffff' : '#616161';
}

/** A post's headline. */
export function TitleWidget({
  title,
  lang,
  dir,
}: {
  title: string | null;
  lang?: string;
  dir?: 'auto';
}) {
  return (
    <h2 className="title-widget" lang={lang} dir={dir}>
      {title ?? ''}
    </h2>
  );
}

/** A dark chip naming a category, with a dot of its colour. */
export function CategoryWrap({ label, color }: { label: string; color: Rgb }) {
  return (
    <span className="category-wrap">
      <span className="category-wrap__dot" style={{ backgroundColor: cssColor(color) }} />
      <span className="category-wrap__label">{label}</span>
    </span>
  );
}

/** A post's first picture, cropped to fill its box; the app icon when it has none. */
export function PostImage({ blog }: { blog: Blog }) {
  const first = blog.images?.[0];
  if (!first) return <img className="post-image" src={Img.logo} alt="" />;
  const shimmer = <ShimmerLoader width="100%" height="100%" margin="0" radius={0} />;
  return (
    <CachedImage
      className="post-image"
      imageUrl={first}
      placeholder={shimmer}
      errorWidget={shimmer}
      alt=""
    />
  );
}

/** What the dialog needs of the screen that opens it. */
export interface DetailsContext {
  /** Opens a web link of the body inside the app; default the route "/weburl". */
  onWebLink?: (url: string) => void;
}

/**
 * Shows the whole post in a dialog over the current page; completes when it has closed. A tap
 * outside it, its close button or the back key closes it. `truncate` and `optionCount` tell
 * whether the card's poll is open; the dialog shows the body whole either way. Its code comes
 * with the first dialog; when it cannot be fetched, the dialog does not open.
 */
export async function newsDetailsDialog(
  blog: Blog,
  context: DetailsContext | null,
  truncate: boolean,
  optionCount: number,
): Promise<void> {
  const view = await import('./card-media/card-kinds.tsx').catch((error: unknown) => {
    debugLog('details dialog could not be fetched:', String(error));
    return null;
  });
  return view?.showNewsDetails(blog, context, truncate, optionCount);
}
