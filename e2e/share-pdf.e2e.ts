import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { UI_TEXTS_BN } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import { fakeShareSheet, firstCard, sharedContent } from './reader.ts';

const DEMO = { email: 'demo@quorvane.app', password: 'demo1234' };
const TEXT = UI_TEXTS_BN;
const SHOTS = 'test-results/share-pdf';
/** The sample feature several screens long, and the interview whose headline holds "/" and ":". */
const LONG = 991;
const SHORT = 990;
/** Sample posts of 350 to 450 characters, with a picture, whose copies run a little over a page. */
const ORDINARY = [1065, 1064, 1058];

const cardOnTop = (page: Page) => page.locator('.feed-pager--vertical [data-page="0"]');

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test('a guest shares the picture of a card with its link through the share sheet', async ({
  page,
}) => {
  await fakeShareSheet(page);
  await page.goto('/');
  await firstCard(page);
  await cardOnTop(page).getByRole('button', { name: 'শেয়ার করুন' }).click();
  const shared = await sharedContent(page);

  expect(shared.title).toBe('screenshot.png');
  expect(shared.text).toMatch(
    new RegExp(`^${TEXT.app_share_message}\\nhttp://localhost:\\d+/share-blog\\?id=\\d+$`),
  );
  expect(shared.files.map((f) => [f.name, f.type])).toEqual([['image.png', 'image/png']]);
  const png = Buffer.from(shared.files[0]?.data.split(',')[1] ?? '', 'base64');
  writeFileSync(`${SHOTS}/share-picture.png`, png);
  // Three times the card's width on a 390-wide screen.
  expect(png.readUInt32BE(16)).toBe(390 * 3);
  await expect(page.locator('.custom-loader__barrier')).toHaveCount(0);
});

test('without file sharing, the picture is downloaded and the text copied, and a toast says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    navigator.canShare = () => false;
  });
  await page.goto('/');
  await firstCard(page);
  const download = page.waitForEvent('download');
  await cardOnTop(page).getByRole('button', { name: 'শেয়ার করুন' }).click();
  expect((await download).suggestedFilename()).toBe('image.png');
  await expect(
    page.getByRole('status').filter({ hasText: 'ছবিটি ডাউনলোড হয়েছে, শেয়ারের লেখা কপি করা হয়েছে' }),
  ).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\nhttp:\/\/localhost:\d+\/share-blog\?id=\d+$/);
});

/** The demo reader on the card feed. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder(TEXT.app_email).fill(DEMO.email);
  await page.getByPlaceholder(TEXT.app_password).fill(DEMO.password);
  await page.getByRole('button', { name: TEXT.app_sign_in, exact: true }).click();
  await expect(page.locator('[data-route="/MainPage"] .dashboard-page')).toBeVisible();
}

/** Opens post `id` on its own, downloads its PDF copy, and answers the file and its opened tab. */
async function downloadPdf(page: Page, id: number) {
  await page.goto(`/blog/${id}`);
  await expect(cardOnTop(page)).toBeVisible();
  const download = page.waitForEvent('download');
  const opened = page.context().waitForEvent('page');
  await cardOnTop(page).getByRole('button', { name: 'ডাউনলোড করুন' }).click();
  const file = await download;
  const tab = await opened;
  const path = `${SHOTS}/${id}.pdf`;
  await file.saveAs(path);
  return { name: file.suggestedFilename(), bytes: readFileSync(path), tab };
}

// pdf.js expects a newer Node than the tests run on.
(Promise as { withResolvers?: unknown }).withResolvers ??= function <T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

/** Every page of the PDF as a picture, to look at; answers the number of pages. */
async function renderPages(bytes: Buffer, prefix: string): Promise<number> {
  const pdf = await getDocument({ data: new Uint8Array(bytes) }).promise;
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const viewport = page.getViewport({ scale: 1.5 });
    const canvas = createCanvas(viewport.width, viewport.height);
    await page.render({
      canvas: canvas as unknown as HTMLCanvasElement,
      canvasContext: canvas.getContext('2d') as unknown as CanvasRenderingContext2D,
      viewport,
    }).promise;
    writeFileSync(`${SHOTS}/${prefix}-page-${n}.png`, await canvas.encode('png'));
  }
  return pdf.numPages;
}

test('the demo reader saves a long post as a PDF of several pages, and it opens', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);

  const long = await downloadPdf(page, LONG);
  expect(long.name).toBe('নদীর পাড়ের শতবর্ষী পাঠাগার- যেখানে বই আসত....pdf');
  expect(long.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  await expect(
    page.getByRole('status').filter({ hasText: 'ডকুমেন্ট ডাউনলোড সফল হয়েছে' }),
  ).toBeVisible();
  expect(long.tab.url()).toMatch(/^blob:/);
  await long.tab.close();
  expect(await renderPages(long.bytes, 'long')).toBeGreaterThan(1);

  const short = await downloadPdf(page, SHORT);
  expect(short.name).toBe('সাক্ষাৎকার- কবিতা-গদ্য, দুটোই আমার ঘর.pdf');
  await short.tab.close();
  expect(await renderPages(short.bytes, 'short')).toBe(1);

  // Posts of ordinary length, a few lines longer than a page, are scaled to fit one page.
  for (const id of ORDINARY) {
    const copy = await downloadPdf(page, id);
    await copy.tab.close();
    expect(await renderPages(copy.bytes, `ordinary-${id}`), `post ${id}`).toBe(1);
  }
});
