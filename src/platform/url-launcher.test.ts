/*
 * Runs `launchableUrl` over addresses paired with whether it should accept them.
 */
import { describe, expect, it } from 'vitest';
import { launchableUrl } from './url-launcher.ts';

describe('what the URL launcher hands to the system', () => {
  // The URL parser trims the leading space and lowercases the scheme; a path without a base fails
  // to parse.
  it.each([
    ['https://news.test/a?b=c', true],
    ['http://news.test/', true],
    ['mailto:desk@news.test', true],
    ['tel:+8801700000001', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['fb://profile/1', false],
    ['/relative/page', false],
    ['', false],
  ])('%s: %s', (url, handed) => {
    expect(launchableUrl(url) !== null).toBe(handed);
  });
});
