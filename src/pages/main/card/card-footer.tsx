import { useObservable } from '../../../core/use-listenable.ts';
import type { Blog } from '../../../model/blog.ts';
import { allMessages } from '../../../state/globals.ts';
import { fixedText, uiText } from '../../../state/ui-text.ts';
import { DATE_TEXT, postLang } from '../../../widgets/content-lang.ts';
import { timeFormat } from '../../../widgets/helpers.ts';
import { accentColor } from '../../../widgets/post-details-dialog.tsx';
import { TapInk } from '../../../widgets/tap-ink.tsx';
import { useTheme } from '../../../widgets/theme-context.tsx';
import { sourcePageOf } from './card-source-link.ts';
import './card-footer.css';

/** The source name (a link to the source page) and the date, or the date alone. */
function TimeAndSource({
  blog,
  isPoll,
  onSource,
}: {
  blog: Blog;
  isPoll: boolean;
  onSource: (url: string) => void;
}) {
  const theme = useTheme();
  const date = blog.scheduleDate ? timeFormat(blog.scheduleDate) : '';
  const link = sourcePageOf(blog);
  return (
    <div className={isPoll ? 'card-footer__line card-footer__line--poll' : 'card-footer__line'}>
      {link !== null && (
        <>
          <TapInk onTap={() => onSource(link)}>
            <span
              className="card-footer__source"
              style={{ color: accentColor(theme) }}
              {...postLang(blog)}
            >
              {blog.sourceName ?? ''}
            </span>
          </TapInk>
          {' : '}
        </>
      )}
      <span className="card-footer__date" {...DATE_TEXT}>
        {date}
      </span>
    </div>
  );
}

interface Props {
  blog: Blog;
  /** The footer under an open poll: its lines keep space at the start. */
  isPoll: boolean;
  /** The series chip shows (a series post outside the second stack). */
  showSeries: boolean;
  onSeries: () => void;
  /** A tap on the source name. */
  onSource: (url: string) => void;
}

/** Under the body: the source and date line, the series chip, and the swipe hint. */
export function CardFooter({ blog, isPoll, showSeries, onSeries, onSource }: Props) {
  const theme = useTheme();
  const texts = useObservable(allMessages);
  const hasSource = sourcePageOf(blog) !== null;
  const accent = accentColor(theme);
  const hint = theme.dark ? 'rgb(255 255 255 / 0.6)' : 'rgb(0 0 0 / 0.6)';
  return (
    <div className="card-footer">
      <div className="card-footer__row">
        <TimeAndSource blog={blog} isPoll={isPoll} onSource={onSource} />
        {showSeries && (
          <TapInk onTap={onSeries} radius={6} className="card-footer__series-tap">
            <span
              className="card-footer__series"
              style={{
                // Under white text the fill takes the primary's darker tone.
                backgroundColor: accent === '#ffffff' ? accent : 'var(--primary-fill)',
                color: accent === '#ffffff' ? '#0c0c0c' : '#ffffff',
              }}
            >
              {fixedText('Series', 'সিরিজ খবর')}
            </span>
          </TapInk>
        )}
      </div>
      {hasSource && (
        <p
          className={isPoll ? 'card-footer__hint card-footer__hint--poll' : 'card-footer__hint'}
          style={{ color: hint }}
          // A server text in a language other than the layout's keeps its own direction.
          dir="auto"
        >
          {uiText(texts.appSwipeLeft, 'Swipe left for more ..', 'আরও পড়তে বাঁয়ে সোয়াইপ করুন ..')}
        </p>
      )}
    </div>
  );
}
