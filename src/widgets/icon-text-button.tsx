import type { ReactNode } from 'react';
import { InkWell } from './ink-well.tsx';
import './icon-text-button.css';

interface Props {
  onTap?: () => void;
  /** CSS width of the pill. */
  width?: number | string;
  text: string;
  /** The picture after the text. */
  trailing?: ReactNode;
}

/** The grey pill button with a trailing picture. */
export function IconTextButton({ onTap, width, text, trailing }: Props) {
  return (
    <InkWell
      onTap={onTap}
      radius={32}
      splash="#f0f0f2"
      className="icon-text-button"
      style={width !== undefined ? { width } : undefined}
    >
      <span className="icon-text-button__row">
        <span className="icon-text-button__text">{text}</span>
        {trailing}
      </span>
    </InkWell>
  );
}
