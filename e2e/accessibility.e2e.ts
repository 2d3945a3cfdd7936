/*
 * Drives the app in a browser and checks the states it reaches for accessibility faults: the
 * graver axe findings, tap targets that are too small or overlaid, English names without a
 * language mark and, on some form pages, fields without a name. The helpers return lists of
 * readable entries, and the tests compare them with an empty list. A test brings the page to a
 * state, waits for an element that proves it is there, lets it settle and then measures; in
 * another order the checks could read the page before or a half-finished transition. The tests in
 * the loop run once per theme, while the side menu test switches the theme itself.
 */
import AxeBuilder from '@axe-core/playwright';
import { UI_TEXTS_BN } from '../sample-backend/fixtures/ui-texts.ts';
import { SAMPLE_SETTINGS } from '../sample-backend/settings.ts';
import { expect, test, type Page } from './fixtures.ts';
import { editFirstPost, outsideSitePerFile } from './outside-site.ts';
import { atRest, dashboardPage, firstCard, nextCard, startOnSignIn, turnCards } from './reader.ts';

/**
 * The serious and critical findings of axe on the page as it stands, one line each; what
 * `exclude` selects (a framed outside page, which is not ours) is left out.
 */
async function seriousFindings(page: Page, exclude?: string): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  // The exclusion has to be on the builder before `analyze()` runs. Without it axe scans the page
  // with its frames.
  if (exclude) axe.exclude(exclude);
  const { violations } = await axe.analyze();
  // A violation stands for one rule and its nodes for the elements that break it, so `flatMap`
  // yields one entry per element: a rule broken by three buttons gives three entries. Minor and
  // moderate impacts are dropped. The failure summary follows the selector after a line break
  // within the same entry.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${v.id} (${v.impact}): ${node.target.map(String).join(' ')}\n${node.failureSummary ?? ''}`,
      ),
    );
}

/**
 * Faults of the tap targets on screen, one line each:
 * - a control whose hit area is smaller than 44 × 44 CSS pixels, measured across the control's
 *   centre: how far the points that land on it reach along the row and the column through it.
 *   What the control draws beyond its content (padding, ::before) counts, and so does its
 *   label, a tap on which is a tap on the control;
 * - a control whose drawing lies partly under the hit area of another one beside it.
 * Links inside running text, and controls partly scrolled out of their list, do not take part.
 */
