/*
 * Opens confirm and error dialogs through the dialog bus, over a navigator holding one page, and
 * closes them by each way out. AppOverlays is mounted beside the navigator, so a request travels
 * the same path as in the app. Results are read from the DOM, from the depth of `nav.stack` (1 is
 * the page alone, 2 a dialog over it) and from the request's promise. That promise settles
 * asynchronously, so cases flush before reading it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigator-view.tsx';
import { navkey, type NavigatorState } from '../core/navigator-state.ts';
import { Messages } from '../model/messages.ts';
import { presentDialog, showCustomDialog } from '../state/dialog-bus.ts';
import { allMessages } from '../state/globals.ts';
import { AppOverlays } from './app-overlays.tsx';
import { resetSingletons } from '../test/singletons.ts';
import { stillRoute, testNavigator } from '../test/navigator.ts';
import { readEnglish } from '../test/reader-language.ts';

let nav: NavigatorState;

beforeEach(() => {
  resetSingletons();
  nav = testNavigator([['/']], (settings) =>
    stillRoute(settings, () => <button type="button">page button</button>),
  );
  render(
    <>
      <Navigator state={nav} />
      <AppOverlays />
    </>,
  );
  // The fallbacks checked here are the English ones: the reader reads English.
  readEnglish();
});

/**
 * The promise is not awaited here, because it settles only once the dialog has closed. `closed` is
 * handed back as a getter: a plain boolean would stay at the false it held on return.
 */
function open(twoButtons: boolean, dismissible = true) {
  const onConfirm = vi.fn();
  let closed = false;
  act(() => {
    void showCustomDialog(null, twoButtons, onConfirm, 'Do you want to sign out ?', 'Sign Out', {
      dismissible,
    }).then(() => (closed = true));
  });
  return { onConfirm, closed: () => closed };
}

/**
 * An empty async act lets waiting promise callbacks run, such as the `then` that sets `closed`.
 */
const flush = () => act(async () => {});

describe('confirm dialog', () => {
  // A single button reads "Ok" even with texts loaded, since that label comes from fixedText and
  // not from the messages. The two-button labels go through uiText, so loaded texts win over the
  // English fallbacks.
  it.each([
    ['one button, texts loaded', false, true, ['Ok']],
    ['one button, no texts', false, false, ['Ok']],
    ['two buttons, texts loaded', true, true, ['না', 'হ্যাঁ']],
    ['two buttons, no texts', true, false, ['No', 'Yes']],
  ])('%s: buttons %j', (_label, twoButtons, texts, buttons) => {
    if (texts) allMessages.value = new Messages({ appNo: 'না', appYes: 'হ্যাঁ' });
    open(twoButtons);
    const dialog = screen.getByRole('alertdialog', { name: 'Sign Out' });
    expect(dialog.textContent).toContain('Do you want to sign out ?');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
  });

  it('opens as a route over the page, which stays in view', () => {
    open(true);
    expect(nav.stack.length).toBe(2);
    expect(nav.top?.route.transition.opaque).toBe(false);
    expect(screen.getByText('page button').closest('.route')!.getAttribute('style')).toBeNull();
  });

  it.each([
    ['its No button', () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['the back key', () => nav.handleBack()],
    ['Escape, the focus anywhere', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
    ['a pop of the global navigator', () => navkey.currentState!.pop()],
  ])('closes with %s and completes', async (_how, close) => {
    const { onConfirm, closed } = open(true);
    // `void` drops what the way out returns, so act gets undefined and stays synchronous.
    act(() => void close());
    await flush();
    expect(nav.stack.length).toBe(1);
    expect(closed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('runs the confirm action, which closes the dialog itself when it needs to', async () => {
    const { onConfirm, closed } = open(false);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    await flush();
    // The mock closes nothing, and the button calls only `onConfirm`, so the dialog stays on the
    // stack with its promise pending.
    expect(closed()).toBe(false);
    expect(nav.stack.length).toBe(2);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a tap on the barrier with dismissible %s leaves %i page(s)', (dismissible, pages) => {
    open(true, dismissible);
    // A tap inside the dialog never closes it.
    fireEvent.click(screen.getByText('Do you want to sign out ?'));
    expect(nav.stack.length).toBe(2);
    // Clicking the outer element itself makes the event's target equal its currentTarget, which a
    // click bubbling up from the message does not. Only then does `dismissible` decide: true
    // leaves 1 page, false leaves 2.
    fireEvent.click(document.querySelector('.custom-dialog')!);
    expect(nav.stack.length).toBe(pages);
  });

  it.each([
    ['server texts', true, 'ঠিক আছে'],
    ['no texts', false, 'Ok'],
  ])(
    'the error dialog with %s: mark, message, detail and one button that runs its action',
    async (_label, texts, ok) => {
      // `appNo` is loaded as well, so the single-label list below also shows that an error dialog
      // draws no No button.
      if (texts) allMessages.value = new Messages({ appOk: 'ঠিক আছে', appNo: 'না' });
      let closed = false;
      act(() => {
        void presentDialog({
          kind: 'error',
          twoButtons: false,
          title: 'Error ocurred!',
          message: 'No account with this e-mail',
          detail: ' rina@example.com.',
          dismissible: true,
          // The action pops the dialog itself; without this the promise would not complete after
          // the tap.
          onConfirm: () => void navkey.currentState?.pop(),
        }).then(() => (closed = true));
      });
      const dialog = screen.getByRole('alertdialog', { name: 'Error ocurred!' });
      expect(dialog.querySelector('.custom-dialog__error-mark')).not.toBeNull();
      // innerHTML is compared because textContent would lose the line break between message and
      // detail.
      expect(dialog.querySelector('.custom-dialog__message')!.innerHTML).toBe(
        'No account with this e-mail<br> rina@example.com.',
      );
      expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([ok]);
      fireEvent.click(screen.getByRole('button', { name: ok }));
      await flush();
      expect(closed).toBe(true);
    },
  );
});
