import { inBackground, PrefKey } from '../api/prefs-keys.ts';
import { navkey } from '../core/navigator-state.ts';
import { SubscriptionModel } from '../model/subscription-model.ts';
import type { CallerView } from './feed/sub-categories.ts';
import type { FormKey } from './form-handle.ts';
import { subscriptionData } from './globals.ts';
import { prefs, prefsOrNull } from './prefs.ts';
import * as repo from './repository/subscription.ts';
import type { ResultMap } from './repository/subscription.ts';
import { subscriptionTimers } from './subscription-schedule.ts';
import { showToast } from './toast-bus.ts';
import { APP_VIEW } from './app-view.ts';

/*
 * The subscription is charged by the operator to the reader's number. What this side holds of
 * it is a display hint: the status lives in memory only and is asked again at every start, the
 * number is stored only once the server has confirmed it, and status and cancel send only the
 * stored number. Whether a reader is really subscribed is the backend's to decide.
 */

/** The screen asking; it navigates or arms a timer only while it is still shown. */
export type SubscriptionView = CallerView;

export { APP_VIEW } from './app-view.ts';

const shown = (view: SubscriptionView | null | undefined) => view?.mounted !== false;

/** The line shown for a subscription call that failed for another reason than a refusal. */
export const SUBSCRIPTION_FAILED = 'কিছু একটা সমস্যা হয়েছে। আবার চেষ্টা করুন';

/** How a code verification ended, for the code page's line. */
export type VerifyOutcome = 'verified' | 'refused' | 'offline' | 'failed';

const ACTIVE = 'REGISTERED';

function storedSubscriber(): string | null {
  const id = prefsOrNull()?.getString(PrefKey.subscriberId) ?? null;
  return id === '' ? null : id;
}

function storeSubscriber(id: string): void {
  inBackground(PrefKey.subscriberId, prefs().setString(PrefKey.subscriberId, id));
}

/** The text a call's map gives the reader: the operator's, or the fixed one for a failure. */
function errorOf(map: ResultMap): string | null {
  return map['failure'] === 'failed' ? SUBSCRIPTION_FAILED : (map['errorMessage'] ?? null);
}

function replaceStackWithHome(): void {
  void navkey.currentState?.pushNamedAndRemoveUntil('/MainPage', () => false, 0);
}

/**
 * The status check: nothing without a stored number. A check that gets no answer keeps the
 * state held and runs again later; an active subscription arms the next night's check.
 */
export async function subscriptionCheck(
  view: SubscriptionView | null | undefined,
  { retrying = false }: { retrying?: boolean } = {},
): Promise<void> {
  const msisdn = storedSubscriber();
  if (msisdn === null) return;
  const map = await repo.checkSubscription(view, msisdn, { quiet: retrying });
  // The number was changed or removed meanwhile: this answer is about another one.
  if (storedSubscriber() !== msisdn) return;
  if (map['failure'] !== undefined) {
    if (shown(view))
      subscriptionTimers.retry(() => void subscriptionCheck(view, { retrying: true }));
    return;
  }
  subscriptionTimers.answered();
  subscriptionData.value = new SubscriptionModel({
    price: map['price'] ?? subscriptionData.value.price,
    status: map['status'] ?? null,
    errorMessage: map['errorMessage'] ?? null,
  });
  if (subscriptionData.value.status === ACTIVE) scheduleSubscriptionCheck(view);
}

/** Arms the re-check at the next 02:00 local time; the run has one such timer at a time. */
export function scheduleSubscriptionCheck(view: SubscriptionView | null | undefined): void {
  if (!shown(view)) return;
  subscriptionTimers.nightly(() => void subscriptionCheck(view));
}

/** Back to the phone form; the stored number stays until a cancel removes it. */
export function changeSubscriptionNumber(): void {
  subscriptionData.value = SubscriptionModel.initial();
}

/**
 * The subscription actions of one screen's controller. Each kind of request runs once at a time:
 * a second ask while one is on its way gets the same answer instead of another request (a second
 * code request would send another SMS and void the first code).
 */
export class SubscriptionActions {
  private codeRequest: Promise<void> | null = null;
  private verification: Promise<VerifyOutcome> | null = null;
  private cancelling: Promise<void> | null = null;

  constructor(private readonly phoneForm: FormKey) {}