async function targetFaults(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can't reach constants or helpers declared outside
  // it. That is why its helpers are nested here, and why it hands back plain strings, not
  // elements.
  return page.evaluate(() => {
    // The selector serves twice: it picks the controls to measure, and in `coveredBy` it finds the
    // control that owns a point. A kind of control added here takes part in both checks.
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ' +
      '[role="link"], [role="tab"], [role="switch"], [role="checkbox"], [tabindex="0"]';
    const controls = document.querySelectorAll<HTMLElement>(selector);
    // `elementFromPoint` gives the topmost element at a viewport point and null outside the
    // viewport, so a point off screen is a miss. A hit on a child, such as an icon in a button,
    // counts for the control. A pseudo-element is reported as its host, which is how an invisible
    // extension is measured.
    const lands = (el: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return false;
      // Links and elements with a mere role have no `labels` property, and on some inputs it is
      // null; both cases end as an empty list.
      const labels = 'labels' in el ? [...((el as HTMLInputElement).labels ?? [])] : [];
      return hit === el || el.contains(hit) || labels.some((label) => label.contains(hit));
    };
    /** How many pixels from (x, y) in direction (dx, dy) still land on `el`, up to 44. */
    const reach = (el: HTMLElement, x: number, y: number, dx: number, dy: number) => {
      // Counts landing points in an unbroken run and stops at the first miss, so whatever the
      // control covers beyond a gap does not count. The limit of 44 keeps the loop short: one
      // direction that reaches it already satisfies the size rule.
      let n = 0;
      while (n < 44 && lands(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    /** Part of the control is scrolled out of a list: the cut is the list's, not the control's. */
    const cutByScroll = (el: Element) => {
      const box = el.getBoundingClientRect();
      // The walk goes up through all ancestors, since an outer list can cut a control that fits
      // within an inner one.
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        // Ancestors that merely hide their overflow are passed over: the reader can't scroll the
        // rest of the control into view there, so it is still measured as it stands.
        if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) continue;
        const view = p.getBoundingClientRect();
        // One edge beyond the list's box is enough to count as cut; an edge exactly on the list's
        // edge is not.
        if (box.top < view.top || box.bottom > view.bottom) return true;
        if (box.left < view.left || box.right > view.right) return true;
      }
      return false;
    };
    const describe = (el: Element) => {
      // The text stands in for a missing `aria-label` and is trimmed to 30 characters, which keeps
      // a report on a whole card readable. An `aria-label` that is present but empty is kept as it
      // is, because `??` passes over null and undefined, not over an empty string.
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}"`;
    };
    /**
     * Another control, neither inside `el` nor around it, whose hit area beyond its own box
     * (an invisible extension) takes taps on `el`'s drawing.
     */
    const coveredBy = (el: HTMLElement): Element | null => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // Computed lengths are text such as "12px", from which `parseFloat` reads 12; text without a
      // number counts as 0.
      const px = (v: string) => Number.parseFloat(v) || 0;
      // Border and padding are taken off on the four sides, so the sample points lie on the
      // control's content. A neighbour's extension that reaches into the empty padding is no
      // fault.
      const left = box.left + px(style.borderLeftWidth) + px(style.paddingLeft);
      const right = box.right - px(style.borderRightWidth) - px(style.paddingRight);
      const top = box.top + px(style.borderTopWidth) + px(style.paddingTop);
      const bottom = box.bottom - px(style.borderBottomWidth) - px(style.paddingBottom);
      // Three positions across and three down give nine sample points: the corners, the middles of
      // the edges and the centre of the content box.
      for (const fx of [0, 0.5, 1]) {
        for (const fy of [0, 0.5, 1]) {
          // The points are pulled one pixel inwards, because a point on the right or bottom edge
          // already belongs to whatever lies beside the box. Content from 100 to 140 is sampled at
          // x = 101, 120 and 139.
          const x = Math.min(Math.max(left + (right - left) * fx, left + 1), right - 1);
          const y = Math.min(Math.max(top + (bottom - top) * fy, top + 1), bottom - 1);
          // The element hit may be an icon or a text within a control, so `closest` climbs to the
          // control itself. A point that no control owns is skipped.
          const other = document.elementFromPoint(x, y)?.closest(selector);
          if (!other || other === el || el.contains(other) || other.contains(el)) continue;
          const its = other.getBoundingClientRect();
          // The point counts when it lies outside the other control's own box, that is, where its
          // hit area reaches past the box. Inside that box the other control simply lies on top,
          // which this helper does not report.
          if (x < its.left || x >= its.right || y < its.top || y >= its.bottom) return other;
        }
      }
      return null;
    };
    const faults: string[] = [];
    for (const el of controls) {
      // Inert and hidden parts can't be tapped by the reader, and `.html-view` is how links in
      // running text are told apart from controls.
      if (el.closest('[inert], [aria-hidden="true"], .html-view')) continue;
      if (cutByScroll(el)) continue;
      const box = el.getBoundingClientRect();
      // Whole pixels keep the measuring simple: `reach` steps from this point by one pixel at a
      // time.
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      // An element that isn't rendered has an empty box, and a centre outside the viewport can't
      // be hit-tested. Both are left out rather than reported as too small.
      if (!box.width || !box.height || x < 0 || y < 0 || x > innerWidth || y > innerHeight)
        continue;
      if (!lands(el, x, y)) continue; // under another layer, such as a dialog's barrier
      // The centre is the 1, and the two directions are added to it. A plain button from x = 100
      // to 140 has its centre at 120: 20 points land to the left (119 to 100) and 19 to the right
      // (121 to 139), so it is 40 wide and reported. From 100 to 148 the sum is 24 + 23 + 1 = 48,
      // which passes.
      const wide = 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0);
      const high = 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1);
      // Size and cover are judged separately, so one control can add two entries to the list.
      if (wide < 44 || high < 44) faults.push(`${describe(el)} ${wide}×${high}`);
      const other = coveredBy(el);
      if (other) faults.push(`${describe(el)} under ${describe(other)}`);
    }
    return faults;
  });
}

/**
 * Controls named in English (no UI text gives their name) whose language is not marked as
 * English, so a screen reader would voice the name in the page's language.
 */
