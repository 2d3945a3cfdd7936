/*
 * Checks the two pure steps of the PDF copy, its file name and its page cuts, then writes a real
 * PDF and reads it back. The cut points from `pageSlices` go straight into `writePdf`, so the
 * expected page count is tested on both the slices and the loaded document. No canvas is needed,
 * as one tiny PNG stands in for each slice.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { A4, pageSlices, pdfFileName, writePdf } from './card-pdf-pages.ts';

describe('the PDF file name', () => {
  // Replacement runs before trimming: "../../etc/passwd" becomes "..-..-etc-passwd", then loses
  // its leading dots and dashes. A title trimmed to nothing falls back to the id.
  it.each([
    ['ঢাকায় বৃষ্টি', 'ঢাকায় বৃষ্টি.pdf'],
    ['এক দুই তিন চার পাঁচ ছয় সাত', 'এক দুই তিন চার পাঁচ ছয় সাত.pdf'],
    ['এক দুই তিন চার পাঁচ ছয় সাত আট', 'এক দুই তিন চার পাঁচ ছয় সাত....pdf'],
    ['সাক্ষাৎকার: কবিতা/গদ্য, দুটোই আমার ঘর', 'সাক্ষাৎকার- কবিতা-গদ্য, দুটোই আমার ঘর.pdf'],
    ['../../etc/passwd', 'etc-passwd.pdf'],
    ['a\\b*c?d"e<f>g|h', 'a-b-c-d-e-f-g-h.pdf'],
    ['tab\there\nline', 'tab-here-line.pdf'],
    ['...hidden...', 'hidden.pdf'],
    ['', 'post-42.pdf'],
    [' / : ', 'post-42.pdf'],
    [null, 'post-42.pdf'],
    [`${'ক'.repeat(300)}`, `${'ক'.repeat(80)}.pdf`],
  ])('%j gives %j', (title, name) => {
    expect(pdfFileName(title, '42')).toBe(name);
  });

  it('keeps a large end-card id exact in the fallback', () => {
    // This id is 2^53 + 1, which a JavaScript number would round to ...992, so it has to stay a
    // string.
    expect(pdfFileName('', '9007199254740993')).toBe('post-9007199254740993.pdf');
  });
});

/** A 1 × 1 PNG: the pages' pictures only need to be pictures here. */
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/** Rows of a page in a picture 1000 pixels wide. */
const PAGE_ROWS = Math.floor(((A4.height - 2 * A4.margin) * 1000) / (A4.width - 2 * A4.margin));

describe('the PDF pages', () => {
  // PAGE_ROWS is 1511. At 1.25 pages, 1888 rows × 0.8 = 1510.4 still fits; at 1.26, 1904 × 0.8 =
  // 1523.2 does not.
  it.each([
    ['a short post', 1, 600],
    ['a post of exactly one page', 1, PAGE_ROWS],
    // Scaled down to fit: an ordinary post a few lines over the page.
    ['a post a few lines over one page', 1, Math.round(PAGE_ROWS * 1.09)],
    ['a post a quarter page over', 1, Math.floor(PAGE_ROWS * 1.25)],
    ['a post more than that over', 2, Math.ceil(PAGE_ROWS * 1.26)],
    ['a long post', 4, PAGE_ROWS * 3.5],
  ])('%s gives %i A4 page(s)', async (_, pages, height) => {
    const slices = pageSlices(1000, height);
    expect(slices).toHaveLength(pages);
    expect(slices[0]?.top).toBe(0);
    expect(slices.at(-1)?.bottom).toBe(height);
    // `slice(1)` shifts the index, so `slices[i]` is the slice before `s`: no row is lost or shown
    // twice.
    slices.slice(1).forEach((s, i) => expect(s.top).toBe(slices[i]?.bottom));

    const bytes = await writePdf(
      { width: 1000, height },
      slices,
      () => Promise.resolve(PNG),
      'শিরোনাম',
    );
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(pages);
    for (const page of doc.getPages()) {
      expect(page.getWidth()).toBeCloseTo(A4.width);
      expect(page.getHeight()).toBeCloseTo(A4.height);
    }
    expect(doc.getTitle()).toBe('শিরোনাম');
  });

  it('cuts between lines: at the nearest blank row within a fifth of a page', () => {
    const blank = new Set([PAGE_ROWS - 40, PAGE_ROWS - 90, 2 * PAGE_ROWS - 40]);
    // The first cut moves from 1511 up to 1471, passing over the farther 1421. The next page
    // counts from there, so its full height ends at 2982, itself blank.
    const slices = pageSlices(1000, PAGE_ROWS * 2.5, (y) => blank.has(y));
    expect(slices.map((s) => s.bottom).slice(0, -1)).toEqual([PAGE_ROWS - 40, 2 * PAGE_ROWS - 40]);
    // No blank row near enough: the cut stays at the full page.
    expect(pageSlices(1000, PAGE_ROWS * 1.5, (y) => y < PAGE_ROWS / 2)[0]?.bottom).toBe(PAGE_ROWS);
  });
});
