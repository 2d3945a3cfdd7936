import type { ReactNode } from 'react';

/*
 * The social networks' marks, drawn for this app on a 24 × 24 grid in each brand's colour.
 * They are simplified forms: each one only has to be told apart at 28 pixels.
 */

const WHITE = '#ffffff';

const marks = {
  facebook: (
    <>
      <circle cx="12" cy="12" r="12" fill="#1877F2" />
      <path
        fill={WHITE}
        d="M13.4 24v-8.4h2.8l.5-3.3h-3.3v-2.1c0-.9.5-1.8 1.9-1.8h1.5V5.6s-1.3-.2-2.6-.2c-2.7 0-4.4 1.6-4.4 4.5v2.4H6.9v3.3h2.9V24z"
      />
    </>
  ),
  instagram: (
    <>
      <defs>
        <linearGradient id="social-instagram" x1="0" y1="1" x2="1" y2="0">
          <stop offset="0" stopColor="#FEDA75" />
          <stop offset="0.35" stopColor="#FA7E1E" />
          <stop offset="0.65" stopColor="#D62976" />
          <stop offset="1" stopColor="#4F5BD5" />
        </linearGradient>
      </defs>
      <rect width="24" height="24" rx="6.5" fill="url(#social-instagram)" />
      <rect
        x="5"
        y="5"
        width="14"
        height="14"
        rx="4"
        fill="none"
        stroke={WHITE}
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3.3" fill="none" stroke={WHITE} strokeWidth="1.8" />
      <circle cx="16.1" cy="7.9" r="1" fill={WHITE} />
    </>
  ),
  youtube: (
    <>
      <rect x="0.5" y="4" width="23" height="16" rx="4.5" fill="#FF0000" />
      <path fill={WHITE} d="M9.6 8.4v7.2l6.2-3.6z" />
    </>
  ),
  pinterest: (
    <>
      <circle cx="12" cy="12" r="12" fill="#E60023" />
      <path
        fill={WHITE}
        d="M12.4 4.6c-4 0-6.1 2.7-6.1 5.3 0 1.4.6 2.8 1.8 3.3.2.1.3 0 .4-.2l.2-.8c0-.2 0-.3-.1-.4-.4-.5-.6-1.1-.6-1.9 0-2.3 1.7-4.4 4.5-4.4 2.4 0 3.8 1.5 3.8 3.5 0 2.6-1.2 4.8-2.9 4.8-.9 0-1.7-.8-1.4-1.8.3-1.1.8-2.4.8-3.2 0-.7-.4-1.4-1.2-1.4-1 0-1.7 1-1.7 2.4 0 .9.3 1.4.3 1.4l-1.2 5c-.3 1.3-.1 3 .1 3.8h.6c.4-.7 1-1.9 1.3-2.9l.6-2.3c.3.6 1.2 1.1 2.2 1.1 2.9 0 4.8-2.6 4.8-6.1 0-2.7-2.2-5.4-5.9-5.4z"
      />
    </>
  ),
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
  snapchat: (
    <>
      <rect width="24" height="24" rx="6" fill="#FFFC00" />
      <path
        fill={WHITE}
        stroke="#000000"
        strokeWidth="0.9"
        strokeLinejoin="round"
        d="M12 4.6c2.7 0 4.4 2.1 4.4 4.5v1.5l1.3-.4c.5 0 .8.4.5.8-.3.4-1.5.8-1.8 1 .5 1.5 1.7 2.7 3.1 3.1.3.1.3.5 0 .6-.6.3-1.4.4-1.8.5-.2.3-.1.9-.5.9-.5 0-1.1-.3-2 0-.8.3-1.6 1.5-3.2 1.5s-2.4-1.2-3.2-1.5c-.9-.3-1.5 0-2 0-.4 0-.3-.6-.5-.9-.4-.1-1.2-.2-1.8-.5-.3-.1-.3-.5 0-.6 1.4-.4 2.6-1.6 3.1-3.1-.3-.2-1.5-.6-1.8-1-.3-.4 0-.8.5-.8l1.3.4V9.1c0-2.4 1.7-4.5 4.4-4.5z"
      />
    </>
  ),
  twitter: (
    <>
      <circle cx="12" cy="12" r="12" fill="#1D9BF0" />
      <path
        fill={WHITE}
        d="M18.6 8.1c-.5.2-1 .4-1.6.4.6-.3 1-.9 1.2-1.5-.5.3-1.1.6-1.7.7a2.7 2.7 0 0 0-4.6 2.5c-2.3-.1-4.3-1.2-5.6-2.8-.8 1.3-.4 2.9.8 3.6-.4 0-.9-.1-1.2-.3 0 1.3.9 2.5 2.2 2.7-.4.1-.8.1-1.2 0 .3 1.1 1.4 1.9 2.5 1.9a5.4 5.4 0 0 1-4 1.1c1.2.8 2.7 1.2 4.1 1.2 5 0 7.8-4.2 7.7-7.9.6-.4 1-.9 1.4-1.6z"
      />
    </>
  ),
  skype: (
    <>
      <circle cx="12" cy="12" r="12" fill="#00AFF0" />
      <path
        fill={WHITE}
        d="M12.2 18.4c-3.3 0-4.9-1.6-4.9-2.9 0-.6.5-1.1 1.1-1.1 1.4 0 1 2.1 3.8 2.1 1.4 0 2.2-.8 2.2-1.6 0-.5-.2-1-1.1-1.2l-3-.8C7.9 12.3 7.5 11 7.5 9.9c0-2.4 2.2-3.3 4.3-3.3 1.9 0 4.2 1.1 4.2 2.5 0 .6-.5 1-1.1 1-1.2 0-1-1.6-3.3-1.6-1.2 0-1.8.5-1.8 1.3s.9 1 1.7 1.2l2.2.5c2.4.5 3 1.9 3 3.3 0 2.1-1.6 3.6-4.5 3.6z"
      />
    </>
  ),
  whatsapp: (
    <>
      <circle cx="12" cy="12" r="12" fill="#25D366" />
      <path
        fill="none"
        stroke={WHITE}
        strokeWidth="1.6"
        d="M12 5.3a6.7 6.7 0 0 0-5.8 10.1L5.3 18.7l3.4-.9A6.7 6.7 0 1 0 12 5.3z"
      />
      <path
        fill={WHITE}
        d="M9.6 8.7c.2 0 .4 0 .5.3l.7 1.6c.1.2 0 .4-.1.5l-.4.5c-.1.1-.1.3 0 .4.6 1 1.4 1.8 2.4 2.3.1.1.3.1.4 0l.6-.7c.1-.2.3-.2.5-.1l1.5.7c.2.1.3.3.3.5 0 .9-.8 1.6-1.7 1.6-2.7-.2-5.1-2.5-5.3-5.3 0-.9.7-2.3 1.6-2.3z"
      />
    </>
  ),
  telegram: (
    <>
      <circle cx="12" cy="12" r="12" fill="#26A5E4" />
      <path
        fill={WHITE}
        d="M5.4 11.8l11.8-4.6c.6-.2 1.1.1.9 1l-2 9.4c-.2.7-.6.8-1.2.5l-3.1-2.3-1.5 1.4c-.2.2-.3.3-.6.3l.2-3.2 5.8-5.2c.3-.2-.1-.4-.4-.2l-7.1 4.5-3.1-1c-.7-.2-.7-.7.3-1z"
      />
    </>
  ),
  reddit: (
    <>
      <circle cx="12" cy="12" r="12" fill="#FF4500" />
      <ellipse cx="12" cy="14" rx="6.4" ry="4.4" fill={WHITE} />
      <circle cx="17.6" cy="10.6" r="1.5" fill={WHITE} />
      <circle cx="6.4" cy="10.6" r="1.5" fill={WHITE} />
      <path fill="none" stroke={WHITE} strokeWidth="1" d="M12 9.6l1-4.4 3.2.8" />
      <circle cx="16.9" cy="6.2" r="1.2" fill={WHITE} />
      <circle cx="9.6" cy="13.3" r="1.1" fill="#FF4500" />
      <circle cx="14.4" cy="13.3" r="1.1" fill="#FF4500" />
      <path
        fill="none"
        stroke="#FF4500"
        strokeWidth="0.8"
        strokeLinecap="round"
        d="M9.7 15.9c1.3.9 3.3.9 4.6 0"
      />
    </>
  ),
  tiktok: (
    <>
      <rect width="24" height="24" rx="6" fill="#000000" />
      <path
        fill="#25F4EE"
        d="M10.3 10.6v1.3a2.8 2.8 0 1 0 2.3 2.8V5h2.1c.1 1.8 1.5 3.1 3.1 3.2v2.2c-1.2 0-2.3-.4-3.1-1v5.2a4.9 4.9 0 1 1-4.4-4z"
        transform="translate(-0.8 -0.6)"
      />
      <path
        fill="#FE2C55"
        d="M10.3 10.6v1.3a2.8 2.8 0 1 0 2.3 2.8V5h2.1c.1 1.8 1.5 3.1 3.1 3.2v2.2c-1.2 0-2.3-.4-3.1-1v5.2a4.9 4.9 0 1 1-4.4-4z"
        transform="translate(0.8 0.6)"
      />
      <path
        fill={WHITE}
        d="M10.3 10.6v1.3a2.8 2.8 0 1 0 2.3 2.8V5h2.1c.1 1.8 1.5 3.1 3.1 3.2v2.2c-1.2 0-2.3-.4-3.1-1v5.2a4.9 4.9 0 1 1-4.4-4z"
      />
    </>
  ),
  github: (
    <>
      <circle cx="12" cy="12" r="12" fill="#181717" />
      <path
        fill={WHITE}
        d="M9.6 19.6v-1.9c-2.5.5-3.1-1.1-3.1-1.1-.4-1-1-1.3-1-1.3-.8-.6.1-.6.1-.6.9.1 1.4 1 1.4 1 .8 1.4 2.2 1 2.7.8.1-.6.3-1 .6-1.2-2-.2-4.1-1-4.1-4.5 0-1 .4-1.8 1-2.4-.1-.2-.4-1.2.1-2.5 0 0 .8-.2 2.5.9a8.7 8.7 0 0 1 4.6 0c1.8-1.2 2.5-.9 2.5-.9.5 1.3.2 2.3.1 2.5.6.6 1 1.5 1 2.4 0 3.5-2.1 4.3-4.1 4.5.3.3.6.8.6 1.6v2.7c-1 .3-2 .4-3 .4-.7 0-1.3-.1-1.9-.2z"
      />
    </>
  ),
  discord: (
    <>
      <rect width="24" height="24" rx="6" fill="#5865F2" />
      <path
        fill={WHITE}
        d="M17.3 7.4a13 13 0 0 0-3.2-1l-.4.8a12 12 0 0 0-3.4 0l-.4-.8c-1.1.2-2.2.5-3.2 1C4.7 10.4 4.1 13.3 4.4 16.2c1.3 1 2.6 1.6 3.9 2l.8-1.3c-.5-.2-.9-.4-1.3-.7l.3-.2c2.5 1.2 5.3 1.2 7.8 0l.3.2c-.4.3-.8.5-1.3.7l.8 1.3c1.3-.4 2.6-1 3.9-2 .4-3.4-.6-6.2-2.3-8.8zM9.6 14.4c-.8 0-1.4-.7-1.4-1.6s.6-1.6 1.4-1.6 1.4.7 1.4 1.6-.6 1.6-1.4 1.6zm4.8 0c-.8 0-1.4-.7-1.4-1.6s.6-1.6 1.4-1.6 1.4.7 1.4 1.6-.6 1.6-1.4 1.6z"
      />
    </>
  ),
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
