/*
 * Takes the code sent by e-mail and passes it on to the reset page. The boxes write into the
 * shared `enterOtp`; a listener copies each change to the `EmailCode` record and runs the check as
 * soon as the code is complete, while the button and the form's submit run the same check by hand.
 * The countdown decides whether a code still counts and which resend row is shown. A resend goes
 * through `EmailCode` and restarts the countdown only when the server sent a new code.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Img } from '../../assets/asset-paths.ts';
import { useNavigator, useRouteEntered } from '../../core/route-context.ts';
import { useController } from '../../core/use-controller.ts';
import { useObservable } from '../../core/use-listenable.ts';
import { runCall } from '../../state/failure-policy.ts';
import { allMessages } from '../../state/globals.ts';
import { forgetPassword, PendingPasswordReset } from '../../state/repository/account.ts';
import { showToast } from '../../state/toast-bus.ts';
import { uiText } from '../../state/ui-text.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { FocusNode } from '../../widgets/focus-node.ts';
import { OtpBoxes, useCodeOnEntry } from '../subscription/otp-boxes.tsx';
import { resendTimeText, useResendCountdown } from '../subscription/resend-countdown.ts';
import { enterOtp } from './enter-otp.ts';
import '../../widgets/tap-target.css';
import './account-form.css';
import './otp-screen.css';

/** The e-mail code has four digits. */
export const EMAIL_CODE_LENGTH = 4;

interface Props {
  /**
   * Shown to the reader, used as the address for a resend and passed on to the reset page.
   */
  email: string;
  /** The password-reset request that sent the code; the reset goes on with it. */
  passwordReset?: unknown;
}

/** The code page's account side: the typed code on the controller's record, and the resend. */
class EmailCode {
  readonly provider = new UserProvider();

  constructor(
    readonly email: string,
    passwordReset: unknown,
  ) {
    // The value arrives untyped, so only a real pending reset is taken over; anything else leaves
    // the provider as it was made.
    if (passwordReset instanceof PendingPasswordReset) this.provider.passwordReset = passwordReset;
  }

  get code(): string {
    // A record without a code reads as the empty text, which then fails the length test of the
    // check.
    return this.provider.user.otp ?? '';
  }

  typed(code: string): void {
    this.provider.user.otp = code;
  }

  /** The button hands a code on with the boxes emptied. */
  handedOn(): void {
    this.provider.user.otp = '';
    enterOtp.clear();
  }

  /** Asks for a new code; true when the server sent one. */
  async resend(): Promise<boolean> {
    // The request takes its address from the record, so this has to be set before the call.
    this.provider.user.email = this.email;
    const sent = await runCall(
      () => forgetPassword(this.provider.user, null, this.provider.passwordReset),
      { label: 'code resend:', fallback: null },
    );
    // Only an exact true counts as sent. The fallback null of a failed call ends here too, and the
    // code on the record is then kept.
    if (sent !== true) return false;
    // The earlier code is dropped only once a new one is on its way.
    this.provider.user.otp = '';
    return true;
  }

  dispose(): void {
    this.provider.dispose();
  }
}