async function englishNamesUnmarked(page: Page): Promise<string[]> {
  // The pattern takes names made of Latin letters and spaces, so "Close menu" goes on to the
  // language test while "মেনু" or a name with a digit does not. `closest('[lang]')` starts at the
  // control itself and gives the nearest mark, the one that applies to it; "en-US" passes as well
  // as "en". A control with no mark around it is reported.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[aria-label]')]
      .filter((el) => !el.closest('[inert]'))
      .filter((el) => /^[A-Za-z][A-Za-z ]*$/.test(el.getAttribute('aria-label') ?? ''))
      .filter((el) => el.matches('button, [role="button"], [role="img"]'))
      .filter((el) => !el.closest('[lang]')?.getAttribute('lang')?.startsWith('en'))
      .map((el) => `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label')}"`),
  );
}

/**
 * The page at rest: no toast on its way out (axe reads a fading one as faint text) and the
 * entrance transitions over, so colours are read as they stay.
 */
const settle = async (page: Page) => {
  // A toast gets up to ten seconds to leave; with no toast on the page this passes at once.
  await expect(page.locator('.custom-toast__message')).toHaveCount(0, { timeout: 10_000 });
  await atRest(page);
};
/**
 * `open` turns this into the dark flag that `startOnSignIn` takes, and the test titles carry the
 * word itself.
 */
type Theme = 'light' | 'dark';

/** The app from its start on the sign-in page, in the given theme. */
const open = (page: Page, theme: Theme) => startOnSignIn(page, theme === 'dark');

/**
 * Every post of the feed with a link at the start of its body (seen on the card and in the
 * details dialog), and a body long enough to be cut on its card.
 */
async function longBodies(page: Page): Promise<void> {
  // The link comes first so that it falls in the part of the body a cut card still shows.
  const link = '<p><a href="https://example.com/">খবরের উৎস</a></p>';
  // Two words repeated forty times make 80 words, enough to run past the space a card has for its
  // text.
  const more = `<p>${'আরও খবর '.repeat(40)}</p>`;
  // The route has to be in place before the app asks for the list, so this is called before
  // `open`. The request still goes to the server, and its answer is edited on the way back.
  await page.route('**/api/blog-list*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data?: Array<{ blogs?: { data?: Array<{ description?: string }> } }>;
    };
    // Missing parts of the answer count as empty lists, so a category without posts goes through
    // unchanged.
    for (const category of body.data ?? []) {
      for (const post of category.blogs?.data ?? [])
        post.description = `${link}${post.description ?? ''}${more}`;
    }
    // Giving `response` along with `json` keeps the status and headers of the server's answer and
    // replaces its body.
    await route.fulfill({ response, json: body });
  });
}

test('the side menu, for a guest and in the dark theme', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: UI_TEXTS_BN.app_skip }).click();
  await page.getByRole('button', { name: 'মেনু' }).click();
  const menu = page.getByRole('dialog', { name: 'মেনু' });
  // The dialog must be there before settling: with no transition started yet, the page could pass
  // as being at rest.
  await expect(menu).toBeVisible();
  await settle(page);
  // A soft expectation records its failure and lets the test go on, so one run lists the findings
  // of the later checks and states too. Comparing with an empty list, rather than counting, prints
  // the offending entries in the report.
  expect.soft(await seriousFindings(page)).toEqual([]);
  expect.soft(await targetFaults(page)).toEqual([]);
  expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  // `force` skips Playwright's own checks before a click, such as whether the element itself would
  // receive it at that point.
  await menu.getByRole('switch', { name: UI_TEXTS_BN.app_dark_mode }).click({ force: true });
  // The theme attribute is awaited first; otherwise axe could still measure the light colours.
  await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
  await settle(page);
  expect.soft(await seriousFindings(page)).toEqual([]);
});

/** The page inside the web view: a site of its own, whose markup is not ours. */
const FRAMED_PAGE = '.custom-web-view__frame';

/**
 * The web view tests of both themes use this one site. Its `origin` is read within the test body,
 * when the test runs, and not while the tests are being declared.
 */
const outside = outsideSitePerFile();

