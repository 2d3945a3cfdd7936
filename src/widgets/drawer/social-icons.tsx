import type { ReactNode } from 'react';
import {
  siDiscord,
  siFacebook,
  siGithub,
  siInstagram,
  siPinterest,
  siReddit,
  siSnapchat,
  siTelegram,
  siTiktok,
  siWhatsapp,
  siX,
  siYoutube,
  type SimpleIcon,
} from 'simple-icons';

/** A brand's mark from the icon set, in the brand's own colour. */
const brand = (icon: SimpleIcon): ReactNode => <path fill={`#${icon.hex}`} d={icon.path} />;

const WHITE = '#ffffff';

/*
 * The social networks' marks on a 24 × 24 grid: the maintained brand set where it has the
 * network; LinkedIn and Skype, which it no longer carries, drawn for this app.
 */
const marks = {
  facebook: brand(siFacebook),
  instagram: brand(siInstagram),
  youtube: brand(siYoutube),
  pinterest: brand(siPinterest),
  linkedin: (
    <>
      <rect width="24" height="24" rx="4" fill="#0A66C2" />
      <circle cx="7.2" cy="7.1" r="1.6" fill={WHITE} />
      <path
        fill={WHITE}
        d="M5.8 9.8h2.8v8.8H5.8zM10.4 9.8h2.7V11c.4-.7 1.4-1.4 2.8-1.4 2.9 0 3.4 1.9 3.4 4.3v4.7h-2.8v-4.2c0-1 0-2.3-1.4-2.3s-1.7 1.1-1.7 2.2v4.3h-2.8z"
      />
    </>
  ),
  snapchat: brand(siSnapchat),
  twitter: brand(siX),
  skype: (
    <>
      <circle cx="12" cy="12" r="12" fill="#00AFF0" />
      <path
        fill={WHITE}
        d="M12.2 18.4c-3.3 0-4.9-1.6-4.9-2.9 0-.6.5-1.1 1.1-1.1 1.4 0 1 2.1 3.8 2.1 1.4 0 2.2-.8 2.2-1.6 0-.5-.2-1-1.1-1.2l-3-.8C7.9 12.3 7.5 11 7.5 9.9c0-2.4 2.2-3.3 4.3-3.3 1.9 0 4.2 1.1 4.2 2.5 0 .6-.5 1-1.1 1-1.2 0-1-1.6-3.3-1.6-1.2 0-1.8.5-1.8 1.3s.9 1 1.7 1.2l2.2.5c2.4.5 3 1.9 3 3.3 0 2.1-1.6 3.6-4.5 3.6z"
      />
    </>
  ),
  whatsapp: brand(siWhatsapp),
  telegram: brand(siTelegram),
  reddit: brand(siReddit),
  tiktok: brand(siTiktok),
  github: brand(siGithub),
  discord: brand(siDiscord),
} satisfies Record<string, ReactNode>;

export type SocialMark = keyof typeof marks;

/** Which mark a link's name gets, in any mix of upper and lower case; null for a name not known. */
export function socialMarkOf(name: string | null | undefined): SocialMark | null {
  const key = (name ?? '').trim().toLowerCase();
  switch (key) {
    case 'fb':
      return 'facebook';
    case 'pintrest':
      return 'pinterest';
    case 'x':
      return 'twitter';
    default:
      return Object.hasOwn(marks, key) ? (key as SocialMark) : null;
  }
}

/** The mark, drawn `size` pixels square. */
export function SocialIcon({ mark, size }: { mark: SocialMark; size: number }) {
  return (
    <svg
      className="social-icon"
      data-mark={mark}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {marks[mark]}
    </svg>
  );
}
