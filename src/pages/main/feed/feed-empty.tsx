/*
 * Draws the screen that stands in for an empty list: an icon, a heading and one sentence of
 * explanation, each faded in over 500 ms. The list's type picks the sentence and whether a button
 * follows it. The texts and the reader come from shared observables, so new messages or a change
 * of reader draw the screen again. The button's target depends on whether that reader is signed
 * in.
 */
import { useNavigator } from '../../../core/route-context.ts';
import { useObservable } from '../../../core/use-listenable.ts';
import { BlogType } from '../../../state/blog-list-holder.ts';
import { allMessages, currentUser } from '../../../state/globals.ts';
import { fixedText, uiText } from '../../../state/ui-text.ts';
import { AnimationFadeScale } from '../../../widgets/animation-fade-scale.tsx';
import { AnimationFadeSlide } from '../../../widgets/animation-fade-slide.tsx';
import { AssetIcon } from '../../../widgets/asset-icon.tsx';
import { ElevateButton } from '../../../widgets/elevate-button.tsx';
import { useTheme } from '../../../widgets/theme-context.tsx';
import confuse from './images/confuse.svg';
import './feed-empty.css';

/**
 * Speaks of a "page below", which is the button, so this pair of texts belongs to the feed type
 * alone.
 */
const NO_FEED =
  'Seems like you have no interests selected. Please refer to page below to select interests';
const NO_FEED_BN = 'আপনি এখনো কোনো পছন্দের বিষয় বেছে নেননি। নিচের পাতা থেকে বেছে নিন';
/**
 * Used for the other list types, where no button is drawn; the wording therefore points to nothing
 * further.
 */
const NO_POSTS_EN = 'No posts found in this category.';
const NO_POSTS = 'এই ক্যাটাগরির কোনো পোস্ট পাওয়া যায়নি।';

/** What the main stack shows while its list has no cards; a reader's own feed offers a way on. */
export function FeedEmpty({ type }: { type: BlogType }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const messages = useObservable(allMessages);
  const user = useObservable(currentUser);
  // This one flag chooses both the sentence and the button, so the two cannot disagree.
  const feed = type === BlogType.feed;
  // Interests are opened for a signed-in reader; a guest is sent to the login page instead. The
  // user is the one of the latest render. Neither push is waited for.
  const openInterests = () => {
    if (user.isSignedIn) void navigator.pushNamed('/SaveInterests', false);
    else void navigator.pushNamed('/LoginPage');
  };
  return (
    <section className="feed-empty" aria-label={fixedText('No stories', 'কোনো খবর নেই')}>
      <AnimationFadeScale duration={500}>
        <AssetIcon
          src={confuse}
          size={100}
          filter={{ color: theme.dark ? '#ffffff' : '#28282a', mode: 'srcIn' }}
        />
      </AnimationFadeScale>
      <AnimationFadeSlide dy={0.6} duration={500}>
        <h2 className="feed-empty__oops">{uiText(messages.oops, 'Oops!!', 'ওফফ!!')}</h2>
      </AnimationFadeSlide>
      <AnimationFadeSlide dy={0.4} duration={500}>
        <p className="feed-empty__text">
          {feed
            ? uiText(messages.noFeedSelected, NO_FEED, NO_FEED_BN)
            : uiText(messages.noCategoryPost, NO_POSTS_EN, NO_POSTS)}
        </p>
      </AnimationFadeSlide>
      {feed && (
        <div className="feed-empty__button">
          <ElevateButton
            width={120}
            text={uiText(messages.appMyFeed, 'My feed', 'আমার ফিড')}
            textStyle={{
              fontFamily: "'Roboto', 'Pelmora', sans-serif",
              fontSize: 16,
              fontWeight: 500,
              color: '#ffffff',
            }}
            onTap={openInterests}
          />
        </div>
      )}
    </section>
  );
}
