import { useCallback, useEffect, useState } from 'react';
import { readerDigits } from '../../state/ui-text.ts';

/** How long before another code may be asked for. */
export const RESEND_AFTER_S = 60;

/**
 * The time left before another code, as both code pages write it: "1:00" at 60 seconds, then
 * "0:59" down to "0:01", in the reader's digits.
 */
export function resendTimeText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  return readerDigits(`${minutes}:${String(secondsLeft % 60).padStart(2, '0')}`);
}

/**
 * The countdown before another code may be asked for. It counts from a deadline, so a page held
 * back in the background shows the right time when it is shown again; starting it again
 * replaces the running one, and leaving the page stops it.
 */
export function useResendCountdown(): [secondsLeft: number, restart: () => void] {
  const [endsAt, setEndsAt] = useState(() => Date.now() + RESEND_AFTER_S * 1000);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_S);
  useEffect(() => {
    const timer = setInterval(() => {
      const left = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));
      setSecondsLeft(left);
      if (left === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endsAt]);
  const restart = useCallback(() => {
    setEndsAt(Date.now() + RESEND_AFTER_S * 1000);
    setSecondsLeft(RESEND_AFTER_S);
  }, []);
  return [secondsLeft, restart];
}
