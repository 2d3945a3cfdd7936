/*
 * Drives the settings, language, interest, content and account pages as a guest or as a freshly
 * signed-up reader. Most tests first reach the home page, then go through the menu to the page
 * under test. What the app shows is compared with what the sample backend logged or answers, so a
 * choice counts once it has reached the server as well as the screen. Waits for rest come before
 * many screenshots and gestures, because a moving page would blur the one and misplace the other.
 */
import { UI_TEXTS_BN as BN, UI_TEXTS_EN as EN } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import { atRest, dashboardPage, darkNextTime, storedPreference, toFeed } from './reader.ts';

/* The reader's preferences: settings, language, interests, content pages, account deletion. */

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * Takes the path without its "/api/" prefix. The filter is by path alone, so callers that need
 * their own requests narrow the result further: by token, by the count taken before a step, or by
 * taking the last entry.
 */
async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get('/__requests')).json()) as Logged[];
  return log.filter((r) => r.path === `/api/${path}`);
}

/** A reader of this test's own, signed up through the API. */
async function newReader(page: Page): Promise<{ email: string; password: string }> {
  // The time plus a random number keeps addresses apart when tests run side by side or are
  // repeated, since each sign-up needs an account that does not exist yet.
  const email = `reader-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quorvane.test`;
  const password = 'secret123';
  const reply = await page.request.post('/api/signup', {
    data: { email, name: 'নতুন পাঠক', phone: '', password, player_id: '' },
  });
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
  return { email, password };
}

/**
 * Needs a page that has not been signed in or skipped, as it expects the form at the start
 * address. Signing in lands on the feed, page 1; going back turns to page 0, so callers begin on
 * the home page, where the menu button is.
 */
async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder(BN.app_email).fill(account.email);
  await page.getByPlaceholder(BN.app_password).fill(account.password);
  // Names match by substring unless told otherwise, so an exact match keeps out buttons whose
  // longer name contains this text.
  await page.getByRole('button', { name: BN.app_sign_in, exact: true }).click();
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
}

/** A guest on the home page; the sign-in page comes first only on a first visit. */
async function asGuest(page: Page, skip = BN.app_skip): Promise<void> {
  await page.goto('/');
  // The caller passes the button's name when the app is no longer in Bengali.
  const skipButton = page.getByRole('button', { name: skip });
  await expect
    .poll(async () => (await skipButton.isVisible()) || (await dashboardPage(page)) >= 0)
    .toBe(true);
  // A visibility check answers at once without waiting, so this choice holds only because the poll
  // above has seen either the button or the dashboard.
  if (await skipButton.isVisible()) await skipButton.click();
  else {
    // Later starts open on the card feed; the back key turns to the home page.
    await expect.poll(() => dashboardPage(page)).toBe(1);
    await page.goBack();
  }
  await expect.poll(() => dashboardPage(page)).toBe(0);
}

/** From the home page, through the menu. */
async function openSettings(page: Page, menuName = 'মেনু', row = BN.app_settings): Promise<void> {
  // The names of the button and the row follow the app's language, hence the two parameters. The
  // menu must stop sliding before a row in it is tapped.
  await page.getByRole('button', { name: menuName }).click();
  await atRest(page);
  await page.locator('.draw-wrap', { hasText: row }).click();
  await expect(page.locator('.setting-page')).toBeVisible();
  // Its entrances over (the font card's is the last).
  await atRest(page);
}

