import { mkdir } from 'node:fs/promises';
import { expect, test, type Page } from './fixtures.ts';
import { atRest, dashboardPage, darkNextTime, seriousFindingsIn, swipe } from './reader.ts';

/* Where the screenshots of the live, e-paper and insights pages go, for a person to look at. */
const SHOTS = process.env['SIDE_PAGES_SHOTS'] ?? 'test-results/side-pages';

const home = (page: Page) => page.getByRole('region', { name: 'হোম' });

/** A guest on the home page; in the dark theme when asked. */
async function openHome(page: Page, { dark = false } = {}): Promise<void> {
  // Every test comes through here, so the folder may already exist; `recursive` makes a repeated
  // call succeed.
  await mkdir(SHOTS, { recursive: true });
  // The player's host is outside; a small page of ours stands in for it, and says it is ready
  // when the app starts listening, as the player does.
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><title>player</title><body style="margin:0;background:#111">' +
        '<script>addEventListener("message", () =>' +
        ' parent.postMessage(JSON.stringify({ event: "onReady" }), "*"));</script></body>',
    }),
  );
  await page.goto('/');
  // Only this first start is left through the skip button. After the reload below there is no such
  // step, since the app then opens on the dashboard.
  await page.getByRole('button', { name: 'এড়িয়ে যান' }).click();
  await expect(home(page)).toBeVisible();
  // The theme is set for the next start, hence the reload. That start lands on dashboard page 1,
  // so the dark branch has to travel back to page 0, where the light one already is.
  if (dark) {
    await darkNextTime(page);
    await page.reload();
    await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
    // A reader who has been in before starts on the feed, beside the home page.
    await expect.poll(() => dashboardPage(page)).toBe(1);
    await expect(page.locator('.feed-pager--vertical [data-page="0"]')).toBeVisible();
    await atRest(page);
    // The finger goes rightwards at a constant height, x 30 to 360, which brings back the page on
    // the left: from dashboard page 1 to 0.
    await swipe(page, [30, 420], [360, 420], 8);
  }
  await expect.poll(() => dashboardPage(page)).toBe(0);
}

