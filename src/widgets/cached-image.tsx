import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { holdFirstScreen } from '../core/first-screen.ts';
import { imageCache } from '../services/image-cache/image-cache.ts';
import './cached-image.css';

interface Props {
  imageUrl: string;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had. */
  errorWidget?: ReactNode;
  alt?: string;
  /** How the picture fills its box (CSS object-fit); default cover. */
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

/**
 * What shows instead of the picture takes no touches: they land on the element around it, which
 * stays when the picture comes. A finger that landed on the stand-in would lose the rest of its
 * touch events when the picture replaced it (they go to their first target, then off the page),
 * and a pager swiped from there stayed halfway, deaf to the next swipe.
 */
function StandIn({ children }: { children: ReactNode }) {
  return <span className="cached-image__stand-in">{children}</span>;
}

type Shown =
  | { url: string; state: 'loading' }
  | { url: string; state: 'ready'; src: string }
  | { url: string; state: 'direct' }
  | { url: string; state: 'error' };

/**
 * A network picture through the image cache, so that it shows again without a network. A
 * picture the cache cannot read (a server that refuses to share its bytes) is handed to the
 * image element as it is; the error fallback shows when that fails too.
 */
export function CachedImage({
  imageUrl,
  placeholder = null,
  errorWidget = null,
  alt = '',
  fit = 'cover',
  className,
  style,
}: Props) {
  const [shown, setShown] = useState<Shown>({ url: imageUrl, state: 'loading' });
  const current: Shown = shown.url === imageUrl ? shown : { url: imageUrl, state: 'loading' };
  const drawn = useFirstScreenHold(current.state === 'error' || imageUrl === '');

  useEffect(() => {
    if (imageUrl === '') return;
    let live = true;
    let release: (() => void) | null = null;
    imageCache()
      .acquire(imageUrl)
      .then(
        (handle) => {
          if (!live) return handle.release();
          release = handle.release;
          setShown({ url: imageUrl, state: 'ready', src: handle.src });
        },
        () => {
          if (live) setShown({ url: imageUrl, state: 'direct' });
        },
      );
    return () => {
      live = false;
      release?.();
    };
  }, [imageUrl]);

  const classes = className ? `cached-image ${className}` : 'cached-image';
  if (current.state === 'error' || imageUrl === '') return <StandIn>{errorWidget}</StandIn>;
  if (current.state === 'loading') return <StandIn>{placeholder}</StandIn>;
  return (
    <img
      className={classes}
      style={{ objectFit: fit, ...style }}
      src={current.state === 'ready' ? current.src : imageUrl}
      alt={alt}
      decoding="async"
      onLoad={drawn}
      onError={() => setShown({ url: imageUrl, state: 'error' })}
    />
  );
}

/**
 * A picture shown before the reader's first screen is out is part of that screen: the work
 * deferred until then waits for it too, so it does not compete with the picture's own download.
 * Returns what to call once the picture is drawn; giving it up or taking the view down ends the
 * hold too.
 */
function useFirstScreenHold(givenUp: boolean): () => void {
  const release = useRef<() => void>(() => {});
  // Before any load event of the picture can come.
  useLayoutEffect(() => {
    let done = () => {};
    holdFirstScreen(
      new Promise<void>((resolve) => {
        done = resolve;
      }),
    );
    release.current = done;
    return done;
  }, []);
  useEffect(() => {
    if (givenUp) release.current();
  }, [givenUp]);
  return () => release.current();
}
