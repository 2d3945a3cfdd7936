import { useEffect, useId, useReducer, useState, type ReactNode } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { afterNextFrame } from '../../core/frame.ts';
import { debugLog } from '../../core/log.ts';
import { useNavigator } from '../../core/route-context.ts';
import { screenSize } from '../../core/screen.ts';
import { useObservable } from '../../core/use-listenable.ts';
import { DataModel } from '../../model/data-model.ts';
import { HomeModel } from '../../model/home-model.ts';
import type { Messages } from '../../model/messages.ts';
import { platform } from '../../platform/platform.ts';
import { toggleDarkMode } from '../../state/app-flags.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { BlogType, blogListHolder2 } from '../../state/blog-list-holder.ts';
import { allMessages, appThemeModel, currentUser, languageCode } from '../../state/globals.ts';
import { fixedText, uiText } from '../../state/ui-text.ts';
import { AnimationFadeSlide } from '../animation-fade-slide.tsx';
import { AssetIcon } from '../asset-icon.tsx';
import { InkWell } from '../ink-well.tsx';
import { ProfileWidget } from '../profile-widget.tsx';
import { ToggleButton } from '../toggle-button.tsx';
import { SocialLinks } from './social-links.tsx';
import './drawer-page.css';

/** The menu's rows, in order; the index is a row's place in the menu. */
export const MenuRow = {
  profile: 0,
  stories: 1,
  feed: 2,
  settings: 3,
  subscription: 4,
  signIn: 5,
  darkMode: 6,
} as const;

/** The rows' titles, read from the UI texts when the menu is made. */
function menuRows(texts: Messages): HomeModel[] {
  const row = (title: string, icon: string) =>
    new HomeModel({ title, subtitle: '', icon, hasToggle: false });
  return [
    row(uiText(texts.appMyProfile, 'My Profile', 'আমার প্রোফাইল'), SvgImg.profile),
    row(uiText(texts.appMyStories, 'My Stories', 'আমার খবর'), SvgImg.fillBook),
    row(uiText(texts.appMyFeed, 'My Feed', 'আমার ফিড'), SvgImg.dash),
    row(uiText(texts.appSettings, 'Settings', 'সেটিংস'), SvgImg.setting),
    row(uiText(texts.subscription, 'Subscription', 'সাবস্ক্রিপশন'), SvgImg.subscription),
    row(uiText(texts.appLogin, 'Sign in', 'সাইন ইন'), SvgImg.lock),
    row(uiText(texts.appDarkMode, 'Dark Mode', 'ডার্ক মোড'), ''),
  ];
}

/** Which rows a reader sees: the account rows when signed in, sign-in for a guest. */
export function rowsShown(signedIn: boolean): number[] {
  return signedIn
    ? [
        MenuRow.profile,
        MenuRow.stories,
        MenuRow.feed,
        MenuRow.settings,
        MenuRow.subscription,
        MenuRow.darkMode,
      ]
    : [MenuRow.settings, MenuRow.subscription, MenuRow.signIn, MenuRow.darkMode];
}

/** The saved stories go to the second card stack, which the saved page shows. */
function showSavedStories(): void {
  blogListHolder2.clearList();
  blogListHolder2.show(new DataModel({ blogs: appProvider().bookmarks }), BlogType.bookmarks);
}

interface DrawWrapProps {
  title: string;
  /** An `SvgImg` icon; empty for none. */
  icon: string;
  onTap: () => void;
  /** The row's place in the menu: later rows take longer to arrive. */
  index: number;
  /** A control at the row's end (a switch), which then speaks for the row. */
  trailing?: (titleId: string) => ReactNode;
}

/** Entrances come in from the side the menu opens on: the left, the right in right-to-left. */
function useFromStart(): number {
  return useObservable(languageCode).position === 'rtl' ? 1 : -1;
}

