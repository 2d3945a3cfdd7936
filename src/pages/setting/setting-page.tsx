/*
 * Draws the settings list and runs the actions behind it. Values shared with the rest of the app,
 * such as the texts, the user, the theme model and the notification window, live in global
 * observables; the page itself keeps the row texts, the overlay flag and a guard against
 * overlapping deletions. Saving the notification window and deleting the account run under the
 * loading overlay, while the notification switch does not raise it. Content pages are pushed as
 * routes built from their CmsModel.
 */
import { useRef, useState } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { useNavigator, useRoute } from '../../core/route-context.ts';
import { PagingTransform } from '../../core/transitions.ts';
import { useController } from '../../core/use-controller.ts';
import { useObservable } from '../../core/use-listenable.ts';
import { useViewContext } from '../../core/use-view-context.ts';
import { HomeModel } from '../../model/home-model.ts';
import type { Messages } from '../../model/messages.ts';
import { deleteAccount as deleteReaderAccount } from '../../state/account-deletion.ts';
import { showCustomDialog } from '../../state/dialog-bus.ts';
import { settled } from '../../state/failure-policy.ts';
import {
  allCMS,
  allMessages,
  appThemeModel,
  currentUser,
  notificationEndTime,
  notificationStartTime,
} from '../../state/globals.ts';
import { switchNotifications } from '../../state/notification-switch.ts';
import { setNotificationSchedule } from '../../state/repository/notification-schedule.ts';
import { uiText } from '../../state/ui-text.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { CommonAppbar } from '../../widgets/common-appbar.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { InkWell } from '../../widgets/ink-well.tsx';
import { CmsPage } from '../cms/cms-page.tsx';
import { FontWrap, ListSettingWrap, RowDot } from './setting-rows.tsx';
import { showTimeRangePicker } from './time-range-dialog.tsx';
import './setting-page.css';

/** The four rows, with the texts of the moment the page is made. */
function settingRows(texts: Messages): HomeModel[] {
  // The page picks these rows by place, 0 to 3, so a row added or moved here must be matched
  // there. The second row's texts are fixed in Bengali, which is why the page marks that row with
  // `lang="bn"`.
  return [
    new HomeModel({
      title: uiText(texts.appNotifications, 'Notification', 'নোটিফিকেশন'),
      subtitle: uiText(
        texts.appEnableDisablePushNotification,
        'Enable Disable Push notification',
        'পুশ নোটিফিকেশন চালু বা বন্ধ করুন',
      ),
      icon: SvgImg.noti,
      hasToggle: true,
    }),
    new HomeModel({
      title: 'নোটিফিকেশন সময়',
      subtitle: 'নোটিফিকেশন সময় নির্বাচন করুন',
      icon: SvgImg.notiAlarm,
      hasToggle: false,
    }),
    new HomeModel({
      title: uiText(texts.appSelectLanguage, 'Select Language', 'ভাষা বাছাই'),
      subtitle: uiText(
        texts.appSelectLanguageSubitle,
        'Select your preferred language',
        'আপনার পছন্দের ভাষা বেছে নিন',
      ),
      icon: SvgImg.lang,
      hasToggle: false,
    }),
    new HomeModel({
      title: uiText(texts.appBlogFontSize, 'Font Size', 'লেখার আকার'),
      subtitle: '',
      icon: SvgImg.font,
      hasToggle: false,
    }),
  ];
}

/**
 * The reader's preferences: notifications and their daily window, the language, the body font
 * size, the deletion of a signed-in reader's account, and the content pages.
 */
