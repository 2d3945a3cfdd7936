import { mkdir } from 'node:fs/promises';
import { SAMPLE_SETTINGS } from '../sample-backend/settings.ts';
import { expect, test, type Page } from './fixtures.ts';
import {
  atRest,
  dashboardPage,
  feedPage,
  firstCard,
  holdRequests,
  nextCard,
  toFeed,
  turnCards,
} from './reader.ts';

/* Where the screenshots of the pages go, for a person to look at. */
const SHOTS = process.env['SUBSCRIPTION_SHOTS'] ?? 'test-results/subscription';

const prompt = (page: Page) => page.getByRole('alertdialog', { name: 'সাবস্ক্রিপশন প্রয়োজন' });
const phoneField = (page: Page) =>
  page.getByRole('textbox', { name: 'সাবস্ক্রিপশনের জন্য আপনার Vantel নাম্বার প্রবেশ করুন' });
const codeField = (page: Page) => page.getByRole('textbox', { name: /এ পাঠানো ওটিপি প্রবেশ করুন/ });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A number the shared sample server has not seen: eleven digits, as the form takes them. */
const freshNumber = () => `0196${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

/** The requests about `msisdn` the sample server got (a verification names its reference only). */
async function requestsFor(page: Page, msisdn: string): Promise<string[]> {
  const log = (await (await page.request.get('/__requests')).json()) as Array<{
    path: string;
    body: { msisdn?: string } | null;
  }>;
  return log
    .filter((r) => r.path.startsWith('/api/subscription/') && r.body?.msisdn === msisdn)
    .map((r) => r.path.replace('/api/subscription/', ''));
}

/** On the feed, turns three more cards: a subscriber meets no prompt on the way. */
async function readOnPastThirdCard(page: Page): Promise<void> {
  await turnCards(page, 3);
  expect(await feedPage(page)).toBeGreaterThanOrEqual(3);
  await expect(prompt(page)).toHaveCount(0);
}

/** A returning reader's start, which opens on the feed. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect.poll(() => feedPage(page)).toBe(0);
}

test('subscribe from the prompt, read on, restart, and stop the subscription', async ({ page }) => {
  test.setTimeout(90_000);
  await mkdir(SHOTS, { recursive: true });
  const msisdn = freshNumber();

  await page.goto('/');
  await firstCard(page);
  await turnCards(page, 1);
  await nextCard(page);
  await prompt(page).getByRole('button', { name: 'সাবস্ক্রাইব করুন' }).click();

  // The phone form: the rule, then a number written as the formatter shows it.
  const subscriptionPage = page.locator('[data-route="/SubscriptionPage"]');
  await expect(phoneField(page)).toBeVisible();
  await expect(subscriptionPage).toContainText('*সাবস্ক্রিপশন ফি ৪ +VAT+SD+SC টাকা/দিন চার্জ প্রযোজ্য।');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/subscription-page.png` });
  await phoneField(page).fill('0171234567');
  await button(page, 'সাবমিট করুন').click();
  await expect(subscriptionPage.getByRole('alert')).toHaveText('নাম্বারটি সঠিক নয়');
  await phoneField(page).fill(msisdn);
  await expect(phoneField(page)).toHaveValue(`${msisdn.slice(0, 5)} ${msisdn.slice(5)}`);
  // The keyboard's done key asks for the code as the button does.
  await phoneField(page).press('Enter');

  const codePage = page.locator('[data-route="/OtpPage"]');
  await expect(codeField(page)).toBeVisible();
  await expect(codePage).toContainText(`আপনার ${msisdn} এ পাঠানো ওটিপি প্রবেশ করুন`);
  await expect(codePage).toContainText(/আবার কোড পাঠানো যাবে\s+০:৫[০-৯]/);
  expect(await requestsFor(page, msisdn)).toEqual(['send-otp']);
  await expect(page.locator('[data-route="/OtpPage"]')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/otp-page.png` });

  await codeField(page).pressSequentially('000000');
  await button(page, 'সাবমিট করুন').click();
  await expect(codePage.getByRole('alert')).toHaveText('আপনার ওটিপিটি সঠিক নয়। আবার চেষ্টা করুন');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/otp-page-wrong-code.png` });
  await codeField(page).fill('');
  await codeField(page).pressSequentially(SAMPLE_SETTINGS.oneTimeCode);
  await button(page, 'সাবমিট করুন').click();

  // The dashboard's home page; the prompt went with the stack it stood on.
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await atRest(page);
  await toFeed(page);
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await readOnPastThirdCard(page);
  // Five seconds after the code, the status is asked for.
  await expect
    .poll(() => requestsFor(page, msisdn), { timeout: 10_000 })
    .toEqual(['send-otp', 'status']);

  // A new start asks for the status of the stored number; the prompt stays away.
  await restart(page);
  await expect.poll(() => requestsFor(page, msisdn)).toEqual(['send-otp', 'status', 'status']);
  await readOnPastThirdCard(page);

  // On a slow start the prompt comes before the answer; the page then shows the subscription.
  const answer = await holdRequests(page, '**/api/subscription/status');
  await restart(page);
  await turnCards(page, 1);
  await nextCard(page);
  await prompt(page).getByRole('button', { name: 'সাবস্ক্রাইব করুন' }).click();
  answer();
  await expect(subscriptionPage).toContainText('আপনার সাবস্ক্রিপশন চালু আছে', { timeout: 10_000 });
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/subscription-page-active.png` });
  await button(page, 'সাবস্ক্রিপশন বন্ধ করুন').click();
  await expect(phoneField(page)).toBeVisible();
  expect((await requestsFor(page, msisdn)).at(-1)).toBe('cancel');

  // The number is no longer stored: the next start asks nothing about it.
  await page.unroute('**/api/subscription/status');
  const before = (await requestsFor(page, msisdn)).length;
  await restart(page);
  await turnCards(page, 1);
  await nextCard(page);
  await expect(prompt(page)).toBeVisible();
  expect(await requestsFor(page, msisdn)).toHaveLength(before);
});
