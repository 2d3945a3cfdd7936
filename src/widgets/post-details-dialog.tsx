import { Img } from '../assets/asset-paths.ts';
import { cssColor, isBlack, type Rgb } from '../core/color.ts';
import { lazyComponent } from '../core/lazy-component.tsx';
import { debugLog } from '../core/log.ts';
import { navkey, type PageRoute, type Transition } from '../core/navigator-state.ts';
import type { Blog } from '../model/blog.ts';
import { CachedImage } from './cached-image.tsx';
import { canAnimate } from './curves.ts';
import { ShimmerLoader } from './shimmer-loader.tsx';
import type { ThemeColors } from './theme-context.tsx';
import './post-details-dialog.css';

/** White where the primary colour would vanish on the dark theme, else the primary colour. */
export function accentColor(theme: ThemeColors): string {
  return theme.dark && isBlack(theme.primary) ? '#ffffff' : cssColor(theme.primary);
}

/** The text colour of a post's body. */
export function bodyTextColor(theme: ThemeColors): string {
  return theme.dark ? '#ffffff' : '#616161';
}

/** A post's headline. */
export function TitleWidget({ title }: { title: string | null }) {
  return <h2 className="title-widget">{title ?? ''}</h2>;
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

// The dialog's own view comes when it is first opened: the card needs only its pieces above.
const PostDetailsDialog = lazyComponent(() =>
  import('./card-media/card-kinds.tsx').then((m) => m.PostDetailsDialog),
);

const fade = (from: number, to: number) => (el: HTMLElement) =>
  canAnimate(el)
    ? el.animate([{ opacity: from }, { opacity: to }], { duration: 150, fill: 'both' })
    : null;

/** The page beneath stays in view. */
const dialogTransition: Transition = { opaque: false, enter: fade(0, 1), exit: fade(1, 0) };

/**
 * Shows the whole post in a dialog over the current page; completes when it has closed. A tap
 * outside it, its close button or the back key closes it. `truncate` and `optionCount` tell
 * whether the card's poll is open; the dialog shows the body whole either way.
 */
export async function newsDetailsDialog(
  blog: Blog,
  context: DetailsContext | null,
  _truncate: boolean,
  _optionCount: number,
): Promise<void> {
  const navigator = navkey.currentState;
  if (!navigator) {
    debugLog('details dialog without a navigator:', blog.title);
    return;
  }
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    if (navigator.top?.route === route) navigator.pop();
  };
  const onWebLink =
    context?.onWebLink ?? ((url: string) => void navigator.pushNamed('/weburl', url));
  const route: PageRoute = {
    settings: { name: null },
    build: () => <PostDetailsDialog blog={blog} close={close} onWebLink={onWebLink} />,
    transition: dialogTransition,
  };
  await navigator.push(route);
  closed = true;
}
