import { describe, expect, it } from 'vitest';
import { framedAddress, frameSandbox, hostTitle } from './web-view-address.ts';

describe('web view address', () => {
  it.each([
    ['https://news.test/a?b=1', 'news.test', 'https://news.test/a?b=1'],
    ['http://localhost:5285/share-blog?id=3', 'localhost', 'http://localhost:5285/share-blog?id=3'],
    ['https://[::1]:8443/', '[::1]', 'https://[::1]:8443/'],
    ['fb://page/123', 'page', null],
    ['mailto:desk@news.test', '', null],
    ['javascript:alert(1)', '', null],
    ['/relative/path', '', null],
    ['http://exa mple.test/', '', null],
    ['', '', null],
  ])('%j: title %j, framed %j', (url, title, framed) => {
    expect([hostTitle(url), framedAddress(url)]).toEqual([title, framed]);
  });

  it.each([
    ['another site keeps its origin', 'https://news.test/a', true],
    ['the app origin on another port is another site', 'http://localhost:9000/', true],
    [
      'a page on the app origin gets an origin of its own',
      'http://localhost:5285/share-blog',
      false,
    ],
  ])('%s', (_name, address, ownOrigin) => {
    const sandbox = frameSandbox(address, 'http://localhost:5285');
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
