/*
 * Draws the small pieces the home page is built from: dots, topic chips, story cards, pill buttons
 * and the placeholder of a chip. The pieces keep no state of their own; pictures, labels and tap
 * handlers come in as props, and a tap goes straight to the caller's handler. Colours that depend
 * on the theme are worked out on each render from the theme context. The header row alone also
 * reads shared state, the message texts, and reuses the pill button.
 */
import type { ReactNode } from 'react';
import { SvgImg } from '../../../assets/asset-paths.ts';
import { isBlack } from '../../../core/color.ts';
import { useObservable } from '../../../core/use-listenable.ts';
import { allMessages } from '../../../state/globals.ts';
import { uiText } from '../../../state/ui-text.ts';
import { AssetIcon } from '../../../widgets/asset-icon.tsx';
import { CachedImage } from '../../../widgets/cached-image.tsx';
import { darkPrimaryGradient } from '../../../widgets/helpers.ts';
import { InkWell } from '../../../widgets/ink-well.tsx';
import { NetworkOrAssetImage } from '../../../widgets/network-or-asset-image.tsx';
import { ShimmerLoader } from '../../../widgets/shimmer-loader.tsx';
import { TapInk } from '../../../widgets/tap-ink.tsx';
import { useTheme } from '../../../widgets/theme-context.tsx';

/** A circle of `size`; without a colour, the primary gradient. */
export function CirlceDot({
  color,
  size = 8,
  children,
  className,
}: {
  /**
   * Null and undefined both give the gradient. The carousel relies on this: it leaves the colour
   * out for the current story's dot and passes one for the others.
   */
  color?: string | null;
  size?: number;
  children?: ReactNode;
  className?: string;
}) {
  const theme = useTheme();
  return (
    <span
      className={className ? `cirlce-dot ${className}` : 'cirlce-dot'}
      style={{ width: size, height: size, background: color ?? darkPrimaryGradient(theme) }}
    >
      {children}
    </span>
  );
}

/** A topic chip: the round picture, its label below. */
export function TopicContainer({
  image,
  label,
  onTap,
}: {
  image: string;
  /**
   * A null label is drawn as the text "data"; an empty one stays empty.
   */
  label: string | null;
  onTap: () => void;
}) {
  return (
    <InkWell onTap={onTap} radius={40} maxSplashRadius={40} className="topic-container">
      <NetworkOrAssetImage image={image} size={68} className="topic-container__picture" />
      <span className="topic-container__label">{label ?? 'data'}</span>
    </InkWell>
  );
}

/** A featured story's card: its picture under a dark fade, the headline at the bottom. */
export function FContainer({
  title,
  image,
  onTap,
  first,
  textLang,
}: {
  title: string | null;
  /**
   * The carousel passes an empty string for a story without pictures.
   */
  image: string;
  onTap: () => void;
  first: boolean;
  /** The headline's own language and direction. */
  textLang?: { lang: string; dir: 'auto' };
}) {
  // The language and direction go on the headline only. When textLang is undefined, the spread
  // adds no attributes and the headline inherits both from the page.
  return (
    <TapInk
      onTap={onTap}
      radius={20}
      color="#F0F0F2"
      className={first ? 'f-container f-container--first' : 'f-container'}
    >
      <CachedImage imageUrl={image} className="f-container__image" />
      <span className="f-container__title" {...textLang}>
        {title ?? ''}
      </span>
    </TapInk>
  );
}

/** The card look of the home page's small buttons (My Feed, all categories, all insights). */
export function PillButton({
  text,
  onTap,
  arrow = false,
}: {
  text: string;
  onTap: () => void;
  arrow?: boolean;
}) {
  const theme = useTheme();
  // Both conditions are needed: a black primary colour in the light theme, or another primary in
  // the dark one, keeps the normal look.
  const white = isBlack(theme.primary) && theme.dark;
  return (
    <InkWell
      onTap={onTap}
      radius={20}
      splash="rgb(var(--primary-rgb) / 0.3)"
      className={white ? 'pill-button pill-button--white' : 'pill-button'}
    >
      <span className="pill-button__text">{text}</span>
      {arrow && <AssetIcon src={SvgImg.arrowRight} size={16} className="pill-button__arrow" />}
    </InkWell>
  );
}

/** The featured stories' title and the My Feed button. */
export function TopHeader({ onTap }: { onTap: () => void }) {
  // Observed rather than read once, so the header is drawn again when the messages change.
  const messages = useObservable(allMessages);
  return (
    <div className="home-page__row top-header">
      <h2 className="home-page__title home-page__title--large">
        {uiText(messages.appFeaturedStories, 'Featured Stories', 'বাছাই করা খবর')}
      </h2>
      <PillButton text={uiText(messages.appMyFeed, 'My Feed', 'আমার ফিড')} onTap={onTap} arrow />
    </div>
  );
}

/** The placeholder of a topic chip. */
export function CategoryShimmer() {
  // Each radius is half the height of its block: 28 of 56 makes a circle, 6 of 12 a bar with round
  // ends.
  return (
    <span className="category-shimmer">
      <ShimmerLoader width={56} height={56} radius={28} margin="0" />
      <ShimmerLoader width={68} height={12} radius={6} margin="0" />
    </span>
  );
}