/** Every row's picture in. */
async function picturesIn(page: Page, rows: string): Promise<void> {
  // Polled because pictures load after their rows appear. `every` is true for an empty list, so a
  // selector that matches nothing passes at once; check that the rows are there before calling
  // this. The selector is handed over as an argument because the callback runs in the browser and
  // cannot see this scope.
  await expect
    .poll(
      () =>
        page.evaluate(
          (selector) =>
            [...document.querySelectorAll(selector)].every((row) => {
              // Only the first picture of a row is looked at; a row without one keeps the poll
              // waiting until it times out.
              const img = row.querySelector('img');
              // `complete` is also true for a picture that failed to load, so the natural width
              // has to be above zero as well.
              return img !== null && img.complete && img.naturalWidth > 0;
            }),
          rows,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

// The theme is part of each title because Playwright refuses two tests of the same title in one
// file.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`the live page plays the first channel and switches on a tap (${theme})`, async ({
    page,
  }) => {
    await openHome(page, { dark });
    await home(page).getByRole('button', { name: 'লাইভ খবর' }).click();
    const live = page.locator('.live-news');
    await expect(live.getByRole('heading', { name: 'লাইভ খবর' })).toBeVisible();
    // A locator is looked up afresh on each use, so after the switch below this one finds
    // whichever player is then on the page.
    const frame = live.locator('iframe');
    // The embed address is built from the video id alone, starting muted by itself.
    await expect(frame).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/QvLiveNews1\?(?=.*autoplay=1)(?=.*mute=1)/,
    );
    await expect(live.locator('.live-news__channel')).toHaveText('Quorvane লাইভ');
    const rows = live.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toHaveAttribute('aria-current', 'true');

    await rows.nth(1).click();
    // One player at a time: the second channel must take the first one's place, not be added
    // beside it.
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('src', /\/embed\/QvLiveNews2\?/);
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(live.locator('.live-news__channel')).toHaveText('নমুনা সংবাদ ২৪');
    await picturesIn(page, '.live-news .live-widget, .live-news__channel');
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/live-${theme}.png` });
    expect(await seriousFindingsIn(page, '.live-news')).toEqual([]);

    await page.goBack();
    await expect(live).toHaveCount(0);
    // In the viewport, not merely visible: Playwright also counts an element scrolled off the
    // screen as visible.
    await expect(home(page)).toBeInViewport();
  });

  test(`an e-paper edition opens and pages through; a broken one says so (${theme})`, async ({
    page,
  }) => {
    await openHome(page, { dark });
    await home(page).getByRole('button', { name: 'ই-পেপার' }).click();
    const list = page.locator('.enews-page');
    await expect(list.locator('.live-widget__title')).toHaveText([
      'সকালের সংস্করণ',
      'সন্ধ্যার সংস্করণ',
      'সাপ্তাহিক সংস্করণ',
      'বিশেষ সংস্করণ',
    ]);
    await picturesIn(page, '.enews-page .live-widget');
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/enews-${theme}.png` });
    expect(await seriousFindingsIn(page, '.enews-page')).toEqual([]);

    await list.getByRole('button', { name: 'সাপ্তাহিক সংস্করণ' }).click();
    const viewer = page.locator('.pdf-view');
    const position = viewer.locator('.pdf-view__position');
    // The position needs the page count, so the edition must have been fetched and opened first;
    // hence the longer timeout.
    await expect(position).toHaveText('1 / 10', { timeout: 15_000 });
    await expect(viewer.locator('.pdf-view__sheet').first()).toHaveAttribute('data-drawn', 'true');
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/viewer-${theme}.png` });
    expect(await seriousFindingsIn(page, '.pdf-view')).toEqual([]);

    await viewer.getByRole('button', { name: 'পরের পাতা' }).click();
    await expect(position).toHaveText('2 / 10');
    // Filling the field is enough to move; no Enter is pressed.
    await viewer.getByRole('textbox', { name: 'পাতায় যান' }).fill('7');
    await expect(position).toHaveText('7 / 10');
    // `nth` counts from zero, so 6 is the sheet of page 7.
    await expect(viewer.locator('.pdf-view__sheet').nth(6)).toHaveAttribute('data-drawn', 'true');
    // Only the pages beside the one shown keep their pixels; the first ones were given back.
    const drawn = () =>
      viewer
        .locator('canvas')
        .evaluateAll((all) =>
          all.flatMap((c, i) => ((c as HTMLCanvasElement).width > 0 ? [i] : [])),
        );
    // Canvas indexes, counted from zero: with page 7 shown, 5, 6 and 7 are pages 6, 7 and 8. A
    // canvas of width 0 holds no pixels and is left out of the list.
    await expect.poll(drawn).toEqual([5, 6, 7]);
    // A swipe turns the page as the bar does.
    await swipe(page, [330, 400], [40, 400], 8);
    await expect(position).toHaveText('8 / 10');
    // One page further the window moves along by one: index 5 is let go and 8 is drawn.
    await expect.poll(drawn).toEqual([6, 7, 8]);
    await viewer.getByRole('textbox', { name: 'পাতায় যান' }).fill('10');
    // Next on the last page must leave the position at 10.
    await viewer.getByRole('button', { name: 'পরের পাতা' }).click();
    await expect(position).toHaveText('10 / 10');

    await page.goBack();
    await expect(viewer).toHaveCount(0);
    // The list was still beneath the viewer, so another edition can be opened without going
    // through the home page again.
    await list.getByRole('button', { name: 'বিশেষ সংস্করণ' }).click();
    await expect(viewer.getByRole('alert')).toContainText('সংস্করণটি খোলা যায়নি।');
    await page.screenshot({ path: `${SHOTS}/viewer-broken-${theme}.png` });
    expect(await seriousFindingsIn(page, '.pdf-view')).toEqual([]);
    await viewer.getByRole('button', { name: 'ফিরে যান' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(list).toBeVisible();
  });

  test(`the insights list swipes from story to story (${theme})`, async ({ page }) => {
    await openHome(page, { dark });
    await home(page).getByRole('button', { name: 'সবগুলো দেখুন' }).click();
    const list = page.locator('.insights-list');
    await expect(list.locator('.insights__image').first()).toBeVisible({ timeout: 15_000 });
    // Swiper keeps its instance on its container element, and the active index is read from there.
    // A missing pager or instance gives -1, which cannot be mistaken for the first story, 0.
    const story = () =>
      page.evaluate(
        () =>
          (
            document.querySelector('.insights-list__pager') as Element & {
              swiper?: { activeIndex: number };
            }
          )?.swiper?.activeIndex ?? -1,
      );
    expect(await story()).toBe(0);
    // The list's entrance over: the swipe begins on a page that has stopped moving.
    await atRest(page);
    // Upwards by 550 pixels with x unchanged, which goes on to the next story.
    await swipe(page, [200, 700], [200, 150], 8);
    await expect.poll(story).toBe(1);
    // Sideways stays within the story's pictures.
    await swipe(page, [330, 420], [40, 420], 8);
    await expect.poll(story).toBe(1);
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/insights-${theme}.png` });
    expect(await seriousFindingsIn(page, '.insights-list')).toEqual([]);
  });
}

