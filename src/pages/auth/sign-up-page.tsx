/*
 * Draws the sign-up form and runs its submission. Each field brings a rule that returns a message
 * or null, and a save callback that hands its text to the account form, which is tied to the
 * controller by the controller's form key. The button and the phone field's done key both call
 * signUp, which raises the loader and leaves checking and sending to the controller. Until the
 * first submit the fields stay quiet; after it, each change checks the form again.
 */
import { useRef, useState } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { useController } from '../../core/use-controller.ts';
import { useObservable } from '../../core/use-listenable.ts';
import type { Messages } from '../../model/messages.ts';
import { settled } from '../../state/failure-policy.ts';
import { allMessages } from '../../state/globals.ts';
import { uiMessage, uiText, fixedText } from '../../state/ui-text.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { Backbut } from '../../widgets/backbut.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { FocusNode } from '../../widgets/focus-node.ts';
import { FormScope } from '../../widgets/form-scope.tsx';
import { TextFieldWidget } from '../../widgets/text-field-widget.tsx';
import {
  passwordLengthRule,
  phoneRule,
  phoneWithoutSpaces,
  useAccountForm,
  useBusy,
} from './account-form.ts';
import { AppIcon } from './app-icon.tsx';
import { BottomText } from './bottom-text.tsx';
import { emailRule } from './email-rule.ts';
import { EyeToggle } from './eye-toggle.tsx';
import mailPicture from './images/mail.svg';
import namePicture from './images/name.svg';
import passwordPicture from './images/password.svg';
import phonePicture from './images/phone.svg';
import { PhoneNumberInputFormatter } from './phone-number-input-formatter.ts';
import './account-form.css';
import './sign-up-page.css';

/**
 * Returns the message to show, or null when the name is accepted. The empty case comes first
 * because an empty name would also fail the length test and get the less fitting message.
 */
export function signUpNameRule(text: string, texts: Messages): string | null {
  if (text === '')
    return uiMessage(texts.appEnterAValidUserName, 'Name is required', 'নাম দিতে হবে');
  // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts
  // once although its length is 2. A Bengali vowel sign counts on its own: অমল has 3 and fails,
  // while Amal has 4 and passes.
  if ([...text].length < 4) {
    return uiMessage(
      texts.appUserNameValidCharacter,
      'Name must contain 4 characters',
      'নাম অন্তত ৪ অক্ষরের হতে হবে',
    );
  }
  return null;
}

/**
 * Supplies only the wording; the length check is shared through passwordLengthRule. The first
 * message is for an empty password, the second for a short one: 1234567 gets the second, 12345678
 * gets none.
 */
export function signUpPasswordRule(text: string, texts: Messages): string | null {
  return passwordLengthRule(
    text,
    uiMessage(texts.appValidPassword, 'Password field is required', 'পাসওয়ার্ড দিতে হবে'),
    uiMessage(
      texts.appEnterAValidPassword,
      'Password must contain 8 characters',
      'পাসওয়ার্ড অন্তত ৮ অক্ষরের হতে হবে',
    ),
  );
}