test('a guest sets the notification window on the dial and the font size', async ({ page }) => {
  await asGuest(page);
  await openSettings(page);
  await expect(page.getByRole('heading', { name: BN.app_settings_page })).toBeVisible();
  // No deletion for a guest; the content pages are listed.
  await expect(page.getByText(BN.app_delete_account)).toHaveCount(0);
  await expect(page.locator('.row-dot')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/settings-guest-light.png', fullPage: true });

  // The switch: the whole row is its tap target.
  const toggle = page.getByRole('switch', { name: BN.app_notifications });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The tap goes to the row and not to the switch, so it also shows that the row passes it on.
  await page.locator('.list-setting-wrap').first().click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The request may arrive after the switch has turned, so the log is polled. Other fields of the
  // body are left open.
  await expect
    .poll(async () => (await requests(page, 'get-notification-detail')).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ is_enable: 0 }));

  // The dial: 00:00 to 23:59; the end handle dragged to 06:00 (the left), the start after it.
  await page.getByText('নোটিফিকেশন সময়', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'নোটিফিকেশন সময়' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('range-start')).toHaveText('০০:০০');
  await expect(dialog.getByTestId('range-end')).toHaveText('২৩:৫৯');
  await atRest(page);
  await page.screenshot({ path: 'test-results/settings-window-light.png' });
  const dial = (await dialog.locator('svg').boundingBox())!;
  // The drawing is taken as 360 units wide, with the ring's centre at (180, 170) and a radius of
  // 105. The scale turns those units into screen pixels.
  const scale = dial.width / 360;
  // Gives the screen point of a minute of the day. Midnight sits at the bottom, as y grows
  // downwards, and time runs clockwise: 360 minutes adds a quarter turn, so the angle is π, the
  // cosine is -1 and x is 180 - 105 = 75, the left end. Noon is at the top and 18:00 at the right.
  const at = (minutes: number) => {
    const a = Math.PI / 2 + (2 * Math.PI * minutes) / 1440;
    return {
      x: dial.x + (180 + 105 * Math.cos(a)) * scale,
      y: dial.y + (170 + 105 * Math.sin(a)) * scale,
    };
  };
  // Moves in two legs of four steps, so the dial receives a run of move events as from a real
  // finger. The path is a straight chord, which passes inside the ring, so the dial has to go by
  // the angle and not by the distance from the centre.
  const drag = async (from: number, to: number) => {
    const a = at(from);
    const b = at(to);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 4 });
    await page.mouse.move(b.x, b.y, { steps: 4 });
    await page.mouse.up();
  };
  // The handles start one minute apart, a quarter of a degree, so they all but cover one another.
  // Moving the end to 22:00 first leaves the start free to be picked up at 0 in the next drag.
  await drag(1439, 22 * 60);
  await expect(dialog.getByTestId('range-end')).toHaveText('২২:০০');
  // The start dragged within 30 minutes of the end takes the end along.
  await drag(0, 21 * 60 + 50);
  await expect(dialog.getByTestId('range-start')).toHaveText('২১:৫০');
  // 21:50 is 10 minutes before the end at 22:00, so the end moves to 21:50 plus 30 minutes, 22:20.
  await expect(dialog.getByTestId('range-end')).toHaveText('২২:২০');
  await dialog.getByRole('button', { name: 'ঠিক আছে' }).click();
  await expect(page.getByText('নোটিফিকেশন সময় পরিবর্তন সফল হয়েছে।')).toBeVisible();
  // Read without polling, since the success message is already on screen. The dial shows Bengali
  // digits, but the request carries plain 24-hour times.
  const sent = await requests(page, 'notification-time-range');
  expect(sent.at(-1)?.body).toEqual({
    notification_start_time: '21:50',
    notification_end_time: '22:20',
  });
  // A guest has no token, so the header must be left out altogether, not sent empty.
  expect(sent.at(-1)?.headers['api-token']).toBeUndefined();

  // The slider's fifth stop: 17⅓.
  const slider = page.getByRole('slider', { name: BN.app_blog_font_size });
  await slider.focus();
  // Four presses lead from the first stop to the fifth, which counts on the slider starting at its
  // lowest value.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  const preview = page.getByTestId('font-preview');
  // The size is a repeating fraction, so the pattern checks the first two decimals and leaves the
  // browser's rounding open.
  await expect(preview).toHaveCSS('font-size', /^17\.33/);
  await page.keyboard.press('End');
  await expect(preview).toHaveCSS('font-size', '18px');
});

