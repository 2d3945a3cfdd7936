/**
 * Runs `fn` after the next frame, once it is drawn: after that frame's callbacks, layout and
 * paint (a macrotask where there are no frames, as in Node). An animation-frame callback alone
 * would run before the frame is drawn and hold it up.
 */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/**
 * Runs `fn` once the browser is idle after painting, or after `timeoutMs` at the latest;
 * answers a cancel. Without idle callbacks: after the next frame.
 */
export function whenIdle(fn: () => void, timeoutMs = 300): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(fn, { timeout: timeoutMs });
    return () => cancelIdleCallback(idle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          timer = setTimeout(fn, 0);
        })
      : null;
  if (frame === null) timer = setTimeout(fn, 0);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
