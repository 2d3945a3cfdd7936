import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './ink-well.css';
import './tap-target.css';

export interface InkWellProps {
  children: ReactNode;
  /** Run on a tap (or Enter / Space); none: the area does not react. */
  onTap?: () => void;
  /** Corner radius in pixels; ink is clipped to it. */
  radius?: number;
  /** Colour laid over the area while it is pressed; default the theme's. */
  highlight?: string;
  /** Colour of the splash that spreads from the touch point; default the theme's. */
  splash?: string;
  /** How far the splash spreads at most, in pixels; default to the farthest corner. */
  maxSplashRadius?: number;
  /** Text for assistive technology when the content has none. */
  label?: string;
  /** The language of `label` where it is not the page's: "en" for a name no UI text gives. */
  lang?: string;
  className?: string;
  style?: CSSProperties;
  /**
   * Taps only: the area is neither a button nor focusable, for a row whose own control (a
   * switch) takes the keyboard and speaks for it.
   */
  pointerOnly?: boolean;
  /** A toggle button's state, for assistive technology. */
  pressed?: boolean;
}

interface Splash {
  id: number;
  x: number;
  y: number;
  r: number;
}

const SPLASH_LIFE_MS = 600;

/** A tappable area with an ink splash and a pressed highlight. */
export function InkWell({
  children,
  onTap,
  radius = 0,
  highlight,
  splash,
  maxSplashRadius,
  label,
  lang,
  className,
  style,
  pointerOnly = false,
  pressed: toggled,
}: InkWellProps) {
  const [pressed, setPressed] = useState(false);
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const active = onTap !== undefined;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!active) return;
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const farthest = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setPressed(true);
    setSplashes((list) => [...list, { id, x, y, r: maxSplashRadius ?? farthest }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setSplashes((list) => list.filter((s) => s.id !== id));
    }, SPLASH_LIFE_MS);
    timers.current.add(timer);
  };
  const release = () => setPressed(false);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!active || pointerOnly || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };

  const vars = {
    '--ink-radius': `${radius}px`,
    ...(highlight ? { '--ink-highlight': highlight } : {}),
    ...(splash ? { '--ink-splash': splash } : {}),
    ...style,
  } as CSSProperties;

  return (
    <div
      className={['ink-well', className].filter(Boolean).join(' ')}
      style={vars}
      role={active && !pointerOnly ? 'button' : undefined}
      tabIndex={active && !pointerOnly ? 0 : undefined}
      aria-label={label}
      aria-pressed={toggled}
      lang={lang}
      data-pressed={pressed || undefined}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
      <span className="ink-well__ink" aria-hidden="true">
        {splashes.map((s) => (
          <span
            key={s.id}
            className="ink-well__splash"
            style={{ left: s.x - s.r, top: s.y - s.r, width: s.r * 2, height: s.r * 2 }}
          />
        ))}
      </span>
    </div>
  );
}