/**
 * A two-page edition whose first page holds a link far larger than the page, one at its foot,
 * links with no area or off the page, and what must stay inert: a script run on opening, a
 * script link, a `javascript:` address, a launch of a program, and a form field.
 */
async function hostileEdition(): Promise<Uint8Array> {
  const { PDFDocument, PDFName, PDFString, StandardFonts } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const first = doc.addPage([595, 842]);
  first.drawText('Page one', { x: 60, y: 760, size: 32, font });
  doc.addPage([595, 842]).drawText('Page two', { x: 60, y: 760, size: 32, font });
  const { context } = doc;
  const uri = (address: string) => ({ S: 'URI', URI: PDFString.of(address) });
  // `rect` holds two opposite corners, x then y, in PDF units counted from the bottom left of the
  // page, so a y of 60 lies near the foot. The result is a reference, ready for the page's
  // `Annots` array.
  const link = (rect: number[], action: Record<string, string | ReturnType<typeof PDFString.of>>) =>
    context.register(
      context.obj({ Type: 'Annot', Subtype: 'Link', Rect: rect, Border: [0, 0, 0], A: action }),
    );
  // The test relies on this order: the first two are the ones expected as links, found by
  // position. The third runs from x 100 to x 100 and has no width; the fourth starts at x 700 on a
  // page 595 wide.
  const annots = [
    link([-20000, -20000, 20000, 20000], uri('https://everywhere.example/')),
    link([60, 60, 300, 100], uri('https://foot.example/')),
    link([100, 300, 100, 500], uri('https://no-width.example/')),
    link([700, 900, 800, 1000], uri('https://off-page.example/')),
    link([60, 400, 300, 440], uri('javascript:window.ran=1')),
    link([60, 460, 300, 500], { S: 'JavaScript', JS: PDFString.of('window.ran=1') }),
    link([60, 520, 300, 560], { S: 'Launch', F: PDFString.of('calc.exe') }),
  ];
  first.node.set(PDFName.of('Annots'), context.obj(annots));
  doc.catalog.set(
    PDFName.of('OpenAction'),
    context.obj({ S: 'JavaScript', JS: PDFString.of('app.alert("opened")') }),
  );
  // The field comes after `Annots` is set, because adding it to the page appends its widget to
  // that array; setting the array later would drop the widget.
  doc
    .getForm()
    .createTextField('reader.name')
    .addToPage(first, { x: 60, y: 600, width: 200, height: 30 });
  return doc.save();
}

