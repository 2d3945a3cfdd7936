import type { CSSProperties } from 'react';
import type { ColorFilter } from './helpers.ts';
import './asset-icon.css';

interface Props {
  /** URL of a one-colour picture, such as an `SvgImg` member. */
  src: string;
  /** Width and height (CSS length or pixels); default the current font size. */
  size?: number | string;
  /** The tint; default the current text colour. */
  filter?: ColorFilter;
  /** Text for assistive technology; none marks the icon as decoration. */
  label?: string;
  className?: string;
}

/** Quotes, backslashes and line breaks would end the CSS url() early. */
function cssUrlText(src: string): string {
  return src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
}

/** A picture painted in one colour: its shape shows the tint (source-in). */
export function AssetIcon({ src, size = '1em', filter, label, className }: Props) {
  const style = {
    '--asset-icon': `url("${cssUrlText(src)}")`,
    width: size,
    height: size,
    backgroundColor: filter?.color ?? 'currentColor',
  } as CSSProperties;
  return (
    <span
      className={className ? `asset-icon ${className}` : 'asset-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