/** One menu row: a pill with its icon and title; a tap anywhere on it runs its action. */
export function DrawWrap({ title, icon, onTap, index, trailing }: DrawWrapProps) {
  const titleId = useId();
  const from = useFromStart();
  return (
    <AnimationFadeSlide dx={0.4 * from} duration={index * 130} className="draw-wrap">
      <InkWell
        onTap={onTap}
        radius={50}
        highlight="rgb(var(--primary-rgb) / 0.3)"
        splash="rgb(var(--primary-rgb) / 0.1)"
        className="draw-wrap__pill"
        // A row with a switch is reached from the keyboard through the switch.
        pointerOnly={trailing !== undefined}
      >
        {icon !== '' && <AssetIcon src={icon} size={24} className="draw-wrap__icon" />}
        <span id={titleId} className="draw-wrap__title">
          {title}
        </span>
        {icon === '' && <span className="draw-wrap__space" />}
        {trailing?.(titleId)}
      </InkWell>
    </AnimationFadeSlide>
  );
}

/**
 * The side menu: the reader's avatar, name and e-mail address, the menu rows for the reader's
 * sign-in state, the dark-mode switch and the publisher's social links. Made anew each time
 * the menu opens.
 */
export function DrawerPage() {
  const navigator = useNavigator();
  const user = useObservable(currentUser);
  const messages = useObservable(allMessages);
  const [rows] = useState(() => menuRows(allMessages.value));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const from = useFromStart();

  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      // Only asked, as the store's review prompt would need; the answer is not used.
      platform()
        .review.isAvailable()
        .then(
          () => live && redraw(),
          (error: unknown) => debugLog('in-app review:', error),
        );
    });
    return () => {
      live = false;
    };
  }, []);

  const actions: Record<number, () => void> = {
    [MenuRow.profile]: () => void navigator.pushNamed('/UserProfile', true),
    [MenuRow.stories]: () => {
      showSavedStories();
      redraw();
      void navigator.pushNamed('/SavedPage');
    },
    [MenuRow.feed]: () => {
      void navigator.pushNamed('/SaveInterests', true).then(() => {
        const provider = appProvider();
        provider.selectedInterests(provider.feedCategoryIds);
      });
    },
    [MenuRow.settings]: () => void navigator.pushNamed('/SettingPage'),
    [MenuRow.subscription]: () => void navigator.pushNamed('/SubscriptionPage'),
    [MenuRow.signIn]: () => void navigator.pushNamed('/LoginPage'),
    [MenuRow.darkMode]: () => {
      toggleDarkMode(!appThemeModel.value.isDarkModeEnabled.value);
      redraw();
    },
  };

  const signedIn = user.isSignedIn;
  const guest = uiText(messages.appGuest, 'Guest', 'অতিথি');
  const textWidth = screenSize().width / 2.35;
  return (
    <div className="drawer-page">
      <div className="drawer-page__top" />
      <div className="drawer-page__header">
        <ProfileWidget radius={30} tag="Drawer" />
        <div className="drawer-page__who">
          <AnimationFadeSlide dx={0.5 * from} duration={300}>
            <p className="drawer-page__name" style={{ maxWidth: textWidth }} dir="auto">
              {signedIn ? user.name || fixedText('Reader', 'পাঠক') : guest}
            </p>
          </AnimationFadeSlide>
          {signedIn && (
            <AnimationFadeSlide dx={0.65 * from} duration={400}>
              {/* An address reads left to right in any layout, and is cut at its end. */}
              <p
                className="drawer-page__email"
                style={{ maxWidth: textWidth }}
                dir={user.email ? 'ltr' : undefined}
              >
                {user.email || guest}
              </p>
            </AnimationFadeSlide>
          )}
        </div>
      </div>
      <div className="drawer-page__rule" role="presentation" />
      <div className="drawer-page__rows">
        {rowsShown(signedIn).map((i) => {
          const row = rows[i]!;
          return (
            <DrawWrap
              key={i}
              title={row.title ?? ''}
              icon={row.icon ?? ''}
              index={i}
              onTap={actions[i]!}
              trailing={
                i === MenuRow.darkMode
                  ? (titleId) => (
                      <ToggleButton notifications={false} labelledBy={titleId} onChanged={redraw} />
                    )
                  : undefined
              }
            />
          );
        })}
      </div>
      <SocialLinks />
    </div>
  );
}
