import type { CSSProperties } from 'react';
import { isAppIcon } from '../assets/asset-paths.ts';
import type { ColorFilter } from './helpers.ts';
import './asset-icon.css';

interface Props {
  /** The markup of one of the app's own icons (an `SvgImg` member), or a one-colour picture's URL. */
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
  const classes = className ? `asset-icon ${className}` : 'asset-icon';
  const a11y = {
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : true,
  } as const;
  if (isAppIcon(src)) {
    return (
      <span
        className={`${classes} asset-icon--inline`}
        style={{ width: size, height: size, color: filter?.color ?? 'currentColor' }}
        {...a11y}
        // Only the app's own bundled icons get here, never outside text.
        dangerouslySetInnerHTML={{ __html: src }}
      />
    );
  }
  const style = {
    '--asset-icon': `url("${cssUrlText(src)}")`,
    width: size,
    height: size,
    backgroundColor: filter?.color ?? 'currentColor',
  } as CSSProperties;
  return <span className={`${classes} asset-icon--mask`} style={style} {...a11y} />;
}
