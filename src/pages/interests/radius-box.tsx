import { useState, type CSSProperties } from 'react';
import { cssColor, type Rgb } from '../../core/color.ts';
import { AnimateIcon } from '../../widgets/animate-icon.tsx';
import { AnimationFadeSlide } from '../../widgets/animation-fade-slide.tsx';
import { InkWell } from '../../widgets/ink-well.tsx';
import { useTheme } from '../../widgets/theme-context.tsx';
import './radius-box.css';

/** The colour halfway between white and `color`. */
export function generateShades(color: Rgb): Rgb {
  const half = (channel: number) => Math.round(255 + (channel - 255) * 0.5);
  return { r: half(color.r), g: half(color.g), b: half(color.b) };
}

const UNSELECTED_DARK = '#28282a';
const UNSELECTED_LIGHT = '#ffffff';

interface Props {
  label: string;
  selected: boolean;
  /** Its place in its list, which staggers its entrance. */
  index: number;
  /** Milliseconds of entrance per place. */
  entranceStep: number;
  /** Inner spacing in pixels; default 10 above and below, 15 at the sides. */
  padding?: { block: number; inline: number };
  onTap: () => void;
  /** The chip's own colour; none: the theme's. */
  color?: Rgb;
}

function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
      <path
        d="M4 12.5l5 5L20 6.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A selectable pill. Its first tap sweeps the gradient of its colours in from the top start
 * corner over a second; a selected chip shows a check mark in its circle.
 */
export function RadiusBox({
  label,
  selected,
  index,
  entranceStep,
  padding = { block: 10, inline: 15 },
  onTap,
  color,
}: Props) {
  const theme = useTheme();
  const [swept, setSwept] = useState(false);
  const unselected = theme.dark ? UNSELECTED_DARK : UNSELECTED_LIGHT;
  let first = unselected;
  let second = unselected;
  if (selected) {
    if (theme.dark) first = cssColor(color ? generateShades(color) : theme.secondary);
    else first = color ? cssColor(color, 0.4) : cssColor(theme.primary);
    second = cssColor(color ?? theme.primary);
  }
  const style = {
    '--radius-box-first': first,
    '--radius-box-second': second,
    '--radius-box-sweep': swept ? 1 : 0,
    padding: `${padding.block}px ${padding.inline}px`,
  } as CSSProperties;
  return (
    <AnimationFadeSlide dx={1} duration={index * entranceStep} className="radius-box__entrance">
      <InkWell
        onTap={() => {
          setSwept(true);
          onTap();
        }}
        radius={100}
        className="radius-box"
        style={style}
        pressed={selected}
      >
        <span className="radius-box__content" data-selected={selected || undefined}>
          <span className="radius-box__label">{label}</span>
          <span className="radius-box__circle" aria-hidden="true">
            <AnimateIcon icon={selected ? <CheckMark key="check" /> : <span key="empty" />} />
          </span>
        </span>
      </InkWell>
    </AnimationFadeSlide>
  );
}