  /** Asks for a code for the number of the phone form; the code page opens when one is sent. */
  submitPhone(view: SubscriptionView | null | undefined, msisdn: string): Promise<void> {
    if (this.codeRequest) return this.codeRequest;
    if (!this.phoneForm.validate()) return Promise.resolve();
    return this.once('codeRequest', async () => {
      const map = await repo.requestOtp(view, msisdn);
      subscriptionData.value = subscriptionData.value.copyWith({
        errorMessage: errorOf(map),
        referenceNo: map['referenceNo'] ?? null,
        status: map['status'] ?? null,
      });
      if (map['referenceNo'] && shown(view))
        void navkey.currentState?.pushNamed('/OtpPage', msisdn);
      if (map['status'] === ACTIVE && shown(view)) {
        storeSubscriber(map['subscriberId'] ?? msisdn);
        replaceStackWithHome();
      }
    });
  }

  /**
   * Asks for a new code. The line of the last code goes first; a refusal is told in a toast, and
   * a reply without a reference keeps the one of the code already sent.
   */
  resendOtp(view: SubscriptionView | null | undefined, msisdn: string): Promise<void> {
    if (this.codeRequest) return this.codeRequest;
    return this.once('codeRequest', async () => {
      subscriptionData.value = subscriptionData.value.copyWith({ errorMessage: '' });
      const map = await repo.requestOtp(view, msisdn);
      subscriptionData.value = subscriptionData.value.copyWith({
        status: map['status'] ?? null,
        subscriberId: map['subscriberId'] ?? null,
        referenceNo: map['referenceNo'] || null,
      });
      const error = errorOf(map);
      if (error) showToast(error);
    });
  }

  /**
   * Verifies the typed code with the reference of the last code sent. A confirmed number is
   * stored; while the code page is shown the dashboard's home page replaces the stack and the
   * status is asked 5 seconds later.
   */
  verifyOtp(
    view: SubscriptionView | null | undefined,
    msisdn: string,
    code: string,
  ): Promise<VerifyOutcome> {
    if (this.verification) return this.verification;
    const run = async (): Promise<VerifyOutcome> => {
      const referenceNo = subscriptionData.value.referenceNo ?? '';
      const map = await repo.otpVerification(view, msisdn, referenceNo, code);
      const failure = map['failure'];
      if (failure !== undefined) {
        subscriptionData.value = subscriptionData.value.copyWith({ errorMessage: errorOf(map) });
        return failure === 'connection' ? 'offline' : 'failed';
      }
      subscriptionData.value = subscriptionData.value.copyWith({
        errorMessage: map['errorMessage'] ?? null,
        subscriberId: map['subscriberId'] ?? null,
        status: map['status'] ?? null,
      });
      const subscriber = map['subscriberId'] ?? '';
      if (subscriber === '') return 'refused';
      // Stored even when the page has gone: the number is charged from now on.
      storeSubscriber(subscriber);
      if (shown(view)) {
        replaceStackWithHome();
        subscriptionTimers.afterVerification(() => void subscriptionCheck(APP_VIEW));
      }
      return 'verified';
    };
    const pending = run().finally(() => {
      this.verification = null;
    });
    this.verification = pending;
    return pending;
  }

  /**
   * Ends the stored subscription. Only an answer that it has ended changes the status: a refusal
   * or a failure keeps it (the reader is still charged) and says why.
   */
  cancelSubscription(view: SubscriptionView | null | undefined): Promise<void> {
    if (this.cancelling) return this.cancelling;
    const msisdn = storedSubscriber();
    if (msisdn === null) return Promise.resolve();
    return this.once('cancelling', async () => {
      const map = await repo.cancelSubscription(view, msisdn);
      const status = map['status'] ?? null;
      const ended = map['failure'] === undefined && status !== '';
      subscriptionData.value = subscriptionData.value.copyWith({
        errorMessage: errorOf(map),
        status: ended ? status : null,
      });
      if (ended && status === 'UNREGISTERED' && storedSubscriber() === msisdn) {
        inBackground(PrefKey.subscriberId, prefs().remove(PrefKey.subscriberId));
      }
    });
  }

  private once(slot: 'codeRequest' | 'cancelling', work: () => Promise<void>): Promise<void> {
    const pending = work().finally(() => {
      this[slot] = null;
    });
    this[slot] = pending;
    return pending;
  }
}
