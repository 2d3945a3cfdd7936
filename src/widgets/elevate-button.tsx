import type { CSSProperties, ReactNode } from 'react';
import { cssColor, isBlack } from '../core/color.ts';
import { AnimationFadeSlide } from './animation-fade-slide.tsx';
import { primaryGradient } from './helpers.ts';
import { InkWell } from './ink-well.tsx';
import { useTheme } from './theme-context.tsx';
import './elevate-button.css';

interface Props {
  /** None: the button does not react. */
  onTap?: () => void;
  /** Style of the label; default white "Poppins" 20, weight 400. */
  textStyle?: CSSProperties;
  /** CSS width; default all the width there is. */
  width?: number | string;
  text: string;
  /** A plain fill; none: the primary-to-secondary gradient. */
  color?: string;
  /** Colour of the ink splash; default the primary colour. */
  splashColor?: string;
  /** A picture before the label. */
  leadingImage?: ReactNode;
}

/** The large rounded action button. */
export function ElevateButton({
  onTap,
  textStyle,
  width = '100%',
  text,
  color,
  splashColor,
  leadingImage,
}: Props) {
  const theme = useTheme();
  const raised = isBlack(theme.primary) && theme.dark;
  return (
    <AnimationFadeSlide dy={0.75} duration={500} className="elevate-button" style={{ width }}>
      <InkWell
        onTap={onTap}
        radius={32}
        splash={splashColor ?? cssColor(theme.primary)}
        className={
          raised ? 'elevate-button__box elevate-button__box--raised' : 'elevate-button__box'
        }
        style={{ background: color ?? primaryGradient(theme) }}
      >
        <span className="elevate-button__row">
          {leadingImage != null && <span className="elevate-button__leading">{leadingImage}</span>}
          <span className="elevate-button__label" style={textStyle}>
            {text}
          </span>
        </span>
      </InkWell>
    </AnimationFadeSlide>
  );
}
