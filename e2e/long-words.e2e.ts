import { mkdir } from 'node:fs/promises';
import type { Scenario } from '../sample-backend/scenarios.ts';
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures.ts';
import { ownServerPerTest } from './own-server.ts';
import { dashboardPage, firstCard } from './reader.ts';

/*
 * Words longer than a line (a web address, a hashtag, a name run together) in a post's title,
 * body, source and category, and in the home page's category names. Each test has a server of
 * its own, since the reply it sets holds for the whole server.
 */

const SHOTS = process.env['LONG_WORD_SHOTS'] ?? 'test-results/long-words';
const ADDRESS = 'https://www.example.com/news/2027/01/03/national-cricket-league-final-scorecard';
const TITLE = `বিস্তারিত দেখুন ${ADDRESS}`;
const NAME = 'আন্তর্জাতিকক্রিকেটলিগেরসর্বশেষখবরওবিশ্লেষণসমূহ';

const own = ownServerPerTest();

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

interface Named {
  name: string;
}
interface Post {
  title: string;
  description: string;
  source_name: string;
  is_voting_enable: number;
  question: unknown;
  blog_category: { category: Named }[];
  blog_sub_category: { category: Named }[];
}
interface Feed {
  data: (Named & { blogs: { data: Post[] } })[];
}

/** The sample feed with long words in its first post and its first two category names. */
async function longWordFeed(): Promise<void> {
  const feed = (await (await fetch(`${own.origin}/api/blog-list`)).json()) as Feed;
  feed.data[0]!.name = NAME;
  feed.data[1]!.name = `#${NAME}`;
  const post = feed.data[0]!.blogs.data[0]!;
  post.title = TITLE;
  // Long enough to be cut on the card: the whole of it is in the details dialog.
  const words = Array.from({ length: 80 }, (_, i) => (i === 6 ? ADDRESS : 'খবর'));
  post.description = `<p>${words.join(' ')}</p>`;
  post.source_name = `${ADDRESS}/source`;
  post.is_voting_enable = 0;
  post.question = null;
  for (const c of [...post.blog_category, ...post.blog_sub_category]) c.category.name = NAME;
  const scenarios: Scenario[] = [{ path: 'blog-list', mode: 'reply', body: feed }];
  const reply = await fetch(`${own.origin}/__scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenarios),
  });
  expect(reply.ok).toBe(true);
}

/** What `scope` holds, boxes and lines of text, that sticks out of the screen's width. */
async function offScreen(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const out: string[] = [];
    const check = (what: string, box: DOMRect) => {
      if (box.width === 0 || box.height === 0) return;
      if (box.left < -0.5 || box.right > innerWidth + 0.5) {
        out.push(`${what.slice(0, 40)}: ${Math.round(box.left)}–${Math.round(box.right)}`);
      }
    };
    for (const el of [root, ...root.querySelectorAll('*')]) {
      check(String(el.className || el.tagName), el.getBoundingClientRect());
    }
    // A line of text runs out of a box that keeps its own width.
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      // Text drawn only while it has the keyboard's focus is clipped to a point until then.
      if ((node.parentElement?.getBoundingClientRect().width ?? 0) < 2) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) check(node.textContent ?? '', line);
    }
    return out;
  });
}

/** Whether a tap at the centre of each control lands on it. */
async function reachable(scope: Locator): Promise<Record<string, boolean>> {
  return scope.evaluate((root) => {
    const found: Record<string, boolean> = {};
    for (const el of root.querySelectorAll<HTMLElement>('button, a[href], [role="button"]')) {
      const box = el.getBoundingClientRect();
      // The keyboard's own controls, drawn only while focused, are not tapped.
      if (box.width < 2 || box.height < 2) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
      found[name] = hit !== null && (el === hit || el.contains(hit));
    }
    return found;
  });
}

const allTrue = (found: Record<string, boolean>) =>
  Object.fromEntries(Object.keys(found).map((k) => [k, true]));

/** Whether the boxes of `items` lie side by side without covering one another. */
async function overlaps(items: Locator): Promise<string[]> {
  const boxes = await items.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return { text: el.textContent ?? '', left: box.left, right: box.right };
    }),
  );
  return boxes
    .slice(1)
    .filter((box, i) => box.left < boxes[i]!.right - 0.5)
    .map((box, i) => `${boxes[i]!.text} / ${box.text}`);
}

const settled = (page: Page) =>
  page.evaluate(() => document.fonts.ready.then(() => new Promise(requestAnimationFrame)));

test('long words wrap on the home page, the card and the details dialog, all on screen', async ({
  page,
}) => {
  await longWordFeed();
  await page.goto(`${own.origin}/`);
  await firstCard(page);
  const card = page.locator('.feed-pager--vertical [data-page="0"]');
  await expect(card.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect.poll(async () => (await card.boundingBox())?.x).toBe(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/card.png` });
  expect(await offScreen(card)).toEqual([]);
  // The bar with the category's name and the buttons stays above the title.
  const bar = await card.locator('.blog-page__bar').boundingBox();
  const title = await card.getByRole('heading', { name: TITLE }).boundingBox();
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(title?.y ?? 0);
  const onCard = await reachable(card);
  expect(onCard).toEqual(allTrue(onCard));

  await card.locator('.card-description').click();
  const dialog = page.locator('.post-details-dialog__box');
  await expect(dialog.getByRole('heading', { name: TITLE })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/details.png` });
  // Twenty pixels from each edge of the screen.
  const box = await dialog.boundingBox();
  expect([box?.x, (box?.x ?? 0) + (box?.width ?? 0)]).toEqual([20, 370]);
  expect(await offScreen(dialog)).toEqual([]);
  const body = dialog.locator('.post-details-dialog__body');
  expect(await body.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const inDialog = await reachable(dialog);
  expect(inDialog).toEqual(allTrue(inDialog));
  await dialog.getByRole('button', { name: 'বন্ধ করুন' }).click();
  await expect(dialog).toHaveCount(0);

  await page.goBack();
  const home = page.getByRole('region', { name: 'হোম' });
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await expect.poll(async () => (await home.boundingBox())?.x).toBe(0);
  const labels = home.locator('.topic-container__label');
  await expect(labels.filter({ hasText: NAME }).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home.png` });
  expect(await overlaps(labels)).toEqual([]);
  // Each name stays within its chip.
  const outside = await home.locator('.topic-container').evaluateAll((chips) =>
    chips.flatMap((chip) => {
      const own = chip.getBoundingClientRect();
      const label = chip.querySelector('.topic-container__label')?.getBoundingClientRect();
      return label && (label.left < own.left - 0.5 || label.right > own.right + 0.5)
        ? [chip.textContent ?? '']
        : [];
    }),
  );
  expect(outside).toEqual([]);
});
