/*
 * Shows one password form in two forms of use, a reset after the e-mail code or a change of the
 * current password, and sends the result through a UserProvider. Each field's text lives in a
 * controller kept for the page's lifetime and is checked by resetFieldRule. On a save, the new and
 * confirmed passwords also go into the account form's values. Submitting starts one of two
 * provider calls and passes it setLoading, which drives the loader laid over the page.
 */
import { useState } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { useController } from '../../core/use-controller.ts';
import { useObservable } from '../../core/use-listenable.ts';
import type { Messages } from '../../model/messages.ts';
import { settled } from '../../state/failure-policy.ts';
import { allMessages } from '../../state/globals.ts';
import { PendingPasswordReset } from '../../state/repository/account.ts';
import { uiMessage, uiText, fixedText } from '../../state/ui-text.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { Backbut } from '../../widgets/backbut.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { FormScope } from '../../widgets/form-scope.tsx';
import { TextEditingController } from '../../widgets/text-editing-controller.ts';
import { TextFieldWidget } from '../../widgets/text-field-widget.tsx';
import { passwordLengthRule, useAccountForm, useBusy } from './account-form.ts';
import { AppIcon } from './app-icon.tsx';
import { EyeToggle } from './eye-toggle.tsx';
import passwordPicture from './images/password.svg';
import { TextLabel } from './text-label.tsx';
import './account-form.css';
import './reset-password.css';

/**
 * A reset uses email, code and passwordReset; a change needs none of them, since its call takes
 * only the three typed passwords.
 */
interface Props {
  /** True after the code page (a reset), false for a change from the profile page. */
  reset: boolean;
  /**
   * When missing, the e-mail is passed on as null, while a missing code becomes an empty string.
   */
  email?: string;
  code?: string;
  /** The password-reset request the code belongs to. */
  passwordReset?: unknown;
}

/**
 * These names also key the text controllers and the hidden flags in ResetPassword, so a new one
 * must be added there and in resetFieldRule's switch.
 */
export type Which = 'current' | 'new' | 'confirm';

/** The tail of a too-short password's message, after the field's own word. */
function tooShort(texts: Messages): string {
  // Starts in lower case because a field word with its trailing space comes first: 'New ' +
  // 'password must contain 8 characters'. A text from the server replaces only this tail, never
  // the field word.
  return uiMessage(
    texts.appPasswordShouldBeMoreThanThereeCharacter,
    'password must contain 8 characters',
    'পাসওয়ার্ড অন্তত ৮ অক্ষরের হতে হবে',
  );
}

/** The rule of each of the three password fields. */
export function resetFieldRule(which: Which, text: string, texts: Messages): string | null {
  // Each case hands over two messages, the first for an empty field and the second for one that is
  // too short. For 'new' in English, '' gives 'Enter new password', '1234567' gives the length
  // message and eight characters give null, which means valid.
  switch (which) {
    case 'current':
      return passwordLengthRule(
        text,
        uiMessage(texts.appEnterCurrentPassword, 'Enter current password', 'বর্তমান পাসওয়ার্ড লিখুন'),
        fixedText('Current ', 'বর্তমান ') + tooShort(texts),
      );
    case 'new':
      return passwordLengthRule(
        text,
        uiMessage(texts.appNewEnterPassword, 'Enter new password', 'নতুন পাসওয়ার্ড লিখুন'),
        fixedText('New ', 'নতুন ') + tooShort(texts),
      );
    case 'confirm':
      return passwordLengthRule(
        text,
        uiMessage(
          texts.appReEnterPassword,
          'Enter confirem new password',
          'নতুন পাসওয়ার্ডটি আবার লিখুন',
        ),
        fixedText('Confirm ', 'নিশ্চিত করার ') + tooShort(texts),
      );
  }
}

