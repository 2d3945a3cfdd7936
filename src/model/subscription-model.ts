import { defineRecord, field } from './record.ts';
import type { InitOf } from './record.ts';

const SUBSCRIPTION = defineRecord('subscription', {
  price: field.local<string>(),
  /** The subscribed mobile number. */
  subscriberId: field.local<string>(),
  /** The reference of a pending one-time code. */
  referenceNo: field.local<string>(),
  /** "REGISTERED" (active), "UNREGISTERED", "INITIAL CHARGING PENDING", "TEMPORARY BLOCKED", … */
  status: field.local<string>(),
  errorMessage: field.local<string>(),
});

export type SubscriptionModelInit = InitOf<typeof SUBSCRIPTION>;

/** The subscription state; built by the subscription controller, never read from JSON. */
export class SubscriptionModel extends SUBSCRIPTION.Base {
  get isActive(): boolean {
    return this.status === 'REGISTERED';
  }

  /** The state before anything is known. */
  static initial(): SubscriptionModel {
    return new SubscriptionModel({ price: '4', status: '', errorMessage: '' });
  }

  /** Keeps `price`; replaces each other field that is given and not null. */
  copyWith(changes: Omit<SubscriptionModelInit, 'price'> = {}): SubscriptionModel {
    return new SubscriptionModel({
      price: this.price,
      subscriberId: changes.subscriberId ?? this.subscriberId,
      referenceNo: changes.referenceNo ?? this.referenceNo,
      status: changes.status ?? this.status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }
}
