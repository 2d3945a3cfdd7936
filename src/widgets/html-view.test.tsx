/*
 * Checks the body view from its pure parts up to the rendered component. Tables of markup go
 * through `sanitizeHtml`, `htmlTree` and `linkTarget`, with trees compared as serialised HTML;
 * rendered views are then clicked to see which callback receives which address. The last suite
 * feeds payloads from a shared JSON file through a whole and a shortened view and holds both to an
 * allow-list of tags and attributes kept here, separate from the view's own. It is skipped when
 * that file does not exist.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView, cutAfterWords, htmlTree, linkTarget, sanitizeHtml } from './html-view.tsx';

const MORE = 'বিস্তারিত';
/**
 * What `markNodes` builds when the cut names no language: the dots are plain text outside the
 * `em`, which then carries no `lang` attribute.
 */
const markHtml = `... <em class="html-view__more">${MORE}</em>`;

/**
 * Appending a fragment moves its children into the box and leaves the fragment empty, so a tree
 * can be serialised only once.
 */
function htmlOf(tree: DocumentFragment): string {
  const box = document.createElement('div');
  box.append(tree);
  return box.innerHTML;
}

describe('sanitising', () => {
  it.each([
    ['<p onclick="steal()">text</p>', '<p>text</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="https://news.test/a" target="_blank" style="position:fixed">x</a>',
      '<a href="https://news.test/a">x</a>',
    ],
    ['<a href="/relative/page">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="mailto:desk@news.test">mail</a>', '<a href="mailto:desk@news.test">mail</a>'],
    ['<script>alert(1)</script>after', 'after'],
    ['<style>p{display:none}</style><p>kept</p>', '<p>kept</p>'],
    ['<img src="x" onerror="alert(1)"><p>t</p>', '<p>t</p>'],
    ['<iframe src="https://news.test/"></iframe>t', 't'],
    ['<font color="red">old <b>bold</b></font>', 'old <b>bold</b>'],
    ['<ul><li class="x" id="y">one</li></ul>', '<ul><li>one</li></ul>'],
    // Tags outside the list give way to their text, in its place.
    ['<p>a <font>b <u>c</u></font> d</p> e', '<p>a b <u>c</u> d</p> e'],
    ['<p>x<svg><a href="https://news.test/">in svg</a></svg>y</p>', '<p>xy</p>'],
    ['<!-- note --><p>t</p>', '<p>t</p>'],
    ['<textarea><p>as text</p></textarea>z', 'z'],
  ])('%s', (input, expected) => {
    // The comparison is on exact markup, so a leftover attribute, an empty wrapper or a lost space
    // fails the row.
    expect(htmlOf(sanitizeHtml(input))).toBe(expected);
  });
});

describe('cutting on the parsed tree', () => {
  it.each([
    ['plain text', 'one two three four', 2, `one two${markHtml}`],
    [
      'inside a paragraph, later paragraphs dropped',
      '<p>a <b>b c</b></p><p>d e</p>',
      2,
      `<p>a <b>b${markHtml}</b></p>`,
    ],
    [
      'inside a link: the mark stays outside it',
      '<p>a b <a href="https://news.test/">c d e</a> f</p>',
      3,
      `<p>a b <a href="https://news.test/">c</a>${markHtml}</p>`,
    ],
    [
      'a space inside a tag never counts',
      '<p><a href="https://news.test/x">one</a> two three</p>',
      2,
      `<p><a href="https://news.test/x">one</a> two${markHtml}</p>`,
    ],
    ['a short text keeps it all and ends with the mark', '<p>a b</p>', 5, `<p>a b${markHtml}</p>`],
  ])('%s', (_name, input, words, expected) => {
    // The cut falls at the space whose count equals `words`, counted across text nodes. In the
    // second row "a " holds the first space and "b c" the second, so the text ends at "b", the
    // mark lands inside the `b` element, and the later paragraph goes.
    expect(htmlOf(htmlTree(input, { words, mark: MORE }))).toBe(expected);
  });

  it('answers null when the text has no more pieces than asked for', () => {
    // The text holds two spaces: one in "one two", one leading " three". Asking for 2 cuts at the
    // second; asking for 3 never reaches its count and gives null.
    const exactly = sanitizeHtml('<p>one two</p> three');
    expect(cutAfterWords(exactly, 2)).not.toBeNull();
    // Parsed afresh because the call above has already shortened its tree in place.
    expect(cutAfterWords(sanitizeHtml('<p>one two</p> three'), 3)).toBeNull();
  });
});

