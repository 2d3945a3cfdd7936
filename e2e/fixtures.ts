import { test as base, expect } from '@playwright/test';

/**
 * Playwright's `test` with a page that fails the test on any error the app leaves uncaught: a
 * thrown error or an unhandled rejection (`pageerror`), or one the browser reports to the
 * console as uncaught. Every browser test imports `test` and `expect` from here.
 */
export const test = base.extend({
  page: async ({ page }, run) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('Uncaught')) {
        errors.push(message.text());
      }
    });
    await run(page);
    expect(errors, 'errors left uncaught in the page').toEqual([]);
  },
});

export { expect };
export type { Page } from '@playwright/test';
