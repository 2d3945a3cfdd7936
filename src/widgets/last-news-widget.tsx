import { useObservable } from '../core/use-listenable.ts';
import { SvgImg } from '../assets/asset-paths.ts';
import { BlogType, blogListHolder } from '../state/blog-list-holder.ts';
import { allMessages } from '../state/globals.ts';
import { fixedText, uiText } from '../state/ui-text.ts';
import { AssetIcon } from './asset-icon.tsx';
import { Backbut } from './backbut.tsx';
import { useScreenSize } from '../core/screen.ts';
import { InkWell } from './ink-well.tsx';
import './last-news-widget.css';

interface Props {
  /** The button's action on every list but all news. */
  onAllNews: () => void;
  /** Shown after "You have viewed all"; none: the sentence ends there. */
  label?: string | null;
  /** Whether the all-news (or back-to-home) button shows. */
  showButton: boolean;
  /** The top-left back button, and the button on the all-news list. */
  onBack: () => void;
}

function ArrowIcon({ down }: { down: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d={down ? 'M12 4v15M6 13l6 6 6-6' : 'M20 12H5M11 6l-6 6 6 6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The card that closes a card stack: a check mark, "Great", what was seen, and a way on. */
export function LastNewsWidget({ onAllNews, label, showButton, onBack }: Props) {
  const messages = useObservable(allMessages);
  const screen = useScreenSize();
  // Chosen when the card is built, from what the main stack shows at that moment.
  const onAllNewsList = blogListHolder.type === BlogType.allnews;
  const buttonText = onAllNewsList
    ? fixedText('Back to Home', 'হোমে ফিরে যান')
    : uiText(messages.appAllNews, 'All News', 'সব খবর');
  const viewedAll = uiText(
    messages.youHaveViewedAll,
    'You have viewed all',
    'আপনি সব দেখে ফেলেছেন',
  );
  return (
    <section className="last-news-widget" aria-label={fixedText('End of the stories', 'খবরের শেষ')}>
      <div className="last-news-widget__column">
        <span
          className="last-news-widget__check"
          style={{ width: screen.width / 4.5, height: screen.width / 4.5 }}
        >
          <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </span>
        <h2 className="last-news-widget__great">{uiText(messages.great, 'Great', 'দারুণ')}</h2>
        <p className="last-news-widget__line">
          <span className="last-news-widget__viewed">{viewedAll}</span>
          {label != null && label !== '' && (
            <>
              {' '}
              <span className="last-news-widget__label">{label}</span>
            </>
          )}
        </p>
        {showButton && (
          <div className="last-news-widget__button-box" style={{ marginTop: screen.height / 3.45 }}>
            <InkWell
              onTap={onAllNewsList ? onBack : onAllNews}
              radius={13}
              className="last-news-widget__button"
            >
              <ArrowIcon down={!onAllNewsList} />
              <span>{buttonText}</span>
            </InkWell>
          </div>
        )}
      </div>
      <div className="last-news-widget__back">
        <Backbut onTap={onBack} icon={<AssetIcon src={SvgImg.arrowBack} />} />
      </div>
    </section>
  );
}
