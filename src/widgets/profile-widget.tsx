import { cssColor, isBlack } from '../core/color.ts';
import { useNavigator } from '../core/route-context.ts';
import { useObservable } from '../core/use-listenable.ts';
import type { Users } from '../model/users.ts';
import { allMessages, currentUser } from '../state/globals.ts';
import { uiText } from '../state/ui-text.ts';
import { AppLogo } from './app-logo.tsx';
import { CachedImage } from './cached-image.tsx';
import { TapInk } from './tap-ink.tsx';
import { useTheme } from './theme-context.tsx';
import './profile-widget.css';

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/**
 * The letter of a reader without a photo: the first character, as the reader sees it (one
 * grapheme: "ক্ষ" of "ক্ষমা", "ডে" of "ডেমো"), of the name's first word. A name that is
 * empty or only spaces gives "G"; leading spaces are passed over.
 */
export function avatarLetter(name: string | null | undefined): string {
  const word = (name ?? '').trim().split(/\s+/)[0] ?? '';
  if (word === '') return 'G';
  if (!graphemes) return Array.from(word)[0] ?? 'G';
  const first = graphemes.segment(word)[Symbol.iterator]().next();
  return first.done ? 'G' : first.value.segment;
}

/** The photo's address, when the reader has one. */
function photoOf(user: Users): string {
  return typeof user.photo === 'string' ? user.photo.trim() : '';
}

interface Props {
  /** Default: a guest goes to sign in, a reader to the profile page. */
  onTap?: () => void;
  /** Radius of the round avatar, in pixels. */
  radius: number;
  /** Size of the letter, in pixels. */
  initialSize?: number;
  /** The shared-element tag of the avatar, when a page it opens shows the same one. */
  tag?: string;
  /** The accessible name of the tap; default: where the default tap goes. */
  label?: string;
}

/**
 * The reader's round avatar: the app's logo for a guest, the photo of a reader who has one,
 * else the first letter of the name on a tint of the primary colour.
 */
export function ProfileWidget({ onTap, radius, initialSize = 28, tag, label }: Props) {
  const user = useObservable(currentUser);
  const navigator = useNavigator();
  const theme = useTheme();
  const messages = useObservable(allMessages);
  const signedIn = user.isSignedIn;
  const tap =
    onTap ??
    (() =>
      void (signedIn ? navigator.pushNamed('/UserProfile') : navigator.pushNamed('/LoginPage')));
  const photo = photoOf(user);
  const letter = (
    <span
      className="profile-widget__letter"
      style={{
        background: cssColor(theme.primary, 0.3),
        color: isBlack(theme.primary) ? '#ffffff' : cssColor(theme.primary),
        fontSize: initialSize,
      }}
      aria-hidden="true"
    >
      {avatarLetter(user.name)}
    </span>
  );
  let face;
  if (!signedIn) face = <AppLogo className="profile-widget__picture" />;
  else if (photo !== '') {
    face = (
      <CachedImage
        className="profile-widget__picture"
        imageUrl={photo}
        placeholder={letter}
        errorWidget={letter}
      />
    );
  } else face = letter;
  return (
    <TapInk
      onTap={tap}
      radius={radius}
      label={
        label ??
        (signedIn
          ? uiText(messages.appMyProfile, 'My Profile', 'আমার প্রোফাইল')
          : uiText(messages.appLogin, 'Sign in', 'সাইন ইন'))
      }
      className="profile-widget"
    >
      <span
        className="profile-widget__circle"
        style={{ width: radius * 2, height: radius * 2 }}
        data-hero={tag}
      >
        {face}
      </span>
    </TapInk>
  );
}
