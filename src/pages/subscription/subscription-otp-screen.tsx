/*
 * Takes the code sent to a phone number and has it verified or sent again. Typed, autofilled and
 * SMS digits all end up in one text controller, whose text goes with the number to the user
 * controller. The page observes the shared subscription state for its error line and its price.
 * Verifying and resending share one busy flag, so neither starts while the other runs, and the
 * overlay stays up until the request has ended.
 */
import { useId, useRef, useState } from 'react';
import { useRouteEntered } from '../../core/route-context.ts';
import { useController } from '../../core/use-controller.ts';
import { useObservable } from '../../core/use-listenable.ts';
import { useViewContext } from '../../core/use-view-context.ts';
import { settled } from '../../state/failure-policy.ts';
import { allMessages, subscriptionData } from '../../state/globals.ts';
import { SUBSCRIPTION_FAILED } from '../../state/subscription-actions.ts';
import { uiText } from '../../state/ui-text.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { CommonAppbar } from '../../widgets/common-appbar.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { FocusNode } from '../../widgets/focus-node.ts';
import { TextEditingController } from '../../widgets/text-editing-controller.ts';
import { FeeNote } from './fee-note.tsx';
import { OtpBoxes, useCodeOnEntry } from './otp-boxes.tsx';
import { resendTimeText, useResendCountdown } from './resend-countdown.ts';
import { BUTTON_TEXT } from './subscription-page.tsx';
import { codeSentTo, SubscriptionText as T } from './subscription-texts.ts';
import '../../widgets/tap-target.css';
import './subscription-page.css';
import './subscription-otp-screen.css';

/** The code page: the six-digit code the operator sent by SMS to `phone`. */
export function SubscriptionOtpScreen({ phone }: { phone: string }) {
  const texts = useObservable(allMessages);
  const data = useObservable(subscriptionData);
  const controller = useController(() => new UserProvider());
  const view = useViewContext();
  const entered = useRouteEntered();
  const labelId = useId();
  // Held in state so that one text controller and one focus node last as long as the page. Both
  // are dependencies of the effect in useCodeOnEntry: new ones at a redraw would take the focus
  // and ask for the SMS again.
  const [code] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [loading, setLoading] = useState(false);
  const [secondsLeft, restartCountdown] = useResendCountdown();
  // The overlay's flag as the handlers of this moment see it (a second Enter comes before a redraw).
  const busy = useRef(false);

  const setBusy = (on: boolean) => {
    busy.current = on;
    setLoading(on);
  };

  useCodeOnEntry(entered, focus, code);

  const verify = () => {
    if (busy.current) return;
    setBusy(true);
    // The flag is lowered after a failure as well as a success; otherwise the page would stay
    // covered and refuse every later attempt.
    void settled('subscription verification', () =>
      controller.verifyOtp(view, phone, code.text),
    ).finally(() => setBusy(false));
  };

  const resend = () => {
    if (busy.current) return;
    setBusy(true);
    // The steps in finally also follow a refused or failed resend: the reader waits the full 60
    // seconds again, and the digits typed for the earlier code are dropped from the user object
    // and the field.
    void settled('subscription code resend', () => controller.resendOtp(view, phone)).finally(
      () => {
        setBusy(false);
        restartCountdown();
        controller.user.otp = '';
        code.clear();
      },
    );
  };

  const error = data.errorMessage;
  // Any message other than SUBSCRIPTION_FAILED becomes the wrong-code line, so the server's own
  // wording is not shown here. Null and an empty message draw no line.
  const line = !error ? null : error === SUBSCRIPTION_FAILED ? SUBSCRIPTION_FAILED : T.wrongCode;

  let resendRow;
  // Loading is tested first, so the wait text also replaces the countdown during a verification,
  // and there is no resend button while a request runs.
  if (loading) {
    resendRow = <span>{T.wait}</span>;
  } else if (secondsLeft > 0) {
    resendRow = (
      <span>
        {uiText(texts.resentCodeIn, 'Resend Code in ', T.resendIn)}
        <span className="subscription-otp__time">{resendTimeText(secondsLeft)}</span>
      </span>
    );
  } else {
    resendRow = (
      <span>
        {T.noCode}{' '}
        <button type="button" className="subscription-otp__resend tap-target" onClick={resend}>
          {T.resend}
        </button>
      </span>
    );
  }

  return (
    <CustomLoader loading={loading}>
      <div className="subscription-page subscription-otp">
        <CommonAppbar title={T.otpTitle} pinned />
        <main className="subscription-page__body" lang="bn">
          <form
            className="subscription-page__form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              // Enter in the field arrives here, the button through its own onTap.
              e.preventDefault();
              verify();
            }}
          >
            <p id={labelId} className="subscription-page__lead">
              {codeSentTo(phone)}
            </p>
            <div className="subscription-page__gap-10" />
            <OtpBoxes labelledBy={labelId} code={code} focusNode={focus} />
            {line !== null && (
              <p className="subscription-otp__error" role="alert">
                {line}
              </p>
            )}
            <p className="subscription-otp__resend-row">{resendRow}</p>
            <div className="subscription-otp__gap-20" />
            <FeeNote price={data.price} />
            <div className="subscription-page__gap-10" />
            <ElevateButton text={T.submit} textStyle={BUTTON_TEXT} onTap={verify} />
          </form>
        </main>
      </div>
    </CustomLoader>
  );
}
