/*
 * Draws a form with a single e-mail field and asks the server for a password-reset code. The
 * button and the keyboard's go key both end in `submit`, which puts the overlay up and calls the
 * controller's `forgetPassword`. The controller is tied to the form by `forgotFormKey`: the field
 * checks its text with `emailRule` and hands it over through `save`. The code boxes' text is
 * shared with the code page, so what is left in it matters beyond this page.
 */
import { useState } from 'react';
import { Img, SvgImg } from '../../assets/asset-paths.ts';
import { useController } from '../../core/use-controller.ts';
import { useObservable } from '../../core/use-listenable.ts';
import { settled } from '../../state/failure-policy.ts';
import { allMessages } from '../../state/globals.ts';
import { uiText, fixedText } from '../../state/ui-text.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { Backbut } from '../../widgets/backbut.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { FormScope } from '../../widgets/form-scope.tsx';
import { TextEditingController } from '../../widgets/text-editing-controller.ts';
import { TextFieldWidget } from '../../widgets/text-field-widget.tsx';
import { useAccountForm, useBusy } from './account-form.ts';
import { emailRule } from './email-rule.ts';
import { enterOtp } from './enter-otp.ts';
import mailPicture from './images/mail.svg';
import './account-form.css';

/** The forgot-password page: asks for a four-digit code by e-mail. */
export function ForgotPassword() {
  const texts = useObservable(allMessages);
  const controller = useController(() => new UserProvider());
  const { fields, save } = useAccountForm(controller.forgotFormKey);
  // The initializer runs once per mount, so the typed address survives redraws; a controller made
  // on each draw would start empty.
  const [email] = useState(() => new TextEditingController());
  const [loading, setLoading, busy] = useBusy();

  const submit = (fromKeyboard: boolean) => {
    // A tap or go key that comes while a request is still running ends here, so two code requests
    // do not overlap.
    if (busy()) return;
    setLoading(true);
    // The boxes' controller outlives the pages: digits of an earlier code would still be in it
    // when the code page mounts and copies its text.
    if (fromKeyboard) enterOtp.clear();
    // The controller gets `setLoading` to report its own progress; the `finally` takes the overlay
    // off whatever way the request ended.
    void settled('forgot password', controller.forgetPassword(null, setLoading)).finally(() =>
      setLoading(false),
    );
  };

  const title = uiText(texts.appForgotPassword, 'Forgot password?', 'পাসওয়ার্ড ভুলে গেছেন?');
  const hint = fixedText('Email', 'ইমেইল');
  return (
    <CustomLoader loading={loading}>
      <div className="account-page">
        <FormScope fields={fields}>
          <form
            className="account-form"
            aria-label={title}
            noValidate
            onSubmit={(e) => e.preventDefault()}
          >
            <div className="account-form__top">
              <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} />
            </div>
            <div className="account-form__space" style={{ flexGrow: 1 }} />
            <img className="account-form__picture" src={Img.logo} width={100} height={100} alt="" />
            <div className="account-form__gap" style={{ height: 60 }} />
            <h1 className="account-form__title">{title}</h1>
            <div className="account-form__gap" style={{ height: 30 }} />
            <TextFieldWidget
              hint={hint}
              label={hint}
              prefix={<img src={mailPicture} width={20} height={16} alt="" />}
              controller={email}
              keyboardType="email"
              autoComplete="email"
              textInputAction="go"
              onFieldSubmitted={() => submit(true)}
              order={3}
              validator={(text) => emailRule(text, texts)}
              onSaved={(text) => save('email', text)}
            />
            <div className="account-form__space" style={{ flexGrow: 3 }} />
            <ElevateButton
              text={uiText(texts.appSubmit, 'Submit', 'জমা দিন')}
              textStyle={{ color: '#ffffff', fontSize: 18, fontWeight: 500 }}
              onTap={() => submit(false)}
            />
            <div className="account-form__space" style={{ flexGrow: 1 }} />
          </form>
        </FormScope>
      </div>
    </CustomLoader>
  );
}
