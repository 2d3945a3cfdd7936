import appIcon from './images/app-icon.svg';
import cat2 from './images/cat2.svg';
import img1 from './images/img1.svg';
import tv from './images/tv.svg';
import alarm from './svg/alarm.svg?raw';
import arrowBack from './svg/arrow-back.svg?raw';
import arrowRight from './svg/arrow-right.svg?raw';
import bookFill from './svg/book-fill.svg?raw';
import bookmarkPost from './svg/bookmark-post.svg?raw';
import dash from './svg/dash.svg?raw';
import download from './svg/download.svg?raw';
import font from './svg/font.svg?raw';
import lang from './svg/lang.svg?raw';
import lock from './svg/lock.svg?raw';
import logout from './svg/logout.svg?raw';
import menu from './svg/menu.svg?raw';
import noti from './svg/noti.svg?raw';
import phone from './svg/phone.svg?raw';
import profile from './svg/profile.svg?raw';
import search from './svg/search.svg?raw';
import setting from './svg/setting.svg?raw';
import share from './svg/share.svg?raw';
import subscription from './svg/subscription.svg?raw';

/** An icon's markup drawn in the current colour: its shape then shows the tint (source-in). */
function inTint(markup: string): string {
  return markup.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
}

const icons = {
  logout,
  bookmark: bookmarkPost,
  fillBook: bookFill,
  font,
  lang,
  notiAlarm: alarm,
  noti,
  lock,
  subscription,
  setting,
  dash,
  profile,
  menu,
  search,
  arrowRight,
  arrowBack,
  share,
  download,
  phone,
} as const;

/**
 * The app's own icons (drawn on a 24 × 24 grid, one colour, tinted where they are shown), as
 * their markup: drawn inline, an icon costs no picture of its own to decode and mask.
 */
export const SvgImg = Object.fromEntries(
  Object.entries(icons).map(([name, markup]) => [name, inTint(markup)]),
) as { readonly [K in keyof typeof icons]: string };

const APP_ICONS = new Set<string>(Object.values(SvgImg));

/** Whether `src` is the markup of one of the app's own icons (an `SvgImg` member). */
export function isAppIcon(src: string): boolean {
  return APP_ICONS.has(src);
}

/** The app's own pictures. */
export const Img = {
  logo: appIcon,
  tv,
  img1,
  cat2,
} as const;