test('the settings page, its dialog and a content page in the dark theme', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: BN.app_skip })).toBeVisible();
  // The stored theme takes hold at a page load, which the next line brings about. The sign-in page
  // is awaited first so that the app has started before its storage is written.
  await darkNextTime(page);
  await asGuest(page);
  await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
  await openSettings(page);
  await page.screenshot({ path: 'test-results/settings-guest-dark.png', fullPage: true });
  await page.getByText('নোটিফিকেশন সময়', { exact: true }).click();
  await atRest(page);
  await page.screenshot({ path: 'test-results/settings-window-dark.png' });
  // The dialog must close before the row behind it can be tapped.
  await page.getByRole('button', { name: 'বাতিল' }).click();
  await page.locator('.row-dot', { hasText: 'আমাদের কথা' }).click();
  await expect(page.locator('.cms-page')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/content-page-dark.png', fullPage: true });
  await page.goBack();
  await page.locator('.list-setting-wrap', { hasText: BN.app_select_language }).click();
  await expect(page.locator('.language-page')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/language-dark.png' });
});

test('a content page: its body, a link into the web view and back', async ({ page }) => {
  await asGuest(page);
  await openSettings(page);
  await page.locator('.row-dot', { hasText: 'আমাদের কথা' }).click();
  const content = page.locator('.cms-page');
  await expect(content.getByRole('heading', { name: 'আমাদের কথা' })).toBeVisible();
  // Finding the name inside a bold element shows that the page's HTML was rendered as markup and
  // not printed as text.
  await expect(content.locator('.html-view b')).toHaveText('Quorvane');
  await atRest(page);
  await page.screenshot({ path: 'test-results/content-page-light.png', fullPage: true });
  await content.getByRole('link', { name: 'আমাদের ওয়েবসাইটে' }).click();
  await expect(page.locator('.custom-web-view__title')).toHaveText('www.example.com');
  await page.locator('.custom-web-view').getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(content).toBeVisible();
  await expect(page.locator('.custom-web-view')).toHaveCount(0);
});

