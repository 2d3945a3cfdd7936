import { useEffect, useState } from 'react';
import { afterNextFrame } from './frame.ts';

/** False until the component's first frame is drawn: for what may come after the first card. */
export function useDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}