/** The sign-up page: name, e-mail, password and an optional mobile number. */
export function SignUpPage() {
  // The validators below close over these texts, so a change of the messages redraws the labels
  // and rewords the rules together.
  const texts = useObservable(allMessages);
  const controller = useController(() => new UserProvider());
  // signUp passes no field values to the controller. They reach it through this form, which is why
  // both must share the same key.
  const { fields, save } = useAccountForm(controller.signupFormKey);
  // loading is the value this render draws with, while busy() asks for the state at the moment of
  // the call. The guard in signUp needs the latter.
  const [loading, onBusy, busy] = useBusy();
  // Drives both the eye button and the obscured text, so the two cannot disagree.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The initializer runs once per mounted page, so the password field's done action and the phone
  // field keep sharing one node across redraws.
  const [phoneFocus] = useState(() => new FocusNode());
  // Once the reader has submitted, every change checks the form again.
  const validateAsYouType = useRef(false);
  const signUp = () => {
    // A second tap, or Enter pressed while a sign-up is running, ends here and sends no second
    // request.
    if (busy()) return;
    onBusy(true);
    // Set before the rules run, so a form they reject already follows the reader's corrections. A
    // ref is enough because nothing drawn depends on it.
    validateAsYouType.current = true;
    // The controller gets onBusy as well, but the finally lowers the loader however the attempt
    // ends, including when a rule fails and nothing is sent.
    void settled('sign-up', controller.signup(null, onBusy)).finally(() => onBusy(false));
  };
  const changed = () => {
    if (validateAsYouType.current) fields.validate();
  };

  const signUpText = uiText(texts.appSignUp, 'Sign up', 'সাইন আপ');
  const nameHint = uiText(texts.appName, 'Name', 'নাম');
  const emailHint = uiText(texts.appEmail, 'Email', 'ইমেইল');
  const passwordHint = uiText(texts.appPassword, 'Password', 'পাসওয়ার্ড');
  // The server can replace the word for the number but not the suffix, so the field is marked
  // optional whatever text arrives.
  const phoneHint =
    uiText(texts.appPhoneNumber, 'Mobile', 'মোবাইল নম্বর') + fixedText(' (optional)', ' (ঐচ্ছিক)');
  // noValidate keeps the browser's own checks away, so the messages come from the rules here, and
  // preventDefault stops a native submit from reloading the page. Submitting by key therefore
  // depends on the phone field's onFieldSubmitted. The phone number is shown with a space but
  // saved without it: 01812 345678 becomes 01812345678.
  return (
    <CustomLoader loading={loading}>
      <div className="account-page sign-up-page">
        <div className="sign-up-page__bar" />
        <FormScope fields={fields}>
          <form
            className="account-form sign-up-form"
            aria-label={signUpText}
            noValidate
            onSubmit={(e) => e.preventDefault()}
          >
            <div className="sign-up-form__back">
              <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} />
            </div>
            <div className="account-form__gap" style={{ height: 30 }} />
            <AppIcon width={130} rectangular />
            <div className="account-form__gap" style={{ height: 10 }} />
            <h1 className="account-form__title">{signUpText}</h1>
            <div className="account-form__gap" style={{ height: 30 }} />
            <TextFieldWidget
              hint={nameHint}
              label={nameHint}
              prefix={<img src={namePicture} width={20} height={16} alt="" />}
              autoComplete="name"
              textInputAction="next"
              order={1}
              validator={(text) => signUpNameRule(text, texts)}
              onChanged={changed}
              onSaved={(text) => save('name', text)}
            />
            <div className="account-form__gap" style={{ height: 15 }} />
            <TextFieldWidget
              hint={emailHint}
              label={emailHint}
              prefix={<img src={mailPicture} width={20} height={16} alt="" />}
              keyboardType="email"
              autoComplete="email"
              textInputAction="next"
              order={2}
              validator={(text) => emailRule(text, texts)}
              onChanged={changed}
              onSaved={(text) => save('email', text)}
            />
            <div className="account-form__gap" style={{ height: 15 }} />
            <TextFieldWidget
              hint={passwordHint}
              label={passwordHint}
              prefix={<img src={passwordPicture} width={22} height={12} alt="" />}
              suffix={
                <EyeToggle
                  hidden={passwordHidden}
                  onToggle={() => setPasswordHidden((hidden) => !hidden)}
                  color="#bfbfbf"
                />
              }
              obscureText={passwordHidden}
              autoComplete="new-password"
              textInputAction="next"
              onFieldSubmitted={() => phoneFocus.requestFocus()}
              order={3}
              validator={(text) => signUpPasswordRule(text, texts)}
              onChanged={changed}
              onSaved={(text) => save('password', text)}
            />
            <div className="account-form__gap" style={{ height: 15 }} />
            <TextFieldWidget
              hint={phoneHint}
              label={phoneHint}
              prefix={<img src={phonePicture} width={21} height={21} alt="" />}
              keyboardType="phone"
              autoComplete="tel"
              textInputAction="done"
              onFieldSubmitted={signUp}
              inputFormatters={[PhoneNumberInputFormatter]}
              focusNode={phoneFocus}
              order={4}
              validator={(text) => phoneRule(text, texts)}
              onChanged={changed}
              onSaved={(text) => save('phone', phoneWithoutSpaces(text))}
            />
            <div className="account-form__gap" style={{ height: 60 }} />
            <ElevateButton
              text={signUpText}
              textStyle={{ color: '#ffffff', fontSize: 18, fontWeight: 500 }}
              onTap={signUp}
            />
            <div className="account-form__gap" style={{ height: 30 }} />
            <BottomText />
            <div className="account-form__space" style={{ flexGrow: 6 }} />
          </form>
        </FormScope>
      </div>
    </CustomLoader>
  );
}