test('switching to English, to Arabic right to left, and back to Bengali', async ({ page }) => {
  // Triples the time limit: the test switches the language three times and reloads the app once.
  test.slow();
  await asGuest(page);
  await openSettings(page);
  await page.locator('.list-setting-wrap', { hasText: BN.app_select_language }).click();
  const grid = page.locator('.language-page__grid');
  await expect(grid.getByRole('button')).toHaveCount(3);
  await expect(grid.getByRole('button', { name: 'Bengali' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await atRest(page);
  await page.screenshot({ path: 'test-results/language-light.png' });

  // The log keeps the requests of the start as well, so their number is noted here and cut off
  // later. What remains was sent after the tap on English.
  const before = (await requests(page, 'blog-list')).length;
  await grid.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('region', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Language Translated to English')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The feed came again, in the new language (the order of the requests is a unit test's).
  const feeds = (await requests(page, 'blog-list')).slice(before);
  // One request in the new language is enough; others sent around the switch may still carry the
  // old one.
  expect(feeds.map((r) => r.headers['language-code'])).toContain('en');
  await expect(page.locator('.app')).toHaveAttribute('dir', 'ltr');

  // A reload keeps the language.
  await asGuest(page, EN.app_skip);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openSettings(page, 'Menu', EN.app_settings);
  await expect(page.getByRole('heading', { name: EN.app_settings_page })).toBeVisible();
  await page.locator('.list-setting-wrap', { hasText: EN.app_select_language }).click();
  await page.locator('.language-page__grid').getByRole('button', { name: 'Arabic' }).click();
  await expect(page.getByRole('region', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  // The names looked up under Arabic are the same as under English, so the direction is what
  // proves this switch. It is checked on the app's own element and on the document.
  await expect(page.locator('.app')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openSettings(page, 'Menu', EN.app_settings);
  // Laid out right to left: the back button at the right, the rows' icons at their right.
  const back = (await page.locator('.common-appbar .backbut__tap').boundingBox())!;
  // This is the button's left edge, so a value above 300 puts the whole button at the right of a
  // phone-wide screen; laid out left to right it would be near 0.
  expect(back.x).toBeGreaterThan(300);
  const row = page.locator('.list-setting-wrap').first();
  const icon = (await row.locator('.list-setting-wrap__icon').boundingBox())!;
  const box = (await row.boundingBox())!;
  // The icon's left edge lies past the middle of the row, so the whole icon is in the right half.
  expect(icon.x).toBeGreaterThan(box.x + box.width / 2);
  await page.screenshot({ path: 'test-results/settings-rtl.png', fullPage: true });

  await page.locator('.list-setting-wrap', { hasText: EN.app_select_language }).click();
  await atRest(page);
  await page.screenshot({ path: 'test-results/language-rtl.png' });
  await page.locator('.language-page__grid').getByRole('button', { name: 'Bengali' }).click();
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.app')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
});

test('a reader chooses interests and reads a feed of them', async ({ page }) => {
  test.slow();
  const account = await newReader(page);
  await signIn(page, account);
  await page.getByRole('button', { name: 'মেনু' }).click();
  await atRest(page);
  await page.locator('.draw-wrap', { hasText: BN.app_my_feed }).click();
  // A locator looks its elements up anew at each use, so the same one serves again when the page
  // is reopened in the dark theme.
  const chips = page.locator('.save-interest__chips [role="button"]');
  await expect(chips.first()).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/interests-light.png', fullPage: true });
  // Whatever was chosen before goes; then three, in this order.
  for (const chip of await chips.all()) {
    // A tap on a pressed chip releases it. The list of chips is taken without waiting, which is
    // why the first chip was awaited above.
    if ((await chip.getAttribute('aria-pressed')) === 'true') await chip.click();
  }
  const names = await chips.allTextContents();
  // The order 3, 0, 5 differs from the order on the page, so a request that sent the ids in page
  // order would be told apart from one in tap order.
  const picks = [names[3]!, names[0]!, names[5]!];
  // Two are one short of the minimum, so saving must show the notice and send nothing; the third
  // comes after that check.
  for (const name of picks.slice(0, 2)) await chips.filter({ hasText: name }).click();
  await page.getByRole('button', { name: BN.app_edit_button_interests }).click();
  await expect(page.getByText(BN.select_3_minimum_interests)).toBeVisible();
  const token = await tokenOf(page);
  // The log may hold choices saved by other readers, so the token picks out this one's.
  const mine = async () =>
    (await requests(page, 'add-feed')).filter((r) => r.headers['api-token'] === token);
  expect(await mine()).toEqual([]);
  await chips.filter({ hasText: picks[2] }).click();
  await page.getByRole('button', { name: BN.app_edit_button_interests }).click();
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible({ timeout: 15_000 });

  // The ids in tap order; the feed now holds the posts of those categories.
  const sent = (await mine()).at(-1)!.body as { category_id: number[] };
  expect(sent.category_id).toHaveLength(3);
  const reply = await page.request.get('/api/blog-list', {
    headers: { 'api-token': token ?? '' },
  });
  const data = ((await reply.json()) as { data: { id: number; name: string; is_feed: boolean }[] })
    .data;
  const byId = new Map(data.map((c) => [c.id, c]));
  // The request carries ids and the chips show names. The feed's reply links the two, and
  // comparing without sorting checks the tap order.
  expect(sent.category_id.map((id) => byId.get(id)?.name)).toEqual(picks);
  // The reply lists categories in an order of its own, so here both sides are sorted and just the
  // set is compared.
  expect(
    data
      .filter((c) => c.is_feed)
      .map((c) => c.name)
      .sort(),
  ).toEqual([...picks].sort());
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await atRest(page);
  await toFeed(page);
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await page.screenshot({ path: 'test-results/interests-feed.png' });

  // The same page in the dark theme.
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await page.getByRole('button', { name: 'মেনু' }).click();
  await atRest(page);
  // Changing the theme leaves the menu open, so the next row is tapped without opening it again.
  await page.locator('.draw-wrap', { hasText: BN.app_dark_mode }).click();
  await page.locator('.draw-wrap', { hasText: BN.app_my_feed }).click();
  await expect(chips.first()).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/interests-dark.png', fullPage: true });
});

/** The signed-in reader's token, from the stored reader. */
async function tokenOf(page: Page): Promise<string | null> {
  const stored = await storedPreference(page, 'current_user');
  // The reader is stored as JSON text inside the preference. With no reader stored, or one without
  // a token, the result is null, which the deletion test uses as the sign of being signed out.
  const user = typeof stored === 'string' ? (JSON.parse(stored) as { api_token?: string }) : null;
  return user?.api_token ?? null;
}

test('a reader deletes the account and ends on the sign-in page', async ({ page }) => {
  const account = await newReader(page);
  await signIn(page, account);
  // Read before the deletion, which clears it; it is needed afterwards to find the request in the
  // log.
  const token = await tokenOf(page);
  await openSettings(page);
  await page.screenshot({ path: 'test-results/settings-reader-light.png', fullPage: true });
  await page.getByRole('button', { name: BN.app_delete_account }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText(BN.app_confirm_delete_account);
  await confirm.getByRole('button', { name: BN.app_yes }).click();
  await expect(page.getByRole('form', { name: BN.app_sign_in })).toBeVisible();
  expect(await tokenOf(page)).toBeNull();
  const deletions = await requests(page, 'delete-account');
  // Exactly one, so a repeated request would fail the test as well as a missing one.
  expect(deletions.filter((r) => r.headers['api-token'] === token)).toHaveLength(1);
  // Asks the server directly with the old password. A refusal shows that the account itself is
  // gone, not merely that the app signed out.
  const login = await page.request.post('/api/login', {
    data: { email: account.email, password: account.password, player_id: '' },
  });
  expect(((await login.json()) as { success: boolean }).success).toBe(false);
});

test('a new reader signs up, chooses three interests and lands on the feed', async ({ page }) => {
  test.slow();
  await page.goto('/');
  await page.getByRole('button', { name: BN.app_sign_up }).click();
  const form = page.getByRole('form', { name: BN.app_sign_up });
  await form.getByRole('textbox', { name: BN.app_name }).fill('নতুন পাঠক');
  const email = `first-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quorvane.test`;
  await form.getByRole('textbox', { name: BN.app_email }).fill(email);
  // A password field has no textbox role, so it is found by its label, matched exactly to keep out
  // longer labels that contain the same word.
  await form.getByLabel(BN.app_password, { exact: true }).fill('reader-pass1');
  await form.getByRole('button', { name: BN.app_sign_up, exact: true }).click();

  // The first time: no back button, the title of a first choice.
  const chips = page.locator('.save-interest__chips [aria-pressed]');
  await expect(chips.first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading')).toHaveText(
    BN.app_save_your_interests_for_better_content_experience,
  );
  // The choice is required at this point, so the page must offer no way back out of it.
  await expect(
    page.locator('.save-interest').getByRole('button', { name: 'ফিরে যান' }),
  ).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: 'test-results/interests-first-light.png', fullPage: true });
  // The feed stored before the sign-up comes chosen; this reader wants others.
  for (const chip of await chips.all()) {
    if ((await chip.getAttribute('aria-pressed')) === 'true') await chip.click();
  }
  const names = await chips.allTextContents();
  // The places 1, 2 and 4 refer to the names read just above, and three is the least the page
  // accepts.
  for (const i of [1, 2, 4]) await chips.filter({ hasText: names[i]! }).click();
  await page.getByRole('button', { name: BN.app_save_interests }).click();

  // The dashboard on its feed page, with the first-use guide over it.
  await expect(page.getByRole('button', { name: 'কীভাবে সোয়াইপ করবেন' })).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(() => dashboardPage(page)).toBe(1);
  const token = await tokenOf(page);
  // Asked with the new reader's token, since the server marks the chosen categories for the reader
  // who asks. This confirms that the choice was saved and not just shown.
  const reply = await page.request.get('/api/blog-list', { headers: { 'api-token': token ?? '' } });
  const data = ((await reply.json()) as { data: { name: string; is_feed: boolean }[] }).data;
  expect(
    data
      .filter((c) => c.is_feed)
      .map((c) => c.name)
      .sort(),
  ).toEqual([names[1]!, names[2]!, names[4]!].sort());
});
