/*
 * Runs openWebLink with one address of each kind and compares everything it can cause in a single
 * object: the depth of the navigator's stack, the frame on the page, the addresses handed to the
 * launcher and the refusals in the log. Comparing them together also shows that an address took
 * one route and left no trace on the others.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderStack } from '../../../test/render-stack.tsx';
import { testNavigator } from '../../../test/navigator.ts';
import { resetSingletons, type Singletons } from '../../../test/singletons.ts';
import { openWebLink } from './web-view.tsx';

let t: Singletons;
beforeEach(() => {
  t = resetSingletons();
});

describe('openWebLink', () => {
  it.each([
    ['a web address opens the web view', 'https://news.test/a', 2, [], []],
    [
      'a page of the app origin opens in the browser',
      `${window.location.origin}/share-blog?id=3`,
      1,
      [`${window.location.origin}/share-blog?id=3`],
      [],
    ],
    [
      'a mail address goes to the mail app',
      'mailto:desk@news.test',
      1,
      ['mailto:desk@news.test'],
      [],
    ],
    ['an app link is refused and logged', 'fb://page/1', 1, [], ['Could not launch fb://page/1']],
    [
      'a script address never runs',
      'javascript:alert(1)',
      1,
      [],
      ['Could not launch javascript:alert(1)'],
    ],
  ])('%s', async (_name, url, depth, launched, log) => {
    // The stack starts with one route, so a depth of 2 means the web view was pushed and a depth
    // of 1 means the link was handled without a page.
    const nav = testNavigator([['/']]);
    renderStack(nav);
    await act(async () => openWebLink(url));
    expect({
      depth: nav.stack.length,
      frame: document.querySelector('iframe')?.getAttribute('src') ?? null,
      launched: t.platform.urlLauncher.launched,
      log: t.log.filter((line) => line.startsWith('Could not')),
    }).toEqual({ depth, frame: depth === 2 ? url : null, launched, log });
  });
});
