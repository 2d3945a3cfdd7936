/*
 * Takes a reader through the account pages against the sample server: signing up, resetting a
 * forgotten password with a code, and changing the profile and password. Tests that start from an
 * existing reader make one through the sign-up API, and fresh addresses keep the tests from
 * sharing accounts. Where the content of a request matters, the wait for it starts before the
 * action that sends it, and the body is then compared with what was typed. Pictures of the main
 * states are saved for both themes along the way.
 */
import { UI_TEXTS_BN as TEXT } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import { atRest, dashboardPage, startOnSignIn } from './reader.ts';

/* The reader's own account pages: sign-up, the password reset and change, and the profile. */

const SHOTS = 'test-results/account-pages';
/**
 * The reset request must carry this code. The test types it in two halves, "12" and "34", which
 * have to change along with it.
 */
const RESET_CODE = '1234';
/**
 * The sign-up form's phone field goes by this longer name, while the profile's is found by the
 * plain text.
 */
const PHONE_HINT = `${TEXT.app_phone_number} (ঐচ্ছিক)`;

/**
 * Several pages can be in the document at once, one over the other, so a search is narrowed to the
 * page with this route.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/** A picture of the page once its entrance is over. */
const shot = async (page: Page, name: string) => {
  await atRest(page);
  // Callers put the theme into `name`; without it the second theme's picture would overwrite the
  // first.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let serial = 0;
/**
 * The time separates one run from the next, and the counter separates addresses made within the
 * same millisecond.
 */
const freshEmail = () => `e2e${Date.now()}${serial++}@mail.example.com`;

/** A new e-mail account on the server, made as the sign-up page would. */
async function newAccount(page: Page, password = 'first-pass1'): Promise<string> {
  const email = freshEmail();
  const reply = await page.request.post('/api/signup', {
    data: { email, name: 'নতুন পাঠক', phone: '', password, player_id: '' },
  });
  // Success is read from the answer's own flag, so a refused sign-up fails here and not later as a
  // puzzling sign-in.
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
  return email;
}

/**
 * Expects the sign-in form on screen and returns once the dashboard shows, so callers can go on
 * from there directly.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const form = page.getByRole('form', { name: TEXT.app_sign_in });
  await form.getByPlaceholder(TEXT.app_email).fill(email);
  await form.getByPlaceholder(TEXT.app_password).fill(password);
  await form.getByRole('button', { name: TEXT.app_sign_in, exact: true }).click();
  await expect(page.locator('[data-route="/MainPage"] .dashboard-page')).toBeVisible();
}

test('a new reader signs up and goes on to choose interests', async ({ page }) => {
  await startOnSignIn(page, false);
  await page.getByRole('button', { name: TEXT.app_sign_up }).click();
  const form = page.getByRole('form', { name: TEXT.app_sign_up });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: TEXT.app_sign_up, exact: true }).click();
  // Nothing is sent while the form is wrong; the messages show once the reader has submitted.
  await expect(form.getByText(TEXT.app_enter_a_valid_user_name)).toBeVisible();
  await form.getByRole('textbox', { name: TEXT.app_name }).fill('নতুন পাঠক');
  // The message goes as soon as the name is valid, without another submit.
  await expect(form.getByText(TEXT.app_enter_a_valid_user_name)).toHaveCount(0);
  const email = freshEmail();
  await form.getByRole('textbox', { name: TEXT.app_email }).fill(email);
  await form.getByLabel(TEXT.app_password, { exact: true }).fill('reader-pass1');
  const phone = form.getByRole('textbox', { name: PHONE_HINT });
  // Typed key by key, so the field formats the number as a reader would see it: the hyphen is
  // dropped and a space follows the fifth digit. The request further down carries the 11 digits
  // without the space.
  await phone.pressSequentially('01812-345678');
  await expect(phone).toHaveValue('01812 345678');
  const signup = page.waitForRequest('**/api/signup');
  await phone.press('Enter');
  expect((await signup).postDataJSON()).toMatchObject({ email, phone: '01812345678' });
  await expect(top(page, '/SaveInterests')).toBeVisible();
  // One route element left means that the sign-in and sign-up pages are not kept beneath the
  // interests page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`forgot password, the e-mail code, a new password and a sign-in with it (${theme})`, async ({
    page,
  }) => {
    // The default password serves here, as the test replaces it without ever typing it.
    const email = await newAccount(page);
    await startOnSignIn(page, dark);
    await page.getByRole('button', { name: TEXT.app_sign_up }).click();
    await expect(page.getByRole('form', { name: TEXT.app_sign_up })).toBeVisible();
    await shot(page, `sign-up-${theme}`);
    await page.getByRole('button', { name: TEXT.app_sign_up, exact: true }).click();
    await shot(page, `sign-up-messages-${theme}`);
    await page.getByRole('button', { name: 'ফিরে যান' }).click();

    await page.getByRole('button', { name: TEXT.app_forgot_password }).click();
    const forgot = page.getByRole('form', { name: TEXT.app_forgot_password });
    await expect(forgot).toBeVisible();
    await shot(page, `forgot-${theme}`);
    await forgot.getByRole('textbox', { name: 'ইমেইল' }).fill(email);
    await forgot.getByRole('button', { name: TEXT.app_submit }).click();

    const code = top(page, '/OTP');
    await expect(code.getByText(email)).toBeVisible();
    await expect(code.getByRole('textbox')).toHaveAttribute('autocomplete', 'one-time-code');
    // The countdown is matched by its beginning in Bengali digits, so 0:59 down to 0:50 passes and
    // the test does not hang on the exact second.
    await expect(code.locator('.otp-screen__resend')).toContainText(`${TEXT.resent_code_in}০:৫`);
    await code.getByRole('textbox').pressSequentially('12');
    await shot(page, `code-${theme}`);
    // The fourth digit completes the code and leads on to the reset form without a button.
    await code.getByRole('textbox').pressSequentially('34');

    const reset = page.getByRole('form', { name: TEXT.app_reset_password });
    await expect(reset).toBeVisible();
    await expect(page.locator('[data-route="/OTP"]')).toHaveCount(0);
    // Five characters are refused, which brings up the length message and keeps the form open for
    // the second attempt.
    await reset.getByLabel(TEXT.app_new_password, { exact: true }).fill('short');
    await reset.getByRole('button', { name: TEXT.app_submit }).click();
    await expect(
      reset.getByText(`নতুন ${TEXT.app_password_should_be_more_than_theree_character}`),
    ).toBeVisible();
    await shot(page, `reset-${theme}`);
    await reset.getByLabel(TEXT.app_new_password, { exact: true }).fill('second-pass2');
    await reset.getByLabel(TEXT.app_confirm_password, { exact: true }).fill('second-pass2');
    const sent = page.waitForRequest('**/api/reset-password');
    await reset.getByRole('button', { name: TEXT.app_submit }).click();
    // The code typed on the earlier page travels on and is sent together with the new password.
    expect((await sent).postDataJSON()).toMatchObject({ email, otp: RESET_CODE });
    await expect(page.getByRole('form', { name: TEXT.app_sign_in })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await signIn(page, email, 'second-pass2');
  });

  test(`the profile: photo, update and the password change (${theme})`, async ({ page }) => {
    const email = await newAccount(page);
    await startOnSignIn(page, dark);
    await signIn(page, email, 'first-pass1');
    // The dashboard opens on its card feed; the back key turns to the home page.
    await expect.poll(() => dashboardPage(page)).toBe(1);
    // The step back below should meet a dashboard that is standing still.
    await atRest(page);
    await page.evaluate(() => history.back());
    await expect.poll(() => dashboardPage(page)).toBe(0);
    const home = page.getByRole('region', { name: 'হোম' });
    await expect(home).toBeVisible();
    await home.getByRole('button', { name: TEXT.app_my_profile }).click();
    const profile = top(page, '/UserProfile');
    await expect(profile.getByRole('heading', { name: 'নতুন পাঠক' })).toBeVisible();
    await shot(page, `profile-${theme}`);

    // The photo through the browser's file chooser: one upload, then the profile read again.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'ছবি বদলান' }).click();
    // Both waits start before the file is handed over, so neither a quick upload nor the reading
    // after it can slip by.
    const upload = page.waitForRequest('**/api/update-profile');
    const reread = page.waitForResponse('**/api/get-profile');
    await (await chooser).setFiles('public/icon-192.png');
    // A photo goes out as multipart form data, while the phone update at the end sends JSON to the
    // same address.
    expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data/);
    await reread;
    // The new picture comes through the picture cache, which may still be starting.
    await expect(profile.locator('.user-profile__frame img')).toBeVisible({ timeout: 15_000 });
    // The progress mark has to be gone, or it would be in the picture.
    await expect(profile.getByRole('progressbar')).toHaveCount(0);
    await shot(page, `profile-photo-${theme}`);

    await profile.getByRole('button', { name: TEXT.app_change_password }).click();
    const change = page.getByRole('form', { name: TEXT.app_change_password });
    await expect(change).toBeVisible();
    await shot(page, `change-password-${theme}`);
    // With a wrong current password the server refuses the change: the message shows and the form
    // stays open.
    await change.getByLabel(TEXT.app_current_password, { exact: true }).fill('wrong-pass1');
    await change.getByLabel(TEXT.app_new_password, { exact: true }).fill('second-pass2');
    await change.getByLabel(TEXT.app_confirm_password, { exact: true }).fill('second-pass2');
    await change.getByRole('button', { name: TEXT.app_submit }).click();
    await expect(
      page.getByRole('status').filter({ hasText: TEXT.old_password_error }),
    ).toBeVisible();
    await expect(change).toBeVisible();
    // The profile page stays beneath this one with a back button of its own; the last in the
    // document belongs to the page on top.
    await page.getByRole('button', { name: 'ফিরে যান' }).last().click();

    await profile.getByRole('textbox', { name: TEXT.app_phone_number }).fill('01912345678');
    const update = page.waitForRequest('**/api/update-profile');
    await button(page, TEXT.app_update_profile).click();
    expect((await update).postDataJSON()).toMatchObject({ phone: '01912345678' });
    // A successful update closes the profile page.
    await expect(profile).toHaveCount(0);
  });
}
