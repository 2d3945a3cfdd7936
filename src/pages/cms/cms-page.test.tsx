/*
 * Renders a content page from a CmsModel and checks its texts, which pictures it accepts, where
 * its links lead and what remains of hostile markup. Links are told apart by their effects: a web
 * view adds a route, a mail link clicks an anchor, and a link to the app's own origin goes to the
 * platform's launcher. The last group reads its payloads from a shared file and is skipped when
 * there are none.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CmsModel } from '../../model/cms-model.ts';
import { resetSingletons } from '../../test/singletons.ts';
import { platform } from '../../platform/platform.ts';
import type { FakePlatform } from '../../platform/platform-fake.ts';
import { renderStack, stackWith } from '../../test/render-stack.tsx';
import { CmsPage, isSecurePicture } from './cms-page.tsx';

// The click spies sit on the shared anchor prototype, so one left in place would swallow clicks in
// later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Resets the shared singletons before rendering. The page lies above the settings page, so the
 * stack is 2 deep before any link is pressed.
 */
function open(cms: CmsModel) {
  resetSingletons();
  const nav = stackWith('/Cms', () => <CmsPage cms={cms} />, ['/SettingPage']);
  renderStack(nav);
  return nav;
}

const body = () => document.querySelector<HTMLElement>('.cms-page')!;

describe('a content page', () => {
  it('shows its title, or the join-us text without one, and a fallback body', () => {
    open(new CmsModel({ title: 'শর্তাবলি', description: '<p>এক <b>দুই</b></p>' }));
    expect(screen.getByRole('heading').textContent).toBe('শর্তাবলি');
    expect(body().querySelector('.html-view')!.innerHTML).toBe('<p>এক <b>দুই</b></p>');
    // Unmounts the first page; otherwise getByRole would find two headings and throw.
    cleanup();
    open(new CmsModel({ title: null, description: null }));
    expect(screen.getByRole('heading').textContent).toBe('আমাদের সঙ্গে যুক্ত হোন');
    expect(body().textContent).toContain('এই পাতায় এখনো কিছু লেখা হয়নি।');
  });

  // The address must begin with https, apart from leading space. Having the word further on, as in
  // a path or after a script scheme, is not enough.
  it.each([
    ['https://pic.test/a.png', true],
    [' https://pic.test/a.png', true],
    ['http://pic.test/a.png', false],
    ['/media/a.png', false],
    ['pic.test/https/a.png', false],
    ['javascript:alert(1)//https', false],
    ['data:image/png;base64,https', false],
    ['', false],
    [null, false],
  ])('a picture "%s" is fetched: %s', (image, fetched) => {
    expect(isSecurePicture(image)).toBe(fetched);
  });

  it.each([
    ['https://www.example.com/a?b=1', 'web', 'www.example.com'],
    ['http://news.test/x', 'web', 'news.test'],
    ['mailto:desk@news.test', 'mail', 'mailto:desk@news.test'],
    ['javascript:alert(1)', 'none', null],
    ['data:text/html,<b>x</b>', 'none', null],
    ['/relative/page', 'none', null],
    ['//news.test/no-scheme', 'none', null],
  ])('a link to %s opens: %s', (href, kind, where) => {
    // Stands in for the anchor's click method and records the element it was called on. fireEvent
    // dispatches an event without calling that method, so pressing the link in the test is not
    // itself counted.
    const mail = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const nav = open(
      new CmsModel({ title: 't', description: `<p><a href="${href}">link</a></p>` }),
    );
    fireEvent.click(screen.getByText('link'));
    const webView = document.querySelector('.custom-web-view__title');
    const mailed = mail.mock.contexts.map((a) => (a as HTMLAnchorElement).href);
    const opened =
      webView !== null
        ? ['web', webView.textContent]
        : mailed.length
          ? ['mail', mailed[0]]
          : ['none', null];
    expect(opened).toEqual([kind, where]);
    // Only a web link adds a route, taking the stack from 2 to 3.
    expect(nav.stack).toHaveLength(kind === 'web' ? 3 : 2);
    if (kind === 'web') {
      // The web view's back arrow comes back to the page.
      fireEvent.click(screen.getAllByRole('button', { name: 'ফিরে যান' }).at(-1)!);
      expect(nav.stack).toHaveLength(2);
    }
  });

  it('a link to one of the app own pages opens in the browser, with no empty web view', () => {
    const own = `${window.location.origin}/share-blog?id=3`;
    const nav = open(new CmsModel({ title: 't', description: `<p><a href="${own}">link</a></p>` }));
    fireEvent.click(screen.getByText('link'));
    // The three effects are compared together, so a link that reached the launcher and also opened
    // a web view would fail.
    expect({
      launched: (platform() as FakePlatform).urlLauncher.launched,
      webView: document.querySelector('.custom-web-view'),
      depth: nav.stack.length,
    }).toEqual({ launched: [own], webView: null, depth: 2 });
  });
});

// Script-injection payloads from outside the project (see ../shared/testdata/README.md).
const payloadFile = resolve(import.meta.dirname, '../../../../shared/testdata/xss-payloads.json');
/**
 * A missing file gives an empty list instead of an error while the tests are being collected. The
 * group below is then skipped, and its title names the absent file.
 */
const payloads: { title: string; payload: string }[] = existsSync(payloadFile)
  ? (JSON.parse(readFileSync(payloadFile, 'utf8')) as { title: string; payload: string }[])
  : [];

describe.skipIf(payloads.length === 0)(
  payloads.length === 0
    ? `script-injection payloads: skipped, ${payloadFile} is absent`
    : 'script-injection payloads in a content page render inert',
  () => {
    it.each(payloads.map((p) => [p.title, p.payload]))('%s', (_title, payload) => {
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
      const before = window.location.href;
      // The same payload goes into title, picture and description, so each path into the page
      // meets it.
      const nav = open(new CmsModel({ title: payload, image: payload, description: payload }));
      const page = body();
      // Searches the whole document, so an element that ended up outside the page's own container
      // is found too.
      expect(document.querySelector('script, iframe, frame, object, embed, form, base')).toBeNull();
      for (const el of page.querySelectorAll('*')) {
        // No attribute may begin with "on", in either case, since that is how inline event
        // handlers are written. The element's markup is passed along to appear in a failure.
        for (const attr of el.attributes) expect(attr.name, el.outerHTML).not.toMatch(/^on/i);
        const href = el.getAttribute('href');
        // Links may remain, but only with an http, https or mailto scheme. A relative address
        // fails this check as well.
        if (href !== null) expect(href).toMatch(/^(?:https?|mailto):/i);
      }
      // Presses every element of the body and not just the links, so a handler on any of them gets
      // its chance to act before the address is compared.
      for (const el of page.querySelectorAll('.html-view *')) fireEvent.click(el);
      expect(window.location.href).toBe(before);
      // Only a web address may open in the web view.
      for (const entry of nav.stack.slice(2)) expect(entry.route.settings.name).toBeNull();
      // A web view that did open must show a title, which rules out one opened for an address
      // without a host to name.
      for (const title of document.querySelectorAll('.custom-web-view__title')) {
        expect(title.textContent).not.toBe('');
      }
    });
  },
);
