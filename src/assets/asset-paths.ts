import appIcon from './images/app-icon.svg';
import cat2 from './images/cat2.svg';
import img1 from './images/img1.svg';
import tv from './images/tv.svg';
import alarm from './svg/alarm.svg';
import arrowBack from './svg/arrow-back.svg';
import arrowRight from './svg/arrow-right.svg';
import bookFill from './svg/book-fill.svg';
import bookmarkPost from './svg/bookmark-post.svg';
import dash from './svg/dash.svg';
import download from './svg/download.svg';
import font from './svg/font.svg';
import lang from './svg/lang.svg';
import lock from './svg/lock.svg';
import logout from './svg/logout.svg';
import menu from './svg/menu.svg';
import noti from './svg/noti.svg';
import profile from './svg/profile.svg';
import search from './svg/search.svg';
import setting from './svg/setting.svg';
import share from './svg/share.svg';
import subscription from './svg/subscription.svg';

/** The app's own icons (drawn on a 24 × 24 grid, one colour, tinted where they are shown). */
export const SvgImg = {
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
} as const;

/** The app's own pictures. */
export const Img = {
  logo: appIcon,
  tv,
  img1,
  cat2,
} as const;