test('an edition with hostile links: each link stays within its page, the rest is inert', async ({
  page,
}) => {
  const pdf = await hostileEdition();
  // The pattern matches whichever edition is tapped, so the first one in the list opens this
  // document.
  await page
    .context()
    .route('**/media/epaper/*.pdf', (route) =>
      route.fulfill({ contentType: 'application/pdf', body: Buffer.from(pdf) }),
    );
  // Dialogs and newly opened pages go into one list, which must still be empty at the end. Both
  // listeners are in place before the viewer opens, as the document's own script is meant to run
  // on opening.
  const popups: string[] = [];
  page.on('dialog', (dialog) => {
    popups.push(dialog.message());
    // With a listener registered, Playwright leaves the dialog to it; unanswered, it would block
    // the page.
    void dialog.dismiss();
  });
  page.context().on('page', (other) => popups.push(other.url()));
  await openHome(page);
  await home(page).getByRole('button', { name: 'ই-পেপার' }).click();
  await page.locator('.enews-page').getByRole('button', { name: 'সকালের সংস্করণ' }).click();
  const viewer = page.locator('.pdf-view');
  await expect(viewer.locator('.pdf-view__position')).toHaveText('1 / 2', { timeout: 15_000 });
  const sheet = viewer.locator('.pdf-view__sheet').first();
  await expect(sheet).toHaveAttribute('data-drawn', 'true');
  const links = sheet.locator('.pdf-view__link');
  // Two of the seven annotations become links.
  await expect(links).toHaveCount(2);
  await expect(links.nth(0)).toHaveAccessibleName('লিংক: everywhere.example');
  await expect(links.nth(1)).toHaveAccessibleName('লিংক: foot.example');
  await page.screenshot({ path: `${SHOTS}/viewer-hostile.png` });

  // The large one covers its page and no more: the header and the page bar stay in reach.
  const own = await sheet.boundingBox();
  const everywhere = await links.nth(0).boundingBox();
  // The rectangle is 40000 units wide and high, yet the link's box must equal that of its sheet.
  expect(everywhere).toEqual(own);
  const reached: Record<string, boolean> = {};
  for (const name of ['ফিরে যান', 'আগের পাতা', 'পরের পাতা', 'পাতায় যান']) {
    const control = viewer.getByRole(name === 'পাতায় যান' ? 'textbox' : 'button', { name });
    // Asks the browser which element is topmost at the control's centre: a box at left 100 with
    // width 40 is probed at x 120. A link lying over the control would be found instead and give
    // false.
    reached[name] = await control.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A field's label is its tap area too: a tap on it focuses the field.
      const area = el.closest('label') ?? el;
      return hit !== null && area.contains(hit);
    });
  }
  expect(reached).toEqual({
    'ফিরে যান': true,
    'আগের পাতা': true,
    'পরের পাতা': true,
    'পাতায় যান': true,
  });
  await viewer.getByRole('button', { name: 'পরের পাতা' }).click();
  await expect(viewer.locator('.pdf-view__position')).toHaveText('2 / 2');

  expect(popups).toEqual([]);
  // Both script links would set `ran` to 1.
  expect(await page.evaluate(() => (window as { ran?: unknown }).ran)).toBeUndefined();
  expect(await sheet.locator('input, textarea, select').count()).toBe(0);
});

test('a live channel whose player cannot be had says so, beside the way back', async ({ page }) => {
  // The clock has to be installed before the app loads, so that its timers run on it; `resume`
  // then lets time pass normally until the jump below.
  await page.clock.install();
  await page.clock.resume();
  // The order matters: Playwright tries the route added last first, so the aborting route must
  // follow the answering one set in here.
  await openHome(page);
  // This time the player's host does not answer.
  await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort());
  await home(page).getByRole('button', { name: 'লাইভ খবর' }).click();
  const live = page.locator('.live-news');
  await expect(live.locator('iframe')).toHaveCount(1);
  const alert = live.getByRole('alert');
  // The failure is not announced at once; the player's frame gets its time first.
  await expect(alert).toHaveCount(0);
  // Jumps 16 seconds ahead and fires the timers that fall due, so the test need not wait them out.
  await page.clock.fastForward('00:16');
  await expect(alert).toHaveText('এই চ্যানেলটি এখন চালানো যাচ্ছে না');
  await expect(live.locator('iframe')).toHaveCount(0);
  await expect(live.getByRole('heading', { name: 'লাইভ খবর' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/live-unreachable.png` });
  await live.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(live).toHaveCount(0);
  await expect(home(page)).toBeInViewport();
});