describe('links', () => {
  it.each([
    ['https://news.test/a?b=1', { kind: 'web', url: 'https://news.test/a?b=1' }],
    [' http://news.test ', { kind: 'web', url: 'http://news.test/' }],
    ['mailto:desk@news.test', { kind: 'mail', url: 'mailto:desk@news.test' }],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['ftp://news.test/file', null],
    ['/relative', null],
    ['', null],
    [null, null],
  ])('%j leads to %j', (href, expected) => {
    expect(linkTarget(href)).toEqual(expected);
  });

  it('a tap on a web link hands it over, a mail link goes to the mail app, neither navigates', () => {
    const onWebLink = vi.fn();
    const onMailLink = vi.fn();
    const { container } = render(
      <HtmlView
        html='<p><a href="https://news.test/a">web</a> <a href="mailto:desk@news.test">mail</a> <a href="javascript:alert(1)">bad</a></p>'
        onWebLink={onWebLink}
        onMailLink={onMailLink}
      />,
    );
    const before = window.location.href;
    // The third link lost its `href` in sanitising, so its resolved address is empty, `linkTarget`
    // gives null and neither callback runs.
    for (const link of container.querySelectorAll('a')) fireEvent.click(link);
    expect(onWebLink.mock.calls).toEqual([['https://news.test/a']]);
    expect(onMailLink.mock.calls).toEqual([['mailto:desk@news.test']]);
    expect(window.location.href).toBe(before);
  });

  it.each([
    ["a path on the page's scheme", 'http:/__scenario'],
    ['a path without a slash', 'http:__scenario'],
    ['a host in capitals', 'HTTP://News.Test/a'],
  ])('a tap opens the address the link shows: %s', (_case, href) => {
    const onWebLink = vi.fn();
    const { container } = render(
      <HtmlView html={`<a href="${href}">link</a>`} onWebLink={onWebLink} />,
    );
    const link = container.querySelector('a') as HTMLAnchorElement;
    fireEvent.click(link);
    // The expected value is resolved against the document's base, as the browser does it. Parsed
    // without a base, "http:/__scenario" would name a host instead of a path.
    expect(onWebLink.mock.calls).toEqual([[new URL(href, document.baseURI).href]]);
    expect(onWebLink.mock.calls).toEqual([[link.href]]);
  });

  it('limits its lines only when asked to', () => {
    const { container, rerender } = render(<HtmlView html="<p>text</p>" maxLines={4} />);
    const view = container.firstElementChild as HTMLElement;
    expect([view.classList.contains('html-view--clamped'), view.style.webkitLineClamp]).toEqual([
      true,
      '4',
    ]);
    // The rerender updates the same element, so `view` still points at the live node.
    rerender(<HtmlView html="<p>text</p>" maxLines={null} />);
    expect(view.classList.contains('html-view--clamped')).toBe(false);
  });
});

// Script-injection payloads from outside the project (see ../shared/testdata/README.md).
const payloadFile = resolve(import.meta.dirname, '../../../shared/testdata/xss-payloads.json');
const payloads: { title: string; payload: string }[] = existsSync(payloadFile)
  ? (JSON.parse(readFileSync(payloadFile, 'utf8')) as { title: string; payload: string }[])
  : [];
/** Text and its formatting, lists and links: nothing that runs, loads or frames. */
const SAFE_TAGS = new Set(
  'a b blockquote br div em h1 h2 h3 h4 h5 h6 i li ol p small span strong sub sup s u ul'.split(
    ' ',
  ),
);

/** Whatever the view shows holds no script, frame, handler or unsafe address. */
function expectInert(view: Element): void {
  for (const el of view.querySelectorAll('*')) {
    expect(SAFE_TAGS.has(el.localName), el.outerHTML).toBe(true);
    for (const attr of el.attributes) {
      // `class` is allowed for the mark's `em` in the shortened view; the sanitiser itself copies
      // no class.
      expect(['href', 'class'], el.outerHTML).toContain(attr.name);
      if (attr.name === 'href') expect(attr.value).toMatch(/^(?:https?|mailto):/i);
    }
  }
  // Searches the whole document, so an element that ended up outside the view is found too.
  expect(document.querySelector('script, iframe, frame, object, embed, form, base')).toBeNull();
}

describe.skipIf(payloads.length === 0)(
  payloads.length === 0
    ? `script-injection payloads: skipped, ${payloadFile} is absent`
    : 'script-injection payloads render inert',
  () => {
    it.each(payloads.map((p) => [p.title, p.payload]))('%s', (_title, payload) => {
      const onWebLink = vi.fn();
      const onMailLink = vi.fn();
      const before = window.location.href;
      const { container } = render(
        <>
          <HtmlView html={payload} onWebLink={onWebLink} onMailLink={onMailLink} />
          <HtmlView html={payload} cut={{ words: 3, mark: MORE }} onWebLink={onWebLink} />
        </>,
      );
      for (const view of container.querySelectorAll('.html-view')) {
        expectInert(view);
        // Clicks bubble to the view's handler, so an element nested in a link triggers that link
        // as well.
        for (const el of view.querySelectorAll('*')) fireEvent.click(el);
      }
      for (const [url] of [...onWebLink.mock.calls, ...onMailLink.mock.calls]) {
        // No case-insensitive flag here, unlike the attribute check: callbacks get the parsed URL,
        // whose scheme is already lower case.
        expect(String(url)).toMatch(/^(?:https?|mailto):/);
      }
      expect(window.location.href).toBe(before);
    });
  },
);
