import { useEffect, useRef, type RefObject } from 'react';

/** Ratios this close to 1 count as full: the observer rounds sub-pixel layouts down. */
const FULL = 0.995;

/** The page holding `el` is covered by another page (the route stack hides it). */
function routeHidden(el: Element): boolean {
  const route = el.closest('.route');
  return route instanceof HTMLElement && route.style.visibility === 'hidden';
}

/**
 * Watches how much of `ref`'s element is on screen and reports the fraction on each change:
 * 1 when fully in view, 0 while its page is covered by another page.
 */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  onFraction: (fraction: number) => void,
): void {
  const latest = useRef(onFraction);
  useEffect(() => {
    latest.current = onFraction;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let ratio = 0;
    let reported: number | null = null;
    const tell = () => {
      const fraction = routeHidden(el) ? 0 : ratio >= FULL ? 1 : ratio;
      if (fraction === reported) return;
      reported = fraction;
      latest.current(fraction);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        ratio = entry.isIntersecting ? entry.intersectionRatio : 0;
        tell();
      },
      { threshold: [0, 0.5, FULL, 1] },
    );
    observer.observe(el);
    const route = el.closest('.route');
    const covering = route ? new MutationObserver(tell) : null;
    if (route) covering?.observe(route, { attributes: true, attributeFilter: ['style'] });
    return () => {
      observer.disconnect();
      covering?.disconnect();
    };
  }, [ref]);
}
