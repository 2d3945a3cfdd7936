/*
 * Shows the signed-in reader's profile and lets them change the photo, the name and the mobile
 * number. Texts and reader come from global observables, so the page redraws when either changes,
 * but the field contents are copied once at opening and belong to the page from then on. Saving
 * runs through a `UserProvider` tied to the form by its key, with an overlay over the whole page;
 * a photo change goes its own way and only replaces the avatar with a spinner. Password change and
 * sign-out are handed on to the navigator and the controller.
 */
import { useState } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { useNavigator } from '../../core/route-context.ts';
import { useController } from '../../core/use-controller.ts';
import { useListenable, useObservable } from '../../core/use-listenable.ts';
import type { Messages } from '../../model/messages.ts';
import { platform } from '../../platform/platform.ts';
import { settled } from '../../state/failure-policy.ts';
import { allMessages, currentUser } from '../../state/globals.ts';
import { changeProfilePhoto } from '../../state/repository/profile-photo.ts';
import { uiMessage, uiText, fixedText } from '../../state/ui-text.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { AnimationFadeScale } from '../../widgets/animation-fade-scale.tsx';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { Backbut } from '../../widgets/backbut.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { FormScope } from '../../widgets/form-scope.tsx';
import { ProfileWidget } from '../../widgets/profile-widget.tsx';
import { TextEditingController } from '../../widgets/text-editing-controller.ts';
import { TextFieldWidget } from '../../widgets/text-field-widget.tsx';
import { phoneRule, phoneWithoutSpaces, useAccountForm, useBusy } from '../auth/account-form.ts';
import mailPicture from '../auth/images/mail.svg';
import namePicture from '../auth/images/name.svg';
import phonePicture from '../auth/images/phone.svg';
import { PhoneNumberInputFormatter } from '../auth/phone-number-input-formatter.ts';
import { openImageViewer } from '../main/card/card-image-viewer.tsx';
import penPicture from './images/pen.svg';
import '../../widgets/tap-target.css';
import './user-profile.css';

/**
 * Checks a name for the form: returns the message to show under the field, or null when the name
 * is acceptable. Texts are passed in, so the rule needs no global state and can be tested alone.
 */
export function profileNameRule(text: string, texts: Messages): string | null {
  // Tested before the length, since an empty name would otherwise get the message about four
  // characters.
  if (text === '') return fixedText('Name is required', 'নাম দিতে হবে');
  // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts
  // once. Bengali vowel signs count on their own: "অমল" has three and is refused, "নতুন" has four
  // and passes.
  if ([...text].length < 4) {
    return uiMessage(
      texts.appEnterAValidUserName,
      'Name must contain 4 characters',
      'নাম অন্তত ৪ অক্ষরের হতে হবে',
    );
  }
  return null;
}

/**
 * Kept outside the component so that both buttons get the same object on each render.
 */
const BUTTON_TEXT = { color: '#ffffff', fontSize: 18, fontWeight: 500 } as const;

interface Props {
  /** The avatar's shared-element tag: "Dash" when true, "Drawer" when false. */
  flag: boolean;
}

