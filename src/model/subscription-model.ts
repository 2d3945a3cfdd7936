export interface SubscriptionModelInit {
  price?: string | null;
  subscriberId?: string | null;
  referenceNo?: string | null;
  status?: string | null;
  errorMessage?: string | null;
}

/** The subscription state; built by the subscription controller, never read from JSON. */
export class SubscriptionModel {
  price: string | null;
  /** The subscribed mobile number. */
  subscriberId: string | null;
  /** The reference of a pending one-time code. */
  referenceNo: string | null;
  /** "REGISTERED" (active), "UNREGISTERED", "INITIAL CHARGING PENDING", "TEMPORARY BLOCKED", … */
  status: string | null;
  errorMessage: string | null;

  constructor(init: SubscriptionModelInit = {}) {
    this.price = init.price ?? null;
    this.subscriberId = init.subscriberId ?? null;
    this.referenceNo = init.referenceNo ?? null;
    this.status = init.status ?? null;
    this.errorMessage = init.errorMessage ?? null;
  }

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
