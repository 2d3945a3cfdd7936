import { useMemo, type CSSProperties } from 'react';
import { useObservable } from '../../../core/use-listenable.ts';
import type { Blog } from '../../../model/blog.ts';
import { defaultFontSize } from '../../../state/globals.ts';
import { fixedText, readerLang } from '../../../state/ui-text.ts';
import { postLang } from '../../../widgets/content-lang.ts';
import { HtmlView } from '../../../widgets/html-view.tsx';
import { accentColor, bodyTextColor } from '../../../widgets/post-details-dialog.tsx';
import { toPlainText } from '../../../widgets/text-conversion.ts';
import { useTheme } from '../../../widgets/theme-context.tsx';
import { openWebLink } from './web-view.tsx';
import './card-description.css';

/** A body of more words than this is shortened on the card. */
const BODY_WORDS = 70;

/** Whether a body is shortened on the card: its plain text has more than 70 space-separated pieces. */
function isBodyCut(description: string | null): boolean {
  return toPlainText(description ?? '').split(' ').length > BODY_WORDS;
}

/** The body's line limit while the poll panel is open: 1 line for 3 or 4 options, 4 for 2. */
export function bodyLineLimit(pollShown: boolean, optionCount: number): number | null {
  if (!pollShown) return null;
  if (optionCount === 3 || optionCount === 4) return 1;
  if (optionCount === 2) return 4;
  return null;
}

interface Props {
  blog: Blog;
  /** Options of the post's poll; 0 without any. */
  optionCount: number;
  /** The poll panel is open on a post with a poll. */
  pollShown: boolean;
  /** A tap on a shortened body. */
  onDetails: () => void;
}

/** A card's body: cut after 70 words with the mark that opens the whole post. */
export function Description({ blog, optionCount, pollShown, onDetails }: Props) {
  const theme = useTheme();
  const fontSize = useObservable(defaultFontSize);
  const description = blog.description ?? '';
  // Parsing the body is the dearest part of the card's build: once per body, not per build.
  const cut = useMemo(() => isBodyCut(description), [description]);
  // What closes a shortened body, in the reader's language; a tap on the body opens the post.
  const more = fixedText('More', 'বিস্তারিত');
  const style = {
    fontSize,
    color: bodyTextColor(theme),
    '--html-view-accent': accentColor(theme),
  } as CSSProperties;
  return (
    <div
      className={cut ? 'card-description card-description--cut' : 'card-description'}
      onClick={cut ? onDetails : undefined}
    >
      <HtmlView
        html={description}
        {...postLang(blog)}
        cut={cut ? { words: BODY_WORDS, mark: more, lang: readerLang() } : undefined}
        maxLines={bodyLineLimit(pollShown, optionCount)}
        onWebLink={openWebLink}
        style={style}
      />
      {/* The keyboard's way to the whole post; it shows itself only while it has the focus. */}
      {cut && (
        <button
          type="button"
          className="card-description__more"
          onClick={(event) => {
            // The body around it opens the details on a tap as well: once is enough.
            event.stopPropagation();
            onDetails();
          }}
        >
          {more}
        </button>
      )}
    </div>
  );
}