/** The code page: the four-digit code sent by e-mail to `email`. */
export function OtpScreen({ email, passwordReset }: Props) {
  const texts = useObservable(allMessages);
  const navigator = useNavigator();
  const entered = useRouteEntered();
  const labelId = useId();
  const page = useController(() => new EmailCode(email, passwordReset));
  const [focus] = useState(() => new FocusNode());
  const [preparing, setPreparing] = useState(false);
  const [secondsLeft, restartCountdown] = useResendCountdown();

  useCodeOnEntry(entered, focus, enterOtp, EMAIL_CODE_LENGTH);

  /** The code check of the "Continue" button (`fromButton`) and of the fourth digit. */
  const check = (fromButton: boolean) => {
    // Tested before the length, so at zero seconds even a complete code gets the expiry message
    // and goes no further.
    if (secondsLeft === 0) {
      showToast(uiText(texts.otpExpired, 'OTP is expired', 'কোডের মেয়াদ শেষ'));
      return;
    }
    const code = page.code;
    if (code.length !== EMAIL_CODE_LENGTH) {
      showToast(uiText(texts.appEnterAValidOtp, 'Enter 4 digits', '৪ অঙ্কের কোড লিখুন'));
      return;
    }
    // The code was read into `code` above because this empties the record: with `1234` typed, the
    // record is now empty while `1234` still goes to the reset page.
    if (fromButton) page.handedOn();
    // The reset page gets these by position, so their order must match what that route expects.
    const args = [true, email, code, page.provider.passwordReset];
    // Replaces this page, so going back from the reset page does not return to a code already
    // handed on.
    void navigator.pushReplacementNamed('/ResetPage', args);
  };
  // The check of the latest draw, for the listener on the boxes.
  const latest = useRef(check);
  // Has no dependency list and so runs after every draw. The boxes' listener is attached once per
  // `page`; with the first draw's check it would go on seeing that draw's `secondsLeft` and never
  // notice the expiry.
  useEffect(() => {
    latest.current = check;
  });

  useEffect(() => {
    const onChange = () => {
      page.typed(enterOtp.text);
      if (enterOtp.text.length === EMAIL_CODE_LENGTH) latest.current(false);
    };
    // The shared boxes may already hold text before the listener is attached. It is copied to the
    // record, but no check runs for it, even with four digits.
    page.typed(enterOtp.text);
    enterOtp.addListener(onChange);
    // `enterOtp` outlives the page, so a listener left on it would go on opening the reset page
    // after this one is gone.
    return () => enterOtp.removeListener(onChange);
  }, [page]);

  const resend = async () => {
    // Ignores a tap while a new code is already being requested.
    if (preparing) return;
    setPreparing(true);
    // When no code was sent, the countdown runs on unchanged and no success message appears.
    if (await page.resend()) {
      restartCountdown();
      showToast(uiText(texts.otpSent, 'OTP sent', 'কোড পাঠানো হয়েছে'));
    }
    setPreparing(false);
  };

  // One of three rows: a running request comes first, then the time left, then the offer to send
  // again.
  let resendRow;
  if (preparing) {
    resendRow = <span>{uiText(texts.preparingOtp, 'Preparing OTP...', 'কোড তৈরি হচ্ছে...')}</span>;
  } else if (secondsLeft > 0) {
    // The remaining time is itself a button, so a new code can be asked for before the countdown
    // ends.
    resendRow = (
      <>
        <span>{uiText(texts.resentCodeIn, 'Resend Code in ', 'আবার কোড পাঠানো যাবে ')}</span>
        <button
          type="button"
          className="otp-screen__time tap-target"
          onClick={() => void resend()}
          aria-live="off"
        >
          {resendTimeText(secondsLeft)}
        </button>
      </>
    );
  } else {
    resendRow = (
      <>
        <span>{uiText(texts.resendCode, 'Resend Code ?', 'কোড পাননি?')} </span>
        <button
          type="button"
          className="otp-screen__again tap-target"
          onClick={() => void resend()}
        >
          {uiText(texts.sendAgain, 'Send Again', 'আবার পাঠান')}
        </button>
      </>
    );
  }

  return (
    <div className="account-page otp-screen">
      <form
        className="account-form otp-screen__form"
        noValidate
        aria-labelledby={`${labelId}-title`}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would load the page anew, and
          // runs the button's check instead.
          e.preventDefault();
          check(true);
        }}
      >
        <div className="account-form__space" style={{ flexGrow: 2 }} />
        <img className="account-form__picture" src={Img.logo} width={100} height={100} alt="" />
        <div className="account-form__gap" style={{ height: 30 }} />
        <h1 id={`${labelId}-title`} className="otp-screen__title">
          {uiText(texts.appOtp, 'Verify OTP', 'কোড যাচাই')}
        </h1>
        <p id={labelId} className="account-form__lead">
          <span className="account-form__lead-text">
            {uiText(
              texts.otpDescription,
              'Please enter the code we just sent to',
              'যে কোডটি পাঠানো হলো সেটি লিখুন, পাঠানো হয়েছে',
            )}
          </span>{' '}
          <span className="account-form__lead-email">{email}</span>
        </p>
        <div className="account-form__gap" style={{ height: 50 }} />
        <OtpBoxes
          labelledBy={labelId}
          code={enterOtp}
          focusNode={focus}
          length={EMAIL_CODE_LENGTH}
        />
        <p className="otp-screen__resend">{resendRow}</p>
        <div className="account-form__gap" style={{ height: 32 }} />
        <ElevateButton
          text={uiText(texts.verifyOtpButton, 'Continue', 'এগিয়ে যান')}
          textStyle={{ color: '#ffffff', fontSize: 18, fontWeight: 500 }}
          onTap={() => check(true)}
        />
        <div className="account-form__space" style={{ flexGrow: 4 }} />
      </form>
    </div>
  );
}
