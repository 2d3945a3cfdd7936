/*
 * Exercises the subscription prompt on a real route stack, checking both what keeps it open and
 * what closes it. Before each test the shared state is reset, a navigator holding one page is
 * rendered and the prompt is pushed over it. The tests then drive the stack or the subscription
 * data and compare the route names, the dialog on screen and `closed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigator-view.tsx';
import type { NavigatorState } from '../core/navigator-state.ts';
import { SubscriptionModel } from '../model/subscription-model.ts';
import { subscriptionData } from '../state/globals.ts';
import { resetSingletons } from '../test/singletons.ts';
import { showSubscriptionDialog } from './subscription-dialog.tsx';
import { testNavigator } from '../test/navigator.ts';

let nav: NavigatorState;
let closed: boolean;

beforeEach(() => {
  resetSingletons();
  nav = testNavigator([['/MainPage']]);
  render(<Navigator state={nav} />);
  closed = false;
  // Not awaited: the promise settles only when the prompt has gone, so waiting here would hang the
  // setup.
  act(() => {
    void showSubscriptionDialog(null).then(() => (closed = true));
  });
});

/**
 * Lets pending microtasks run: the prompt queues its status check as one, and `closed` is set in a
 * promise callback.
 */
const flush = () => act(async () => {});
const prompt = () => screen.queryByRole('alertdialog', { name: 'সাবস্ক্রিপশন প্রয়োজন' });

describe('subscription prompt', () => {
  it('opens over the page and stays for a tap beside it and for the back key', async () => {
    expect(prompt()).not.toBeNull();
    fireEvent.click(document.querySelector('.subscription-dialog')!);
    act(() => void nav.handleBack());
    await flush();
    expect(prompt()).not.toBeNull();
    // The null is the prompt's own route, which has no name.
    expect(nav.names).toEqual(['/MainPage', null]);
    expect(closed).toBe(false);
  });

  it('opens the subscription page over itself and is still there on return', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'সাবস্ক্রাইব করুন' }));
    expect(nav.names).toEqual(['/MainPage', null, '/SubscriptionPage']);
    act(() => void nav.handleBack());
    await flush();
    expect(nav.names).toEqual(['/MainPage', null]);
    expect(prompt()).not.toBeNull();
  });

  it('goes, and completes, when the stack is replaced', async () => {
    act(() => void nav.pushNamedAndRemoveUntil('/MainPage', () => false, 0));
    await flush();
    expect(closed).toBe(true);
    expect(nav.names).toEqual(['/MainPage']);
  });

  it('goes once a late status check finds the subscription active, when it is on top again', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'সাবস্ক্রাইব করুন' }));
    act(() => {
      subscriptionData.value = new SubscriptionModel({ status: 'INITIAL CHARGING PENDING' });
    });
    await flush();
    act(() => {
      subscriptionData.value = new SubscriptionModel({ status: 'REGISTERED' });
    });
    await flush();
    // Active by now, but the prompt is not the top route, so its check pops nothing.
    expect(nav.names).toEqual(['/MainPage', null, '/SubscriptionPage']);
    // One back step removes two routes: uncovering the prompt notifies its navigator listener,
    // which then pops it.
    act(() => void nav.handleBack());
    await flush();
    expect(nav.names).toEqual(['/MainPage']);
    expect(closed).toBe(true);
  });
});
