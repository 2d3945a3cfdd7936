import type { ReactNode } from 'react';
import { MotionLogo } from './motion-logo.tsx';
import { useTheme } from './theme-context.tsx';
import './custom-loader.css';

interface Props {
  children: ReactNode;
  /** Opacity of the barrier; default 0.6. */
  opacity?: number;
  /** While on, a barrier over the page swallows every touch and the logo pulses on it. */
  loading: boolean;
}

/** The loading overlay that wraps a page while a request runs. */
export function CustomLoader({ children, opacity = 0.6, loading }: Props) {
  const theme = useTheme();
  const grey = theme.dark ? '66 66 66' : '40 40 42';
  return (
    <div className="custom-loader" aria-busy={loading || undefined}>
      {children}
      {loading && (
        <div
          className="custom-loader__barrier"
          data-testid="loader-barrier"
          style={{ backgroundColor: `rgb(${grey} / ${opacity})` }}
          onPointerDown={swallow}
          onClick={swallow}
        >
          <MotionLogo />
        </div>
      )}
    </div>
  );
}

function swallow(e: { stopPropagation(): void; preventDefault(): void }): void {
  e.stopPropagation();
  e.preventDefault();
}
