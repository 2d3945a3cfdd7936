import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '../../../core/use-listenable.ts';
import type { Messages } from '../../../model/messages.ts';
import { allMessages } from '../../../state/globals.ts';
import { fixedText, uiMessage, uiText } from '../../../state/ui-text.ts';
import { AnimationFadeSlide } from '../../../widgets/animation-fade-slide.tsx';
import { CustomLoader } from '../../../widgets/custom-loader.tsx';
import { ElevateButton } from '../../../widgets/elevate-button.tsx';
import './feed-empty.css';

/** The app's own wording for a load that found no connection, while the server sends none. */
const noConnection = (messages: Messages) =>
  uiMessage(
    messages.appNoInternetConnection,
    'No Internet Connection. Try again',
    'ইন্টারনেট সংযোগ নেই। আবার চেষ্টা করুন',
  );

const feedRetry = () => fixedText('Try again', 'আবার চেষ্টা করুন');

const RETRY_STYLE = {
  fontFamily: "'Roboto', 'Pelmora', sans-serif",
  fontSize: 16,
  fontWeight: 500,
  color: '#ffffff',
} as const;

/**
 * What the main stack shows when the home feed could not be loaded and no copy was stored:
 * the no-connection wording and a button that loads the feed again in place.
 */
export function FeedFailed({ onRetry }: { onRetry: () => Promise<void> }) {
  const messages = useObservable(allMessages);
  const [loading, setLoading] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const retry = () => {
    if (loading) return;
    setLoading(true);
    void onRetry().finally(() => {
      if (live.current) setLoading(false);
    });
  };
  return (
    <CustomLoader loading={loading}>
      <section className="feed-empty" role="alert">
        <AnimationFadeSlide dy={0.6} duration={500}>
          <h2 className="feed-empty__oops">{uiText(messages.oops, 'Oops!!', 'ওফফ!!')}</h2>
        </AnimationFadeSlide>
        <AnimationFadeSlide dy={0.4} duration={500}>
          <p className="feed-empty__text">{noConnection(messages)}</p>
        </AnimationFadeSlide>
        <div className="feed-empty__button">
          <ElevateButton width={160} text={feedRetry()} textStyle={RETRY_STYLE} onTap={retry} />
        </div>
      </section>
    </CustomLoader>
  );
}

/**
 * Laid over the last card when the feed's next page could not be had: the wording of a feed
 * that could not be loaded, and a button that asks for that page again (as a swipe on past the
 * last card does).
 */
export function FeedNextPageFailed({ onRetry }: { onRetry: () => void }) {
  const messages = useObservable(allMessages);
  return (
    <section className="feed-next-failed" role="alert">
      <p className="feed-next-failed__text">{noConnection(messages)}</p>
      <ElevateButton width={160} text={feedRetry()} textStyle={RETRY_STYLE} onTap={onRetry} />
    </section>
  );
}

/** What code fetched on demand shows when its fetch failed: the no-connection state, whose button fetches again. */
export function codeFetchFailed(retry: () => void): ReactNode {
  return (
    <FeedFailed
      onRetry={() => {
        retry();
        return Promise.resolve();
      }}
    />
  );
}
