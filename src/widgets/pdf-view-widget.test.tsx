import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ENews } from '../model/e-news.ts';
import { pageArea, webLink } from '../platform/pdf-renderer.ts';
import { stackOf } from '../test/navigator.ts';
import { renderStack, stackWith } from '../test/render-stack.tsx';
import { setUpStateTest } from '../test/state-test.ts';
import { goToPage, nextPage, positionLabel, previousPage } from './pdf-page-bar.ts';
import { PdfViewWidget } from './pdf-view-widget.tsx';

const t = setUpStateTest();

describe('the page bar', () => {
  // The default of 10 applies only when the count is left out; an explicit null stays null and
  // stands for a count not yet known.
  const at = (page: number, count: number | null = 10) => ({ page, count });

  it.each([
    ['previous on the first page', () => previousPage(at(0)), null],
    ['previous on the third page', () => previousPage(at(2)), 1],
    ['next on the last page', () => nextPage(at(9)), null],
    ['next on the first page', () => nextPage(at(0)), 1],
    ['previous before the count is known', () => previousPage(at(3, null)), null],
    ['next before the count is known', () => nextPage(at(0, null)), null],
  ])('%s', (_case, move, expected) => {
    expect(move()).toBe(expected);
  });

  // The typed number counts from 1 and the result from 0, so "10" gives index 9, the last of ten
  // pages. Text that is not a whole number within the document gives null.
  it.each([
    ['3', 2],
    ['1', 0],
    ['10', 9],
    ['12', null],
    ['0', null],
    ['', null],
    ['2.5', null],
    ['-1', null],
    ['x', null],
  ])('go to "%s" in ten pages: %s', (text, expected) => {
    expect(goToPage(at(0), text)).toBe(expected);
    // With the count unknown there is no upper bound to check against, so even "1" is refused.
    expect(goToPage(at(0, null), text)).toBeNull();
  });

  it('labels the position from 1', () => {
    expect([positionLabel(at(0)), positionLabel(at(9)), positionLabel(at(0, null))]).toEqual([
      '1 / 10',
      '10 / 10',
      '1',
    ]);
  });
});

describe('links inside a document', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:a@b.cd', undefined],
    [42, undefined],
  ])('%s opens as %s', (url, expected) => {
    expect(webLink(url)).toBe(expected);
  });

  // On a page of 600 × 800.
  it.each<[string, [number, number, number, number], object | undefined]>([
    ['an area on the page', [60, 80, 300, 160], { left: 0.1, top: 0.1, width: 0.4, height: 0.1 }],
    ['its corners the other way', [300, 160, 60, 80], { left: 0.1, top: 0.1, width: 0.4 }],
    ['one far larger than the page', [-20000, -20000, 20000, 20000], { width: 1, height: 1 }],
    ['one over an edge', [480, 700, 900, 1200], { left: 0.8, top: 0.875, width: 0.2 }],
    ['one off the page', [700, 100, 900, 200], undefined],
    ['one with no width', [100, 100, 100, 300], undefined],
    ['one with no height', [100, 300, 400, 300], undefined],
    ['one that is not a number', [Number.NaN, 0, 100, 100], undefined],
  ])('%s: %o', (_case, rect, area) => {
    // Areas are fractions of the page: x from 60 to 300 on a width of 600 gives left 0.1 and width
    // 0.4. Parts outside are cut off first, so x from 480 to 900 ends at 600 and leaves width 0.2.
    // The match compares only the keys a row lists.
    const found = pageArea(rect, 600, 800);
    if (area === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(area);
  });
});

/**
 * The viewer sits on top of "/ENews", so a test can tell that going back removed the viewer alone.
 */
function open(pdf: string) {
  const edition = new ENews({ id: 3, name: 'সাপ্তাহিক সংস্করণ', pdf });
  const nav = stackWith('/Viewer', () => <PdfViewWidget edition={edition} />, ['/ENews']);
  renderStack(nav);
  return nav;
}

/**
 * Gives undefined while the edition loads, since the bar is not mounted yet; waiting for a label
 * therefore also waits for the download.
 */
