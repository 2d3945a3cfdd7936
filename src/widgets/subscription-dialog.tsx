import { useId } from 'react';
import { isBlack } from '../core/color.ts';
import { debugLog } from '../core/log.ts';
import { navkey, type PageRoute, type Transition } from '../core/navigator-state.ts';
import { subscriptionData } from '../state/globals.ts';
import { canAnimate } from './curves.ts';
import { useTheme } from './theme-context.tsx';
import './subscription-dialog.css';
import './tap-target.css';

const TITLE = 'সাবস্ক্রিপশন প্রয়োজন';
const BODY =
  'দুঃখিত, আপনার কোনো সক্রিয় সাবস্ক্রিপশন নেই। এই বিশেষ কনটেন্ট পড়তে এবং সম্পূর্ণ সুবিধা উপভোগ করতে এখনই সাবস্ক্রাইব করুন।';
const BUTTON = 'সাবস্ক্রাইব করুন';

const fade = (from: number, to: number) => (el: HTMLElement) =>
  canAnimate(el)
    ? el.animate([{ opacity: from }, { opacity: to }], { duration: 150, fill: 'both' })
    : null;

/** The page beneath stays in view. */
const promptTransition: Transition = { opaque: false, enter: fade(0, 1), exit: fade(1, 0) };

/** The prompt itself; taps beside it do nothing. */
function SubscriptionPrompt() {
  const theme = useTheme();
  const id = useId();
  const titleColor = isBlack(theme.primary) && theme.dark ? '#ffffff' : 'var(--primary-text-card)';
  return (
    <div className="subscription-dialog">
      <section
        className="subscription-dialog__box"
        role="alertdialog"
        tabIndex={-1}
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-body`}
      >
        <h2 id={`${id}-title`} className="subscription-dialog__title" style={{ color: titleColor }}>
          {TITLE}
        </h2>
        <p id={`${id}-body`} className="subscription-dialog__body">
          {BODY}
        </p>
        <button
          type="button"
          className="subscription-dialog__button tap-target"
          style={{ backgroundColor: 'var(--primary-fill)' }}
          onClick={() => void navkey.currentState?.pushNamed('/SubscriptionPage')}
        >
          {BUTTON}
        </button>
      </section>
    </div>
  );
}

/**
 * Shows the subscription prompt over the current page and completes when it is gone. Nothing
 * the reader does closes it: it goes when the route stack is replaced (after a subscription),
 * or once a status check that answered late finds the subscription active (as soon as the
 * prompt is the top page again). `context` names the screen asking; the prompt opens over the
 * top of the route stack.
 */
export async function showSubscriptionDialog(_context?: unknown): Promise<void> {
  const navigator = navkey.currentState;
  if (!navigator) {
    debugLog('subscription prompt without a navigator');
    return;
  }
  const route: PageRoute = {
    settings: { name: null },
    build: () => <SubscriptionPrompt />,
    transition: promptTransition,
  };
  const closed = navigator.push(route);
  const entry = navigator.stack.find((e) => e.route === route);
  // The back key stops here while the prompt is the top page.
  if (entry) navigator.addBackHandler(entry.key, () => true);
  const leaveWhenActive = () =>
    queueMicrotask(() => {
      if (subscriptionData.value.isActive && navigator.top?.route === route) navigator.pop();
    });
  subscriptionData.addListener(leaveWhenActive);
  navigator.addListener(leaveWhenActive);
  try {
    await closed;
  } finally {
    subscriptionData.removeListener(leaveWhenActive);
    navigator.removeListener(leaveWhenActive);
  }
}
