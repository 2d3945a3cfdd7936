import type { ReactNode } from 'react';
import { InkWell } from './ink-well.tsx';

interface Props {
  children: ReactNode;
  /** The same on all four sides, in pixels. */
  padding?: number;
  onTap?: () => void;
  /** Pressed highlight at 30 % and splash at 10 % of this colour; default the theme's ink. */
  color?: string;
  /** Corner radius in pixels; the splash then spreads at most 1.5 times as far. */
  radius?: number;
  label?: string;
  /** The language of `label` where it is not the page's. */
  lang?: string;
  className?: string;
}

const mix = (color: string, percent: number) =>
  `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/** The child inside its padding on a transparent surface with clipped ink. */
export function TapInk({
  children,
  padding = 0,
  onTap,
  color,
  radius,
  label,
  lang,
  className,
}: Props) {
  return (
    <InkWell
      onTap={onTap}
      radius={radius ?? 0}
      highlight={color ? mix(color, 30) : undefined}
      splash={color ? mix(color, 10) : undefined}
      maxSplashRadius={radius !== undefined ? radius * 1.5 : undefined}
      label={label}
      lang={lang}
      className={className}
      style={{ padding }}
    >
      {children}
    </InkWell>
  );
}
