/*
 * Checks the start state of a subscription and that copyWith builds a new record, leaving
 * unmentioned fields as they were.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionModel } from './subscription-model.ts';

describe('SubscriptionModel', () => {
  it('starts with price "4" and empty status and message', () => {
    expect(SubscriptionModel.initial()).toEqual(
      new SubscriptionModel({ price: '4', status: '', errorMessage: '' }),
    );
    expect(SubscriptionModel.initial().isActive).toBe(false);
  });

  // Every field holds a non-empty value, so a field that copyWith lost would show up in the
  // comparisons below.
  const full = new SubscriptionModel({
    price: '4',
    subscriberId: '8801700000000',
    referenceNo: 'ref-1',
    status: 'INITIAL CHARGING PENDING',
    errorMessage: 'none',
  });

  it('copyWith replaces only the given fields', () => {
    const next = full.copyWith({ status: 'REGISTERED' });
    expect(next).not.toBe(full);
    expect(next).toEqual(new SubscriptionModel({ ...full, status: 'REGISTERED' }));
    expect(next.isActive).toBe(true);
  });

  // Null counts as not given, so subscriberId stays "8801700000000", while the empty text is a
  // real value and replaces "none".
  it('copyWith keeps a field given as null', () => {
    expect(full.copyWith({ subscriberId: null, errorMessage: '' })).toEqual(
      new SubscriptionModel({ ...full, errorMessage: '' }),
    );
  });
});
