/*
 * Draws the poll panel of a card from a BlogPollState, which holds the open state, the vote and
 * the busy flag and supplies the options. Taps go to that object through toggle and vote, and the
 * component listens to it, so its changes come back as a redraw. Once votedId is set, the same
 * rows turn from plain choices into results with bars and percentages. The share button needs both
 * an open panel and a vote, and it passes the card's element to sharePicture.
 */
import type { CSSProperties } from 'react';
import { SvgImg } from '../../../assets/asset-paths.ts';
import { cssColor } from '../../../core/color.ts';
import { useNavigator } from '../../../core/route-context.ts';
import { useScreenSize } from '../../../core/screen.ts';
import { useController } from '../../../core/use-controller.ts';
import { useListenable, useObservable } from '../../../core/use-listenable.ts';
import type { Blog } from '../../../model/blog.ts';
import type { PollOption } from '../../../model/question-model.ts';
import { allMessages } from '../../../state/globals.ts';
import { fixedText, uiText } from '../../../state/ui-text.ts';
import { postLang } from '../../../widgets/content-lang.ts';
import { AssetIcon } from '../../../widgets/asset-icon.tsx';
import { TapInk } from '../../../widgets/tap-ink.tsx';
import { useTheme } from '../../../widgets/theme-context.tsx';
import { BlogPollState, pollPercentage } from './blog-poll-state.ts';
import { sharePicture } from './actions/card-actions.ts';
import './blog-poll.css';

/**
 * capture is a function rather than an element, so the card is looked up at the moment of the
 * share tap. A null result is handed on to sharePicture unchanged.
 */
export interface BlogPollProps {
  blog: Blog;
  /** The card with its poll: what the poll's share takes a picture of. */
  capture: () => HTMLElement | null;
  /** Told the panel's new state after each toggle (true: open). */
  onExpand?: (expanded: boolean) => void;
  /** Whether the panel opens open (the card keeps the state while the panel is away). */
  expanded?: boolean;
}

function PollIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path fill="currentColor" d="M4 13h3.5v7H4zM10.25 4h3.5v16h-3.5zM16.5 9H20v11h-3.5z" />
    </svg>
  );
}

/**
 * The arrow's tip is at the top when `up` is true and at the bottom otherwise. The panel passes
 * the negated open state, so a closed panel points up and an open one points down.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg
      className="blog-poll__chevron"
      viewBox="0 0 24 24"
      width="18"
      height="18"
      aria-hidden="true"
    >
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
      />
    </svg>
  );
}

/**
 * The poll of a news card: its question and options in a panel that opens and closes from its
 * tab. A signed-in reader votes with one tap; then every option shows its share of the votes as
 * a bar and a rounded percentage, and the card with its poll can be shared.
 */
export function BlogPoll({ blog, capture, onExpand, expanded: opened = true }: BlogPollProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const messages = useObservable(allMessages);
  const { width } = useScreenSize();
  // The `expanded` prop is renamed to `opened` because it only seeds the state object. From here
  // on the open state is read from poll.expanded.
  const poll = useController(() => new BlogPollState(blog, navigator, onExpand, opened));
  // Without this subscription a toggle or a finished vote would change the state object but leave
  // the old panel on screen.
  useListenable(poll);

  const primary = cssColor(theme.primary);
  // A votedId of 0 means no vote yet, so 0 can't serve as the id of a votable option.
  const voted = poll.votedId !== 0;
  const { expanded, voting } = poll;
  // The colours travel to the stylesheet as custom properties. The cast is needed because
  // CSSProperties doesn't know names that start with `--`.
  const style = {
    '--poll-surface': theme.dark ? '#28282a' : '#f0f0f2',
    '--poll-title': theme.dark ? '#ffffff' : 'var(--primary-text-tint)',
    '--poll-text': theme.dark ? '#ffffff' : '#0c0c0c',
    '--poll-primary': primary,
    '--poll-outline': theme.dark ? 'rgb(255 255 255 / 0.38)' : '#bfbfbf',
    '--poll-bar': theme.dark ? 'rgb(255 255 255 / 0.3)' : 'rgb(97 97 97 / 0.3)',
    '--poll-veil': theme.dark ? 'rgb(97 97 97 / 0.85)' : 'rgb(240 240 242 / 0.9)',
  } as CSSProperties;
  const title = uiText(messages.poll, 'news Poll', 'জনমত জরিপ');
  // The full length of a result bar in pixels: a 390 wide screen gives 310. The floor of 0 keeps a
  // screen narrower than 80 from producing a negative width.
  const barSpan = Math.max(0, width - 80);
  // The question and its options are the post's own text, in its language.
  const own = postLang(blog);

  // The index in the key keeps rows distinct when options lack an id or share one: two without an
  // id become `x-0` and `x-1`. The row stays clickable after a vote, so poll.vote decides what a
  // further tap does.
  const row = (option: PollOption, i: number) => {
    // Testing `voted` first keeps an option with id 0 from being marked while votedId is still 0.
    const mine = voted && option.id === poll.votedId;
    // The bar drops the fraction while the label rounds it. With a share of 45.7 on a 390 wide
    // screen, the bar is 310 * 45 / 100 = 139.5 pixels and the label reads 46%.
    const share = pollPercentage(option);
    return (
      <button
        key={`${option.id ?? 'x'}-${i}`}
        type="button"
        className={`blog-poll__option${mine ? ' blog-poll__option--voted' : ''}${voted ? ' blog-poll__option--result' : ''}`}
        aria-pressed={voted ? mine : undefined}
        onClick={() => void poll.vote(option)}
      >
        {voted && (
          <span
            className="blog-poll__bar"
            style={{ width: (barSpan * Math.trunc(share)) / 100 }}
            aria-hidden="true"
          />
        )}
        <span className="blog-poll__label" {...own}>
          {String(option.option ?? '')}
        </span>
        {voted && <span className="blog-poll__percent">{`${Math.round(share)}%`}</span>}
      </button>
    );
  };

  // Closing the panel removes the options and the share button from the page, but the question
  // stays in the collapsed body for the stylesheet to handle. While a vote is running, the veil is
  // drawn as the last child of the section.
  return (
    <section className="blog-poll" style={style} aria-label={title} aria-busy={voting || undefined}>
      <button
        type="button"
        className="blog-poll__strip"
        aria-expanded={expanded}
        onClick={() => poll.toggle()}
      >
        <span className="blog-poll__tab">
          <PollIcon />
          <span className="blog-poll__title">{title}</span>
          <Chevron up={!expanded} />
        </span>
      </button>
      <div className={`blog-poll__body${expanded ? '' : ' blog-poll__body--collapsed'}`}>
        <div className="blog-poll__head">
          <p className="blog-poll__question" {...own}>
            {blog.question?.question ?? ''}
          </p>
          {expanded && voted && (
            <TapInk
              onTap={() =>
                void sharePicture({
                  id: blog.id ?? 0,
                  capture: capture(),
                  picture: 'post',
                  link: 'api',
                  record: 'pollShare',
                })
              }
              radius={22}
              padding={11}
              label={fixedText('Share', 'শেয়ার করুন')}
              className="blog-poll__share"
            >
              <AssetIcon src={SvgImg.share} size={22} />
            </TapInk>
          )}
        </div>
        {expanded && <div className="blog-poll__options">{poll.options.map(row)}</div>}
      </div>
      {voting && (
        <div className="blog-poll__veil" role="progressbar" aria-label={title}>
          <span className="blog-poll__spinner" />
        </div>
      )}
    </section>
  );
}
