/*
 * Shows one of four bodies according to the shared subscription status; the phone form is the one
 * that asks for a code. Buttons call the user controller, and a change it makes to the shared
 * state redraws the page with the body that fits. The phone form registers its validation and
 * values with that same controller, so a wrong number can be refused before a request is sent.
 * Stopping and asking for a code run under one overlay, while changing a blocked number does not.
 */
import { useEffect, useState } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { useController } from '../../core/use-controller.ts';
import { useObservable } from '../../core/use-listenable.ts';
import { useViewContext } from '../../core/use-view-context.ts';
import { settled } from '../../state/failure-policy.ts';
import { allMessages, subscriptionData } from '../../state/globals.ts';
import { uiText } from '../../state/ui-text.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { CommonAppbar } from '../../widgets/common-appbar.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { FormFields } from '../../widgets/form-fields.ts';
import { FormScope } from '../../widgets/form-scope.tsx';
import { TextEditingController } from '../../widgets/text-editing-controller.ts';
import { TextFieldWidget } from '../../widgets/text-field-widget.tsx';
import { PhoneNumberInputFormatter } from '../auth/phone-number-input-formatter.ts';
import { FeeNote } from './fee-note.tsx';
import { SubscriptionText as T } from './subscription-texts.ts';
import './subscription-page.css';

/** Eleven digits and the formatter's blank after the fifth. */
const PHONE_LENGTH = 12;
/**
 * One array for the module, so the text field gets the same list at every redraw.
 */
const FORMATTERS = [PhoneNumberInputFormatter];

/**
 * The code page uses this style too, so the buttons of both pages stay alike.
 */
export const BUTTON_TEXT = { color: '#ffffff', fontSize: 18, fontWeight: 500 } as const;

/** The number as the operator takes it: the field's text without its blanks. */
const msisdnOf = (text: string) => text.replace(/\s/g, '');

/**
 * The subscription page: what the subscription state says (active with the stop button,
 * pending, blocked with the change of number), or the phone form that asks for a code.
 */
export function SubscriptionPage() {
  const texts = useObservable(allMessages);
  const data = useObservable(subscriptionData);
  const controller = useController(() => new UserProvider());
  const view = useViewContext();
  const [loading, setLoading] = useState(false);
  // The typed number is held here rather than in PhoneForm, so it outlives the form when another
  // status takes its place.
  const [phone] = useState(() => new TextEditingController());

  /** Runs a request the page waits for, under the overlay. */
  const waitFor = (label: string, request: () => Promise<void>) => {
    // The overlay goes up before the request starts and comes down in finally, so a failed request
    // does not leave the page covered.
    setLoading(true);
    void settled(label, request).finally(() => setLoading(false));
  };

  let body;
  // The status is matched exactly. An empty one, UNREGISTERED and any other value without a case
  // of its own lead to the phone form.
  switch (data.status) {
    case 'REGISTERED':
      // A message can stand beside an active subscription, as after a refused stop: the stop
      // button stays below it for another try.
      body = (
        <>
          <p className="subscription-page__lead">{T.active}</p>
          {data.errorMessage ? <ErrorLine text={data.errorMessage} /> : null}
          <div className="subscription-page__gap-30" />
          <ElevateButton
            text={T.stop}
            textStyle={BUTTON_TEXT}
            onTap={() => waitFor('subscription cancel', () => controller.cancelSubscription(view))}
          />
        </>
      );
      break;
    case 'INITIAL CHARGING PENDING':
      body = <p className="subscription-page__lead">{T.pending}</p>;
      break;
    case 'TEMPORARY BLOCKED':
      // The change of number does not go through waitFor, so no overlay appears; the new status
      // brings up the phone form.
      body = (
        <>
          <p className="subscription-page__lead">{T.blocked}</p>
          <div className="subscription-page__gap-30" />
          <ElevateButton
            text={T.changeNumber}
            textStyle={BUTTON_TEXT}
            onTap={() => controller.changeSubscriptionNumber()}
          />
        </>
      );
      break;
    default:
      // The text is read at the moment of submitting, not when the form is drawn: the field holds
      // "01712 345678" and the controller gets "01712345678".
      body = (
        <PhoneForm
          controller={controller}
          phone={phone}
          error={data.errorMessage}
          price={data.price}
          onSubmit={() =>
            waitFor('subscription code request', () =>
              controller.submitPhone(view, msisdnOf(phone.text)),
            )
          }
        />
      );
  }

  return (
    <CustomLoader loading={loading}>
      <div className="subscription-page">
        <CommonAppbar title={uiText(texts.appSubscriptionPage, T.title, T.title)} pinned />
        <main className="subscription-page__body" lang="bn">
          {body}
        </main>
      </div>
    </CustomLoader>
  );
}

/** A refusal's text as the server words it, shown as plain text. */
export function ErrorLine({ text }: { text: string }) {
  // React inserts the text as a string, so tags in a server reply appear as characters and create
  // no elements.
  return (
    <p className="subscription-page__error" role="alert">
      {text}
    </p>
  );
}

function PhoneForm({
  controller,
  phone,
  error,
  price,
  onSubmit,
}: {
  controller: UserProvider;
  phone: TextEditingController;
  error: string | null;
  /**
   * Null until a price is known; FeeNote then writes its default of 4.
   */
  price: string | null;
  onSubmit: () => void;
}) {
  const [fields] = useState(() => new FormFields());

  // The controller validates the form through its subscription-phone key.
  useEffect(
    () =>
      controller.subscriptionPhoneFormKey.attach({
        // Both functions read their values when called, so the effect need not run again at each
        // keystroke. What attach returns serves as the effect's cleanup.
        validate: () => fields.validate(),
        values: () => ({ phone: phone.text }),
      }),
    [controller, fields, phone],
  );

  // The validator counts the formatter's blank: ten digits read "01712 34567", which is 11
  // characters and refused, while eleven digits make 12 and pass.
  return (
    <FormScope fields={fields}>
      <form
        className="subscription-page__form"
        noValidate
        aria-label={T.enterNumber}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself and reloading the page.
          e.preventDefault();
          onSubmit();
        }}
      >
        <p className="subscription-page__lead">{T.enterNumber}</p>
        <div className="subscription-page__gap-10" />
        <TextFieldWidget
          hint={T.phoneHint}
          label={T.enterNumber}
          prefix={<AssetIcon src={SvgImg.phone} size={21} />}
          keyboardType="phone"
          textInputAction="done"
          maxLength={PHONE_LENGTH}
          inputFormatters={FORMATTERS}
          order={4}
          controller={phone}
          validator={(text) => (text.length === PHONE_LENGTH ? null : T.wrongNumber)}
          // The done key asks the same way as the button: under the overlay, once at a time.
          onFieldSubmitted={onSubmit}
        />
        <div className="subscription-page__gap-10" />
        {error ? <ErrorLine text={error} /> : null}
        <div className="subscription-page__gap-50" />
        <FeeNote price={price} />
        <div className="subscription-page__gap-10" />
        <ElevateButton text={T.submit} textStyle={BUTTON_TEXT} onTap={onSubmit} />
      </form>
    </FormScope>
  );
}
