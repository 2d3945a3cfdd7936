import type { CSSProperties } from 'react';
import { useTheme } from './theme-context.tsx';
import './shimmer-loader.css';

interface Props {
  /** CSS width; none: as wide as the parent allows. */
  width?: number | string;
  /** CSS height; none: as tall as the parent gives. */
  height?: number | string;
  /** CSS margin; none: 12 pixels on the right only. */
  margin?: string;
  /** Corner radius in pixels. */
  radius?: number;
}

/** A grey placeholder box whose light band sweeps across it diagonally, to and fro. */
export function ShimmerLoader({ width, height, margin = '0 12px 0 0', radius = 20 }: Props) {
  const theme = useTheme();
  const style = {
    width: width ?? 'auto',
    height: height ?? '100%',
    margin,
    borderRadius: radius,
    '--shimmer-base': theme.dark ? '#616161' : '#e0e0e0',
    '--shimmer-light': theme.dark ? '#9e9e9e' : '#f5f5f5',
  } as CSSProperties;
  return <div className="shimmer-loader" style={style} aria-hidden="true" />;
}