/** The password page: a new password after the e-mail code, or a change of the current one. */
export function ResetPassword({ reset, email, code, passwordReset }: Props) {
  const texts = useObservable(allMessages);
  // passwordReset arrives as unknown, so it is put on the provider only if it really is a
  // PendingPasswordReset; anything else, undefined included, leaves the provider as it was built.
  const controller = useController(() => {
    const c = new UserProvider();
    if (passwordReset instanceof PendingPasswordReset) c.passwordReset = passwordReset;
    return c;
  });
  // The two uses have separate form keys on the provider, so this choice must agree with the call
  // that submit makes.
  const { fields, save } = useAccountForm(
    reset ? controller.resetFormKey : controller.changePasswordFormKey,
  );
  const [loading, setLoading, busy] = useBusy();
  // Built in the state initialiser so that the same controllers serve each render; made in the
  // function body, they would be new and empty after a toggle or a loader change.
  const [text] = useState(() => ({
    current: new TextEditingController(),
    new: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  // One flag per field, so showing one password leaves the other two hidden.
  const [hidden, setHidden] = useState({ current: true, new: true, confirm: true });

  const submit = () => {
    // Asks busy() at the moment of the tap instead of reading loading, which is fixed at the last
    // render and could let a quick second tap through.
    if (busy()) return;
    // resetPass is not given the new password, which reaches the form's values through onSaved.
    // changePassword takes the texts directly, in the order confirmation, new, current; all three
    // are strings, so the type check would not catch a swap.
    const work = reset
      ? controller.resetPass(null, email ?? null, code ?? '', setLoading)
      : controller.changePassword(
          null,
          text.confirm.text,
          text.new.text,
          text.current.text,
          setLoading,
        );
    // Clears the loader whether the work succeeded or failed, so a refused password leaves a form
    // that can be submitted again.
    void settled('password', work).finally(() => setLoading(false));
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the input and lose its focus.
  const field = (which: Which, label: string, order: number) => (
    <TextLabel
      label={label}
      field={
        <TextFieldWidget
          hint={label}
          label={label}
          controller={text[which]}
          prefix={
            <span className="reset-password__prefix">
              <img src={passwordPicture} width={22} height={12} alt="" />
            </span>
          }
          suffix={
            <EyeToggle
              hidden={hidden[which]}
              onToggle={() => setHidden((h) => ({ ...h, [which]: !h[which] }))}
              color="#bfbfbf"
            />
          }
          obscureText={hidden[which]}
          autoComplete={which === 'current' ? 'current-password' : 'new-password'}
          order={order}
          validator={(value) => resetFieldRule(which, value, texts)}
          onSaved={(value) => {
            // The current password is not saved; submit reads it from its controller.
            if (which === 'new') save('password', value);
            if (which === 'confirm') save('confirmPassword', value);
          }}
        />
      }
    />
  );

  const title = reset
    ? uiText(texts.appResetPassword, 'Reset password', 'পাসওয়ার্ড রিসেট')
    : uiText(texts.appChangePassword, 'Change password', 'পাসওয়ার্ড বদলান');
  // The form's native submit is cancelled because it would reload the page; the work starts from
  // the button's onTap. noValidate leaves the messages to the validators.
  return (
    <CustomLoader loading={loading}>
      <div className="account-page">
        <FormScope fields={fields}>
          <form
            className="account-form reset-password"
            aria-label={title}
            noValidate
            onSubmit={(e) => e.preventDefault()}
          >
            <div className="account-form__top">
              {!reset && <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} />}
            </div>
            <div className="account-form__space" style={{ flexGrow: 1 }} />
            {reset && <AppIcon width={100} height={100} />}
            <div className="account-form__gap" style={{ height: 30 }} />
            <h1 className="account-form__title">{title}</h1>
            <div className="account-form__gap" style={{ height: 60 }} />
            {!reset &&
              field(
                'current',
                uiText(texts.appCurrentPassword, 'Current password', 'বর্তমান পাসওয়ার্ড'),
                2,
              )}
            <div className="account-form__gap" style={{ height: 15 }} />
            {field('new', uiText(texts.appNewPassword, 'New password', 'নতুন পাসওয়ার্ড'), 3)}
            <div className="account-form__gap" style={{ height: reset ? 30 : 15 }} />
            {field(
              'confirm',
              uiText(texts.appConfirmPassword, 'Confirm new password', 'নতুন পাসওয়ার্ড নিশ্চিত করুন'),
              4,
            )}
            <div className="account-form__space" style={{ flexGrow: 3 }} />
            <ElevateButton
              text={uiText(texts.appSubmit, 'Submit', 'জমা দিন')}
              textStyle={{ color: '#ffffff', fontSize: 18, fontWeight: 500 }}
              onTap={submit}
            />
            <div className="account-form__space" style={{ flexGrow: 3 }} />
          </form>
        </FormScope>
      </div>
    </CustomLoader>
  );
}