const label = () => document.querySelector('.pdf-view__position')?.textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the e-paper viewer', () => {
  it('downloads the edition, then pages through it with the bar and the go-to field', async () => {
    open(`${t.backend.origin}/media/epaper/3.pdf`);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(label()).toBe('1 / 10'));
    const renderer = t.platform.pdfRenderer;
    // The downloaded bytes themselves reached the renderer: they begin with the PDF signature.
    expect(new TextDecoder().decode(renderer.opened[0]!.subarray(0, 5))).toBe('%PDF-');
    expect(screen.getByRole('heading').textContent).toBe('সাপ্তাহিক সংস্করণ');

    tap('আগের পাতা');
    // On the first page the previous step has no target, so the position stays.
    expect(label()).toBe('1 / 10');
    tap('পরের পাতা');
    expect(label()).toBe('2 / 10');

    const field = screen.getByRole('textbox', { name: 'পাতায় যান' });
    // The field acts on each change, with no Enter or button needed.
    fireEvent.change(field, { target: { value: '1' } });
    expect(label()).toBe('1 / 10');
    fireEvent.change(field, { target: { value: '12' } });
    expect(label()).toBe('1 / 10');
    fireEvent.change(field, { target: { value: '10' } });
    expect(label()).toBe('10 / 10');
    tap('পরের পাতা');
    expect(label()).toBe('10 / 10');
    // Only the pages near the ones shown were drawn.
    await waitFor(() => expect(renderer.rendered).toContain(9));
    // The jump from index 0 to 9 passes over the middle: the pages near 0 are 0 and 1, those near
    // 9 are 8 and 9, so index 5 never comes near.
    expect(renderer.rendered).not.toContain(5);
  });

  it('keeps only the pages near the one shown drawn, and draws a page again on return', async () => {
    open(`${t.backend.origin}/media/epaper/3.pdf`);
    await waitFor(() => expect(label()).toBe('1 / 10'));
    const renderer = t.platform.pdfRenderer;
    // The pages whose canvases hold pixels.
    const drawn = () =>
      [...document.querySelectorAll('canvas')].flatMap((c, i) => (c.width > 0 ? [i] : []));
    await waitFor(() => expect(drawn()).toEqual([0, 1]));
    for (let page = 1; page < 10; page++) {
      tap('পরের পাতা');
      // At index 4 this is 3, 4 and 5; at the last index, 9, the neighbour 10 does not exist and
      // only 8 and 9 remain.
      const near = [page - 1, page, page + 1].filter((p) => p < 10);
      await waitFor(() => expect(drawn()).toEqual(near));
    }
    // At the end 8 and 9 are still drawn, so 0 to 7 must have been given back. The order does not
    // matter here.
    expect(renderer.released).toEqual(expect.arrayContaining([0, 1, 2, 3, 4, 5, 6, 7]));
    fireEvent.change(screen.getByRole('textbox', { name: 'পাতায় যান' }), {
      target: { value: '1' },
    });
    await waitFor(() => expect(drawn()).toEqual([0, 1]));
    // Once at the start and once on return, which shows that the page was really redrawn.
    expect(renderer.rendered.filter((p) => p === 0)).toHaveLength(2);
    // A released page shows its place holder again, not links over an empty canvas.
    expect(document.querySelectorAll('[data-drawn]')).toHaveLength(2);
  });

  it('opens web links through the launcher and page links in place', async () => {
    const renderer = t.platform.pdfRenderer;
    // Set before opening, because a page's links are read when it is drawn. The keys are page
    // indexes from 0.
    renderer.links = {
      0: [
        { left: 0.1, top: 0.1, width: 0.5, height: 0.05, url: 'https://example.com/story' },
        { left: 0.1, top: 0.3, width: 0.5, height: 0.05, page: 4 },
      ],
    };
    open(`${t.backend.origin}/media/epaper/3.pdf`);
    // The query throws until the link's button exists, and that is what makes the wait try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'লিংক: example.com' })));
    tap('লিংক: example.com');
    expect(t.platform.urlLauncher.launched).toEqual(['https://example.com/story']);
    // The link's target is index 4, which is both named and shown as page 5.
    tap('লিংক: 5');
    expect(label()).toBe('5 / 10');
  });

  it.each([
    ['a body that is not a PDF', 'media/epaper/4.pdf', 'সংস্করণটি খোলা যায়নি।'],
    ['a missing file', 'media/epaper/99.pdf', 'সংস্করণটি খোলা যায়নি।'],
    ['no web address', 'javascript:alert(1)', 'সংস্করণটি খোলা যায়নি।'],
  ])('says so for %s, and back still closes the page', async (_case, path, text) => {
    // A row containing a colon is already a full address and is used as it stands; the others are
    // paths on the test backend.
    const pdf = path.includes(':') ? path : `${t.backend.origin}/${path}`;
    const nav = open(pdf);
    expect((await screen.findByRole('alert')).textContent).toContain(text);
    // All three failures are caught before the engine is given any bytes.
    expect(t.platform.pdfRenderer.opened).toEqual([]);
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeTruthy();
    await act(async () => tap('ফিরে যান'));
    expect(stackOf(nav).names).toEqual(['/ENews']);
  });

  it('a document the engine cannot read says so too; retry opens it once it reads', async () => {
    const renderer = t.platform.pdfRenderer;
    // Here the download succeeds and the engine refuses the document, so the failure comes one
    // step later than in the cases above.
    renderer.broken = true;
    open(`${t.backend.origin}/media/epaper/3.pdf`);
    await screen.findByRole('alert');
    renderer.broken = false;
    tap('আবার চেষ্টা করুন');
    await waitFor(() => expect(label()).toBe('1 / 10'));
  });

  it('without a connection says that, with the retry', async () => {
    // The test relies on nothing listening at this local port: the request itself fails, which
    // gives the connection message instead of the general one.
    open('http://127.0.0.1:9/sample.pdf');
    expect((await screen.findByRole('alert')).textContent).toContain('ইন্টারনেট সংযোগ নেই');
  });
});
