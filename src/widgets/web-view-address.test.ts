/*
 * Checks the title and the framing decision together for each address, since an address can have a
 * title and still be refused a frame.
 */
import { describe, expect, it } from 'vitest';
import { framedAddress, hostTitle } from './web-view-address.ts';

/**
 * Written as `URL.origin` gives it, with no trailing slash; with one, the app's own pages would
 * count as foreign.
 */
const APP_ORIGIN = 'http://localhost:5285';

describe('web view address', () => {
  it.each([
    ['https://news.test/a?b=1', 'news.test', 'https://news.test/a?b=1'],
    ['http://localhost:9000/share-blog?id=3', 'localhost', 'http://localhost:9000/share-blog?id=3'],
    ['https://localhost:5285/', 'localhost', 'https://localhost:5285/'],
    ['https://[::1]:8443/', '[::1]', 'https://[::1]:8443/'],
    // The app's own origin opens outside the frame.
    ['http://localhost:5285/share-blog?id=3', 'localhost', null],
    ['HTTP://LOCALHOST:5285/', 'localhost', null],
    ['fb://page/123', 'page', null],
    ['mailto:desk@news.test', '', null],
    ['javascript:alert(1)', '', null],
    ['/relative/path', '', null],
    ['http://exa mple.test/', '', null],
    ['', '', null],
  ])('%j: title %j, framed %j', (url, title, framed) => {
    expect([hostTitle(url), framedAddress(url, APP_ORIGIN)]).toEqual([title, framed]);
  });
});
