/*
 * Renders the settings page on a route stack and works it as a reader would, through taps, slider
 * changes and keys. Results are checked in three places: the page itself, the requests the test
 * backend received, and shared state such as the font size and the signed-in user. Cases that look
 * for the loading overlay delay the backend's reply, so that the overlay stays up long enough to
 * be seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { signUp } from '../../../sample-backend/test-client.ts';
import { CmsModel } from '../../model/cms-model.ts';
import { Users } from '../../model/users.ts';
import { setDialogPresenter } from '../../state/dialog-bus.ts';
import { allCMS, currentUser, defaultFontSize, replaceAll } from '../../state/globals.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import { presentCustomDialog } from '../../widgets/present-custom-dialog.tsx';

const t = setUpStateTest();

function open() {
  // Set before the page is rendered, so the deletion's confirmation has a presenter when it is
  // asked for.
  setDialogPresenter(presentCustomDialog);
  const nav = routeStack([['/MainPage'], ['/SettingPage']], { only: ['/SettingPage'] });
  renderStack(nav);
  return nav;
}

/**
 * Searches inside the page alone, because an open dialog can repeat its texts: the window row and
 * its dialog share a name. The element is looked up on each call.
 */
const page = () => within(document.querySelector<HTMLElement>('.setting-page')!);
/**
 * Gives null when there is no overlay, so the cases can wait for it to come and to go.
 */
const overlay = () => screen.queryByTestId('loader-barrier');

async function sent(path: string) {
  return (await t.backend.requests()).filter((r) => r.path === `/api/${path}`);
}

describe('the settings page', () => {
  it('lists the rows with their fallbacks, and one link per content page', () => {
    // Set before `open` because the page reads this list without listening to it. The second entry
    // has no title, which brings out the row's fallback text.
    replaceAll(allCMS, [
      new CmsModel({ id: 1, title: 'আমাদের কথা' }),
      new CmsModel({ id: 2, title: null }),
    ]);
    open();
    expect(page().getByRole('heading').textContent).toBe('সেটিংস');
    expect(
      [...document.querySelectorAll('.list-setting-wrap__title')].map((e) => e.textContent),
    ).toEqual(['নোটিফিকেশন', 'নোটিফিকেশন সময়', 'ভাষা বাছাই', 'লেখার আকার']);
    expect([...document.querySelectorAll('.row-dot__text')].map((e) => e.textContent)).toEqual([
      'আমাদের কথা',
      'আমাদের সঙ্গে যুক্ত হোন',
    ]);
    // A guest has no account to delete.
    expect(page().queryByText('অ্যাকাউন্ট মুছে ফেলুন')).toBeNull();
  });

  // No content pages are put in place here. The divider is drawn regardless of them.
  it('without content pages shows the divider and nothing under it', () => {
    open();
    expect(document.querySelector('.setting-page__divider')).not.toBeNull();
    expect(document.querySelectorAll('.row-dot')).toHaveLength(0);
  });

  it('a tap anywhere on the notification row switches, and the switch shows it', async () => {
    open();
    const toggle = page().getByRole('switch', { name: 'নোটিফিকেশন' });
    // The click lands on the row, not on the switch. The switch is checked right after it, without
    // waiting, so it must turn before any reply; the request is then waited for.
    fireEvent.click(document.querySelector('.list-setting-wrap')!);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await waitFor(async () =>
      expect((await sent('get-notification-detail')).map((r) => r.body)).toEqual([
        { player_id: null, is_enable: 0 },
      ]),
    );
  });

  it('the font slider sets the size at once and the preview follows', () => {
    open();
    const slider = page().getByRole('slider', { name: 'লেখার আকার' }) as HTMLInputElement;
    expect(slider.value).toBe('0');
    fireEvent.change(slider, { target: { value: '4' } });
    // Stop 4 of 6 is 16 + 2 × 4 / 6, or 17.33; stop 0, where the slider starts, is 16.
    expect(defaultFontSize.value).toBeCloseTo(17 + 1 / 3, 10);
    expect(screen.getByTestId('font-preview').style.fontSize).toMatch(/^17\.33/);
  });

  it('the window dialog: the keys move a handle, confirm sends the window under the overlay', async () => {
    await t.backend.scenario({ path: 'notification-time-range', mode: 'delay', ms: 150 });
    open();
    fireEvent.click(page().getByRole('button', { name: /নোটিফিকেশন সময়/ }));
    const dialog = await screen.findByRole('dialog', { name: 'নোটিফিকেশন সময়' });
    const end = within(dialog).getByRole('slider', { name: 'শেষ' });
    expect(end.getAttribute('aria-valuetext')).toBe('২৩:৫৯');
    fireEvent.keyDown(end, { key: 'ArrowLeft' });
    fireEvent.keyDown(end, { key: 'ArrowLeft' });
    // Two presses take the end from 23:59 to 23:50. The handle's text has Bengali digits, while
    // the request below has plain ones.
    expect(end.getAttribute('aria-valuetext')).toBe('২৩:৫০');
    fireEvent.click(within(dialog).getByRole('button', { name: 'ঠিক আছে' }));
    await waitFor(() => expect(overlay()).not.toBeNull());
    // The overlay goes only after the sending has settled, so the request and the toast can be
    // checked straight after it.
    await waitFor(() => expect(overlay()).toBeNull());
    expect((await sent('notification-time-range')).map((r) => r.body)).toEqual([
      { notification_start_time: '00:00', notification_end_time: '23:50' },
    ]);
    expect(shownToasts).toEqual(['নোটিফিকেশন সময় পরিবর্তন সফল হয়েছে।']);
  });

  // A cancelled dialog gives null, and the page returns before it raises the overlay or sends
  // anything.
  it('cancelling the window dialog sends nothing', async () => {
    open();
    fireEvent.click(page().getByRole('button', { name: /নোটিফিকেশন সময়/ }));
    const dialog = await screen.findByRole('dialog', { name: 'নোটিফিকেশন সময়' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'বাতিল' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(overlay()).toBeNull();
    expect(await sent('notification-time-range')).toEqual([]);
  });

  it('deletes a signed-in account once, under the overlay, and ends on the sign-in page', async () => {
    // This case signs up an account of its own, since the account is deleted by the end. The
    // requests are cleared afterwards so that the sign-up is not among them.
    const spare = await signUp(t.backend);
    currentUser.value = new Users({ id: String(spare.id), apiToken: spare.token });
    await t.backend.clearRequests();
    await t.backend.scenario({ path: 'delete-account', mode: 'delay', ms: 150 });
    const nav = open();
    fireEvent.click(page().getByRole('button', { name: 'অ্যাকাউন্ট মুছে ফেলুন' }));
    const confirm = await screen.findByRole('alertdialog');
    expect(confirm.textContent).toContain('আপনি কি অ্যাকাউন্টটি মুছে ফেলতে চান?');
    const yes = within(confirm).getByRole('button', { name: 'হ্যাঁ' });
    // Both taps share one `act`, so the second comes before React has rendered the dialog's
    // closing and hits the same button. The page must then ignore it, which the single request
    // below confirms.
    act(() => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    await waitFor(() => expect(overlay()).not.toBeNull());
    // The whole stack is compared: the main and settings pages must be gone too, not just covered.
    await waitFor(() => expect(stackOf(nav).names).toEqual(['/LoginPage']));
    expect(await sent('delete-account')).toHaveLength(1);
    expect(currentUser.value.isSignedIn).toBe(false);
  });
});