/** The reader's profile: photo, name and mobile number, the password change and sign-out. */
export function UserProfile({ flag }: Props) {
  const texts = useObservable(allMessages);
  const user = useObservable(currentUser);
  const navigator = useNavigator();
  // Made through `useController` so the provider, and the form key it holds, stays the same across
  // renders; a new key each time would cut the form off from the controller.
  const controller = useController(() => new UserProvider());
  useListenable(controller);
  // The provider's key links both sides: `fields` goes to the `FormScope` around the inputs, and
  // `save` takes each field's value under the name given in its `onSaved`.
  const { fields, save } = useAccountForm(controller.profileFormKey);
  // `loading` is the value of the last render and drives the overlay; `busy` is a function, asked
  // at the moment of the tap.
  const [loading, setLoading, busy] = useBusy();
  // Separate from `loading`, so the form is not covered while a photo is on its way.
  const [uploading, setUploading] = useState(false);
  // Filled once, from the reader as the page opens.
  const [text] = useState(() => {
    // Read straight from the global because this initialiser runs only on the first render. Later
    // changes of the reader reach the heading and the avatar, not the fields.
    const reader = currentUser.value;
    return {
      name: new TextEditingController(reader.name ?? ''),
      email: new TextEditingController(reader.email ?? ''),
      phone: new TextEditingController(reader.phone ?? ''),
    };
  });

  // Saves the form, from the button or from the phone keyboard's "go" action.
  const update = () => {
    // Two ways lead here and a second tap can come before the overlay is drawn, so a save already
    // running makes this one do nothing.
    if (busy()) return;
    // The controller receives `setLoading` to raise the overlay itself; `finally` lowers it
    // however the save ends, so a refused form or a failed request does not leave the page
    // blocked.
    void settled('profile update', controller.profile(null, setLoading)).finally(() =>
      setLoading(false),
    );
  };
  // The picker is fetched from the platform at each tap, and `setUploading` lets the upload switch
  // the avatar's spinner on and off.
  const changePhoto = () =>
    void settled('photo change', changeProfilePhoto(platform().imagePicker, setUploading));
  // Anything but a string, and a string of blanks, counts as no photo.
  const photo = typeof user.photo === 'string' ? user.photo.trim() : '';
  const showPhoto = () => {
    // Without a photo the tap on the avatar does nothing, so the viewer is never opened on an
    // empty address.
    if (photo !== '') openImageViewer(photo, 0);
  };

  // Serves as hint and label of the name field, and also names the avatar for a reader without a
  // name.
  const nameHint = uiText(texts.appName, 'Name', 'নাম');
  const emailHint = uiText(texts.appEmail, 'Email', 'ইমেইল');
  const phoneHint = uiText(texts.appPhoneNumber, 'Mobile', 'মোবাইল নম্বর');
  // The e-mail field is read-only and has no `onSaved`, so this form never submits it. The number
  // is shown with a space and saved without: "01912 345678" goes out as "01912345678". Changing
  // the password is offered only when `loginFrom` is "email", and its route takes its arguments by
  // position, the e-mail second. Native submission is suppressed because saving runs through
  // `update`.
  return (
    <CustomLoader loading={loading}>
      <div className="user-profile">
        <header className="user-profile__header">
          <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} />
        </header>
        <AnimationFadeScale duration={500} className="user-profile__avatar-block">
          <div className="user-profile__frame" data-hero={flag ? 'Dash' : 'Drawer'}>
            {uploading ? (
              <span
                className="user-profile__uploading"
                role="progressbar"
                aria-label={fixedText('Uploading photo', 'ছবি আপলোড হচ্ছে')}
              >
                <span className="user-profile__spinner" />
              </span>
            ) : (
              <ProfileWidget
                radius={65}
                initialSize={48}
                onTap={showPhoto}
                label={user.name ?? nameHint}
              />
            )}
          </div>
          <button
            type="button"
            className="user-profile__edit tap-target"
            aria-label={fixedText('Change photo', 'ছবি বদলান')}
            onClick={changePhoto}
          >
            <img src={penPicture} width={18} height={18} alt="" />
          </button>
        </AnimationFadeScale>
        <h1 className="user-profile__name">{user.name ?? ''}</h1>
        <FormScope fields={fields}>
          <form
            className="user-profile__form"
            aria-label={uiText(texts.appMyProfile, 'My Profile', 'আমার প্রোফাইল')}
            noValidate
            onSubmit={(e) => e.preventDefault()}
          >
            <TextFieldWidget
              hint={nameHint}
              label={nameHint}
              controller={text.name}
              prefix={<img src={namePicture} width={20} height={16} alt="" />}
              autoComplete="name"
              textInputAction="next"
              order={1}
              validator={(value) => profileNameRule(value, texts)}
              onSaved={(value) => save('name', value)}
            />
            <div className="user-profile__gap" />
            <TextFieldWidget
              hint={emailHint}
              label={emailHint}
              controller={text.email}
              prefix={<img src={mailPicture} width={20} height={16} alt="" />}
              keyboardType="email"
              autoComplete="email"
              readOnly
              textInputAction="next"
              order={2}
            />
            <div className="user-profile__gap" />
            <TextFieldWidget
              hint={phoneHint}
              label={phoneHint}
              controller={text.phone}
              prefix={<img src={phonePicture} width={21} height={21} alt="" />}
              keyboardType="phone"
              autoComplete="tel"
              textInputAction="go"
              onFieldSubmitted={update}
              inputFormatters={[PhoneNumberInputFormatter]}
              order={3}
              validator={(value) => phoneRule(value, texts)}
              onSaved={(value) => save('phone', phoneWithoutSpaces(value))}
            />
            <div className="user-profile__before-buttons" />
            <ElevateButton
              text={uiText(texts.appUpdateProfile, 'Update Profile', 'প্রোফাইল হালনাগাদ করুন')}
              textStyle={BUTTON_TEXT}
              onTap={update}
            />
            {user.loginFrom === 'email' && (
              <>
                <div className="user-profile__gap" />
                <ElevateButton
                  text={uiText(texts.appChangePassword, 'Change Password', 'পাসওয়ার্ড বদলান')}
                  textStyle={BUTTON_TEXT}
                  onTap={() => void navigator.pushNamed('/ResetPage', [false, user.email])}
                />
              </>
            )}
            {user.isSignedIn && (
              <button
                type="button"
                className="user-profile__sign-out"
                style={{ color: 'var(--red-text-card)' }}
                onClick={() => void settled('sign-out', controller.logout(null))}
              >
                {uiText(texts.appLogout, 'Sign Out', 'সাইন আউট')}
              </button>
            )}
          </form>
        </FormScope>
      </div>
    </CustomLoader>
  );
}