export function SettingPage() {
  const navigator = useNavigator();
  // This page's own place in the stack, which tells `confirmDeletion` whether something lies on
  // top of it.
  const { entry } = useRoute();
  const view = useViewContext();
  const controller = useController(() => new UserProvider());
  const texts = useObservable(allMessages);
  const user = useObservable(currentUser);
  // The value is not used; the call is there so that the page renders again when the theme model
  // changes.
  useObservable(appThemeModel);
  // Built once, on the first render. When the messages change later, the app bar and the delete
  // button follow through `texts`, but these rows keep their wording.
  const [rows] = useState(() => settingRows(allMessages.value));
  const [loading, setLoading] = useState(false);
  // A ref and not state, because it must read true at once for a second call in the same tick,
  // before any render.
  const deleting = useRef(false);

  const toggleNotifications = () => {
    // The current setting is read at the tap, not at render, so each tap asks for the opposite of
    // what holds at that moment.
    void switchNotifications(!appThemeModel.value.isNotificationEnabled.value);
  };

  const chooseWindow = async () => {
    const range = await showTimeRangePicker(notificationStartTime.value, notificationEndTime.value);
    // Null means that no window was chosen. Returning here keeps the overlay from showing and the
    // stored window from changing.
    if (range === null) return;
    // Raised only once the dialog has given its answer, and lowered after the sending has settled.
    // A choice such as 00:00 to 23:50 is passed on as `range.start` and `range.end`.
    setLoading(true);
    await settled('notification window', () =>
      setNotificationSchedule(view, range.start, range.end),
    );
    setLoading(false);
  };

  const deleteAccount = () => {
    // One deletion at a time: the overlay takes the taps, this takes a second confirmation.
    if (deleting.current) return;
    // Set before the deletion is started, so there is no gap in which a second call could pass the
    // test above.
    deleting.current = true;
    // `setLoading` is handed over, so the deletion itself decides when the overlay shows.
    // `finally` lowers the guard however the deletion ends, which lets the reader try again after
    // a failure.
    void settled('account deletion', () => deleteReaderAccount(controller, setLoading)).finally(
      () => {
        deleting.current = false;
      },
    );
  };

  const confirmDeletion = () => {
    // Belongs to this one dialog, whereas `deleting` covers the whole page. It stops a double tap
    // on the confirm button from reaching the pop as well as the deletion.
    let answered = false;
    void showCustomDialog(
      view,
      true,
      () => {
        if (answered) return;
        answered = true;
        // The dialog closes; the page itself stays.
        if (navigator.top?.key !== entry.key) navigator.pop();
        // Comes after the pop, so the check on the top route is made before the deletion moves to
        // another page.
        deleteAccount();
      },
      uiText(
        texts.appConfirmDeleteAccount,
        'Do you want to delete account ?',
        'আপনি কি অ্যাকাউন্টটি মুছে ফেলতে চান?',
      ),
      uiText(texts.appDeleteAccount, 'Delete Account', 'অ্যাকাউন্ট মুছে ফেলুন'),
    );
  };

  // The delete button depends on the observed user, so it disappears as soon as nobody is signed
  // in. `allCMS` is a plain list read at each render, and a page without an id is keyed by its
  // place. The numbers beside the content pages start at 1.
  return (
    <CustomLoader loading={loading}>
      <div className="setting-page">
        <CommonAppbar title={uiText(texts.appSettingsPage, 'Settings Page', 'সেটিংস')} pinned />
        <main className="setting-page__body">
          <ListSettingWrap row={rows[0]!} index={5} onTap={toggleNotifications} />
          <ListSettingWrap row={rows[1]!} lang="bn" index={6} onTap={() => void chooseWindow()} />
          <ListSettingWrap
            row={rows[2]!}
            index={7}
            onTap={() => void navigator.pushNamed('/LanguageSelection', true)}
          />
          <FontWrap row={rows[3]!} index={3} />
          {user.isSignedIn ? (
            <InkWell onTap={confirmDeletion} radius={12} className="setting-page__delete">
              {uiText(texts.appDeleteAccount, 'Delete Account', 'অ্যাকাউন্ট মুছে ফেলুন')}
            </InkWell>
          ) : null}
        </main>
        <div className="setting-page__divider" role="presentation" />
        <div className="setting-page__pages">
          {allCMS.map((page, i) => (
            <RowDot
              key={page.id ?? i}
              text={page.title}
              number={i + 1}
              onTap={() => void navigator.push(PagingTransform(() => <CmsPage cms={page} />))}
            />
          ))}
        </div>
      </div>
    </CustomLoader>
  );
}