/** Form fields on screen without an accessible name of their own (a placeholder is no label). */
async function unlabelledFields(page: Page): Promise<string[]> {
  // An `aria-label`, an `aria-labelledby` or a label element is each enough to pass. The
  // placeholder appears in the entry merely to help find the field.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>('input:not([type="hidden"])')]
      .filter((el) => !el.closest('[inert]'))
      .filter(
        (el) =>
          !el.getAttribute('aria-label') &&
          !el.getAttribute('aria-labelledby') &&
          el.labels?.length === 0,
      )
      .map((el) => `input.${[...el.classList].join('.')} "${el.placeholder}"`),
  );
}

/** Every finding of the three checks on the page as it stands. */
async function allChecks(page: Page): Promise<void> {
  // Settling is part of this helper, so a caller waits for its dialog or page to appear and leaves
  // the rest to it.
  await settle(page);
  expect.soft(await seriousFindings(page)).toEqual([]);
  expect.soft(await targetFaults(page)).toEqual([]);
  expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  expect.soft(await unlabelledFields(page)).toEqual([]);
}

// The loop declares the tests below once per theme while the file loads. The theme in the title
// keeps the titles apart, since Playwright refuses two tests of the same title in one file.
// `satisfies` checks the words against `Theme` and keeps the narrow type that `open` needs.
for (const theme of ['light', 'dark'] satisfies Theme[]) {
  test(`the sign-in page and the home page (${theme})`, async ({ page }) => {
    await open(page, theme);
    await expect(page.getByRole('form', { name: UI_TEXTS_BN.app_sign_in })).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    await page.getByRole('button', { name: UI_TEXTS_BN.app_skip }).click();
    // Waiting for the home region makes sure the second round of checks does not read the sign-in
    // page again.
    await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  });

  test(`the subscription page and the code page (${theme})`, async ({ page }) => {
    await open(page, theme);
    await firstCard(page);
    // These steps through the feed lead to the subscription prompt; the card test below takes the
    // same ones and waits for the prompt as an `alertdialog`.
    await turnCards(page, 1);
    await nextCard(page);
    await page.getByRole('button', { name: 'সাবস্ক্রাইব করুন' }).click();
    const phone = page.getByRole('textbox', {
      name: 'সাবস্ক্রিপশনের জন্য আপনার Vantel নাম্বার প্রবেশ করুন',
    });
    await expect(phone).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    // Four fixed digits and seven random ones make the 11 that the code page's name must contain.
    // Padding keeps the length for small numbers: 42 becomes 0000042, and the number 01980000042.
    // The random part makes it unlikely that two runs use the same number.
    await phone.fill(`0198${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`);
    await page.getByRole('button', { name: 'সাবমিট করুন', exact: true }).click();
    // The six boxes are one field, named by the line above them.
    const codePage = page.locator('[data-route="/OtpPage"]');
    await expect(codePage.getByRole('textbox')).toHaveCount(1);
    await expect(codePage.getByRole('textbox')).toHaveAccessibleName(
      /^আপনার \d{11} এ পাঠানো ওটিপি প্রবেশ করুন$/,
    );
    // Two digits of six leave filled and empty boxes on screen together, so the checks see both
    // looks.
    await codePage.getByRole('textbox').pressSequentially('12');
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  });

  test(`a card, its details dialog and the subscription prompt (${theme})`, async ({ page }) => {
    // Comes before `open`, because the feed may be fetched as soon as the app starts. The cut text
    // clicked below depends on these long bodies.
    await longBodies(page);
    await open(page, theme);
    await firstCard(page);
    await settle(page);
    // The picture's name comes from the UI texts.
    await expect(page.getByRole('button', { name: UI_TEXTS_BN.app_image }).first()).toBeVisible();
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    // `data-page="0"` keeps the search to the first card, as the pager may hold others at the same
    // time.
    const cut = page.locator('.feed-pager--vertical [data-page="0"] .card-description--cut');
    await cut.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Focus is in the dialog, and the keyboard reaches its scrolling body next.
    await expect(dialog).toBeFocused();
    // The scrolling body is expected as the second Tab stop after the dialog itself. A control
    // added before it would change the number of presses.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('region')).toBeFocused();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    await page.getByRole('dialog').getByRole('button').first().click();
    // The cards can be turned again once the dialog is gone, so its removal is awaited first.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await turnCards(page, 1);
    await nextCard(page);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  });

  test(`the category dialog and the series dialog (${theme})`, async ({ page }) => {
    await open(page, theme);
    await firstCard(page);
    // A locator is looked up anew at each use, so `card` still serves after the category dialog
    // has come and gone.
    const card = page.locator('.feed-pager--vertical [data-page="0"]');
    await card.getByRole('button', { name: 'ফিল্টার' }).click();
    const categories = page.getByRole('dialog', { name: 'সকল ক্যাটেগরি' });
    await expect(categories).toBeFocused();
    // A category is tapped before the checks, and the dialog stays open after it, so the list is
    // measured with that choice made.
    await categories.getByRole('button', { name: 'খেলা', exact: true }).click();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    // The browser's back closes the dialog and leaves the feed in place, which the series step
    // below needs.
    await page.goBack();
    await expect(categories).toHaveCount(0);
    // The first card of the sample feed is a series post.
    await card.getByText('সিরিজ খবর').click();
    const series = page.getByRole('dialog', { name: 'সিরিজ খবর' });
    await expect(series).toBeFocused();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  });

  test(`the landing page of a post link (${theme})`, async ({ page }) => {
    // The post is held back, so the landing page stays while it is looked at.
    await page.route('**/api/blog-detail/*', () => new Promise<void>(() => {}));
    await open(page, theme);
    // This is a full page load, so the theme set through `open` has to outlast it for the dark run
    // to measure dark colours.
    await page.goto('/blog/1039');
    // The loader shows that the page is waiting for the post, the state this test is about.
    await expect(page.getByTestId('loader-barrier')).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  });

  test(`the in-app web view and its menu (${theme})`, async ({ page }) => {
    // Like the long bodies, the edited post has to be set up before the app loads its feed. The
    // link leads to the outside site, so the web view frames a page of another origin.
    await editFirstPost(page, (post) => (post['source_link'] = `${outside.origin}/story`));
    await open(page, theme);
    await firstCard(page);
    await page.locator('.feed-pager--vertical [data-page="0"] .card-footer__source').click();
    const webView = page.locator('.custom-web-view');
    // The heading is the bare host: the whole text must match, so the `/story` path may not appear
    // in it.
    await expect(webView.getByRole('heading')).toHaveText('127.0.0.1');
    await settle(page);
    expect.soft(await seriousFindings(page, FRAMED_PAGE)).toEqual([]);
    // No exclusion is needed here: the script runs in the app's own document, and
    // `querySelectorAll` does not look into a frame.
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    await webView.getByRole('button', { name: 'মেনু' }).click();
    await expect(page.getByRole('button', { name: UI_TEXTS_BN.copy_link })).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page, FRAMED_PAGE)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  });

  test(`a quote card, and a poll before and after a vote (${theme})`, async ({ page }) => {
    await open(page, theme);
    await page.getByPlaceholder(UI_TEXTS_BN.app_email).fill('demo@quorvane.app');
    await page.getByPlaceholder(UI_TEXTS_BN.app_password).fill('demo1234');
    await page.getByRole('button', { name: UI_TEXTS_BN.app_sign_in, exact: true }).click();
    // The feed shows that the sign-in is through. Loading the next address earlier could cut it
    // off.
    await expect(page.locator('.feed-pager--vertical')).toBeVisible();
    const card = page.locator('.feed-pager--vertical [data-page="0"]');
    await page.goto('/quote/1051');
    await expect(card.locator('.quote-page__picture')).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    // A poll post that no other browser test votes on, one for each theme.
    await page.goto(`/blog/${theme === 'light' ? 1010 : 1060}`);
    const poll = card.getByRole('region', { name: UI_TEXTS_BN.poll });
    await expect(poll).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    // The vote uses up the state before it, which is why the checks of the open poll come first
    // and the two themes don't share a post.
    await poll.locator('.blog-poll__option').first().click();
    // The share button marks the state after the vote, so the last checks don't read the poll as
    // it was before.
    await expect(poll.getByRole('button', { name: 'শেয়ার করুন' })).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  });

  test(`the sign-up, password and profile pages (${theme})`, async ({ page }) => {
    // Six pages, each checked once its entrance is over.
    test.setTimeout(90_000);
    // Takes the same steps as `allChecks`, bound to this test's page.
    const checkPage = async () => {
      await settle(page);
      expect.soft(await seriousFindings(page)).toEqual([]);
      expect.soft(await targetFaults(page)).toEqual([]);
      expect.soft(await englishNamesUnmarked(page)).toEqual([]);
      expect.soft(await unlabelledFields(page)).toEqual([]);
    };
    // The time in the address keeps a run from meeting an account of an earlier one. The account
    // is made through the server's API before the app opens, and the password reset further down
    // works on it.
    const email = `axe${Date.now()}@mail.example.com`;
    await page.request.post('/api/signup', {
      data: { email, name: 'নতুন পাঠক', phone: '', password: 'first-pass1', player_id: '' },
    });
    await open(page, theme);
    await page.getByRole('button', { name: UI_TEXTS_BN.app_sign_up }).click();
    const signUp = page.getByRole('form', { name: UI_TEXTS_BN.app_sign_up });
    // Sending the empty form brings up its messages, so they are checked together with the fields.
    await signUp.getByRole('button', { name: UI_TEXTS_BN.app_sign_up, exact: true }).click();
    await checkPage();
    await page.getByRole('button', { name: 'ফিরে যান' }).click();
    await page.getByRole('button', { name: UI_TEXTS_BN.app_forgot_password }).click();
    await checkPage();
    const forgot = page.getByRole('form', { name: UI_TEXTS_BN.app_forgot_password });
    // An address the server does not know: its error dialog.
    await forgot.getByRole('textbox', { name: 'ইমেইল' }).fill(`no-${email}`);
    await forgot.getByRole('button', { name: UI_TEXTS_BN.app_submit, exact: true }).click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toBeVisible();
    await checkPage();
    await refusal.getByRole('button', { name: UI_TEXTS_BN.app_ok }).click();
    // The same form is filled again next, so the dialog over it has to be gone.
    await expect(refusal).toHaveCount(0);
    await forgot.getByRole('textbox', { name: 'ইমেইল' }).fill(email);
    await forgot.getByRole('button', { name: UI_TEXTS_BN.app_submit, exact: true }).click();
    const code = page.locator('[data-route="/OTP"]').getByRole('textbox');
    // The code field's name must contain the address. Its dots are escaped, because a bare dot in
    // a pattern matches any character: "mail.example.com" becomes "mail\.example\.com".
    await expect(code).toHaveAccessibleName(new RegExp(email.replace(/\./g, '\\.')));
    await checkPage();
    // The last digit is enough to send the code; no button is pressed before the reset form
    // appears.
    await code.pressSequentially('1234');
    await expect(page.getByRole('form', { name: UI_TEXTS_BN.app_reset_password })).toBeVisible();
    // The code page gives way to the reset form instead of staying beneath it. Waiting for three
    // route elements keeps the page on its way out from being checked along with the new one.
    await expect(page.locator('[data-route]')).toHaveCount(3);
    await checkPage();
    const reset = page.getByRole('form', { name: UI_TEXTS_BN.app_reset_password });
    // The form takes the new password twice, so both fields get the same text.
    for (const label of [UI_TEXTS_BN.app_new_password, UI_TEXTS_BN.app_confirm_password]) {
      await reset.getByLabel(label, { exact: true }).fill('second-pass2');
    }
    await reset.getByRole('button', { name: UI_TEXTS_BN.app_submit, exact: true }).click();
    const signIn = page.getByRole('form', { name: UI_TEXTS_BN.app_sign_in });
    await signIn.getByPlaceholder(UI_TEXTS_BN.app_email).fill(email);
    // Signing in with the new password shows that the reset took hold, and it opens the way to the
    // profile pages.
    await signIn.getByPlaceholder(UI_TEXTS_BN.app_password).fill('second-pass2');
    await signIn.getByRole('button', { name: UI_TEXTS_BN.app_sign_in, exact: true }).click();
    await expect(page.locator('[data-route="/MainPage"]')).toBeVisible();
    // The dashboard opens on its card feed; the back key turns to the home page.
    await expect.poll(() => dashboardPage(page)).toBe(1);
    // The dashboard has to be still before the next turn, or the step back would meet a page turn
    // in progress.
    await atRest(page);
    // Called in the page, this returns without waiting for a navigation, as `goBack()` would. The
    // poll after it waits for the turn from page 1, the feed, to page 0, the home page.
    await page.evaluate(() => history.back());
    await expect.poll(() => dashboardPage(page)).toBe(0);
    const home = page.getByRole('region', { name: 'হোম' });
    await home.getByRole('button', { name: UI_TEXTS_BN.app_my_profile }).click();
    // The heading shows the name given at sign-up, so the profile has been read by the time the
    // checks start.
    await expect(page.locator('[data-route="/UserProfile"] h1')).toHaveText('নতুন পাঠক');
    await checkPage();
    await page.getByRole('button', { name: UI_TEXTS_BN.app_change_password, exact: true }).click();
    await expect(page.getByRole('form', { name: UI_TEXTS_BN.app_change_password })).toBeVisible();
    await checkPage();
  });

  test(`the search page with its results and its filter (${theme})`, async ({ page }) => {
    await open(page, theme);
    await page.getByRole('button', { name: UI_TEXTS_BN.app_skip }).click();
    await page.getByRole('button', { name: UI_TEXTS_BN.app_search_stories }).click();
    const field = page.getByRole('textbox', { name: UI_TEXTS_BN.app_search_stories });
    await field.fill('দাম');
    await field.press('Enter');
    await expect(page.locator('.list-wrapper').first()).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    await page.getByRole('button', { name: 'ক্যাটাগরি নির্বাচন করুন' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'অর্থনীতি' }).click();
    // The reset button stands for a filter in use, so it tells that the choice has been taken
    // over.
    await expect(page.getByRole('button', { name: 'রিসেট করুন' })).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
  });

  test(`the live news, e-paper and insights pages (${theme})`, async ({ page }) => {
    // The player's host is outside; a small page of ours stands in for it.
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
    );
    await open(page, theme);
    await page.getByRole('button', { name: UI_TEXTS_BN.app_skip }).click();
    const home = page.getByRole('region', { name: 'হোম' });
    // Leaves out the contents of frames, since the player shown there is not the app's own markup.
    const check = async () => {
      await settle(page);
      expect.soft(await seriousFindings(page, 'iframe')).toEqual([]);
      expect.soft(await targetFaults(page)).toEqual([]);
      expect.soft(await englishNamesUnmarked(page)).toEqual([]);
    };
    await home.getByRole('button', { name: 'লাইভ খবর' }).click();
    await expect(page.locator('.live-news').getByRole('listitem')).toHaveCount(3);
    await check();
    await page.goBack();
    await home.getByRole('button', { name: 'ই-পেপার' }).click();
    const editions = page.locator('.enews-page');
    await expect(editions.locator('.live-widget').first()).toBeVisible();
    await check();
    await editions.getByRole('button', { name: 'সাপ্তাহিক সংস্করণ' }).click();
    // The position gives the page count, known once the document is loaded; this gets up to 15
    // seconds.
    await expect(page.locator('.pdf-view__position')).toHaveText('1 / 10', { timeout: 15_000 });
    await check();
    // Two steps back: the first leaves the opened edition, the second the list of editions, and
    // the home page is in front again.
    await page.goBack();
    await page.goBack();
    await home.getByRole('button', { name: 'সবগুলো দেখুন' }).click();
    await expect(page.locator('.insights-list .insights__image').first()).toBeVisible({
      timeout: 15_000,
    });
    await check();
  });

  test(`the saved stories of a reader (${theme})`, async ({ page }) => {
    await open(page, theme);
    await page.getByPlaceholder(UI_TEXTS_BN.app_email).fill(SAMPLE_SETTINGS.demoAccount.email);
    await page
      .getByPlaceholder(UI_TEXTS_BN.app_password)
      .fill(SAMPLE_SETTINGS.demoAccount.password);
    await page.getByRole('button', { name: UI_TEXTS_BN.app_sign_in, exact: true }).click();
    await expect.poll(() => dashboardPage(page)).toBe(1);
    // The reader lands on the feed (page 1) after signing in, and one step back turns to the home
    // page (page 0), from which the menu is opened.
    await page.goBack();
    await expect.poll(() => dashboardPage(page)).toBe(0);
    await page.getByRole('button', { name: 'মেনু' }).click();
    await page
      .getByRole('dialog', { name: 'মেনু' })
      .getByRole('button', { name: UI_TEXTS_BN.app_my_stories })
      .click();
    await expect(page.locator('.list-wrapper').first()).toBeVisible();
    await settle(page);
    expect.soft(await seriousFindings(page)).toEqual([]);
    expect.soft(await targetFaults(page)).toEqual([]);
    expect.soft(await englishNamesUnmarked(page)).toEqual([]);
  });

  test(`the settings page, its window dialog, the language, interests and content pages (${theme})`, async ({
    page,
  }) => {
    // Five pages, each checked once its entrance is over.
    test.setTimeout(90_000);
    // A reader of this test's own, so that the settings show the deletion too.
    const email = `a11y-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quorvane.test`;
    await page.request.post('/api/signup', {
      data: { email, name: 'পাঠক', phone: '', password: 'secret123', player_id: '' },
    });
    await open(page, theme);
    await page.getByPlaceholder(UI_TEXTS_BN.app_email).fill(email);
    await page.getByPlaceholder(UI_TEXTS_BN.app_password).fill('secret123');
    await page.getByRole('button', { name: UI_TEXTS_BN.app_sign_in, exact: true }).click();
    await expect.poll(() => dashboardPage(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => dashboardPage(page)).toBe(0);
    // Needs a page with the menu button in front and the menu closed. The menu comes to rest
    // before the row is clicked, so the click does not chase a moving row. `hasText` matches part
    // of the row's text.
    const openRow = async (row: string) => {
      await page.getByRole('button', { name: 'মেনু' }).click();
      await atRest(page);
      await page.locator('.draw-wrap', { hasText: row }).click();
    };

    await openRow(UI_TEXTS_BN.app_settings);
    // Shown for this account, this button also tells that the settings page has opened.
    await expect(page.getByRole('button', { name: UI_TEXTS_BN.app_delete_account })).toBeVisible();
    await allChecks(page);
    // Every control of the page has a name.
    await expect(page.getByRole('switch', { name: UI_TEXTS_BN.app_notifications })).toBeVisible();
    await expect(page.getByRole('slider', { name: UI_TEXTS_BN.app_blog_font_size })).toBeVisible();

    await page.getByRole('button', { name: UI_TEXTS_BN.app_delete_account }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm.getByRole('button', { name: UI_TEXTS_BN.app_yes })).toBeVisible();
    await allChecks(page);
    // Answering no keeps the account, which the rest of the test still needs.
    await confirm.getByRole('button', { name: UI_TEXTS_BN.app_no }).click();
    await expect(confirm).toHaveCount(0);

    await page.getByText('নোটিফিকেশন সময়', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'নোটিফিকেশন সময়' });
    await expect(dialog.getByRole('slider', { name: 'শুরু' })).toBeVisible();
    await expect(dialog.getByRole('slider', { name: 'শেষ' })).toBeVisible();
    await allChecks(page);
    // Cancelling closes the dialog, so the rows of the settings page can be reached again.
    await dialog.getByRole('button', { name: 'বাতিল' }).click();

    await page.locator('.row-dot', { hasText: 'আমাদের কথা' }).click();
    await expect(page.locator('.cms-page')).toBeVisible();
    await allChecks(page);
    await page.goBack();

    await page.locator('.list-setting-wrap', { hasText: UI_TEXTS_BN.app_select_language }).click();
    await expect(page.locator('.language-page')).toBeVisible();
    await allChecks(page);
    // The first step back returns from the language page to the settings, the second leaves the
    // settings.
    await page.goBack();
    await page.goBack();
    // The menu stays open under the page it opened.
    const menu = page.getByRole('dialog', { name: 'মেনু' });
    // `isVisible()` answers at once for the present moment and does not wait. If the menu shows,
    // one more step back closes it; either way the next line asks for it to be gone, because
    // `openRow` starts by opening it.
    if (await menu.isVisible()) await page.goBack();
    await expect(menu).toHaveCount(0);

    await openRow(UI_TEXTS_BN.app_my_feed);
    // The chips arrive with the page's data, so the first one is awaited before the checks.
    await expect(page.locator('.save-interest__chips [aria-pressed]').first()).toBeVisible();
    await allChecks(page);
  });
}
