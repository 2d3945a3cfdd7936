import { test as base, expect } from '@playwright/test';

/** Reports each refusal by the content security policy of the app's page, from the page itself. */
function reportPolicyViolations() {
  if (window !== window.top) return;
  document.addEventListener('securitypolicyviolation', (e) => {
    const report = (window as unknown as Record<string, unknown>)['__reportPolicyViolation'];
    if (typeof report === 'function') {
      report(
        `${e.effectiveDirective} refused ${e.blockedURI || 'an inline part'} (${e.sourceFile}:${e.lineNumber})`,
      );
    }
  });
}

/**
 * Playwright's `test` with a page that fails the test on any error the app leaves uncaught: a
 * thrown error or an unhandled rejection (`pageerror`), or one the browser reports to the
 * console as uncaught; and on anything the app's content security policy refused, since the
 * policy must allow all that the app does. Every browser test imports `test` and `expect` from
 * here.
 */
export const test = base.extend<{ policyRefusals: string[] }>({
  /**
   * What the app page's policy refused so far, one line each; a test that provokes a refusal on
   * purpose takes it out of the list after checking it.
   */
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures it needs from it
  policyRefusals: async ({}, run) => {
    await run([]);
  },
  page: async ({ page, policyRefusals: refused }, run) => {
    await page.exposeFunction('__reportPolicyViolation', (text: string) => refused.push(text));
    await page.addInitScript(reportPolicyViolations);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('Uncaught')) {
        errors.push(message.text());
      }
    });
    await run(page);
    expect(errors, 'errors left uncaught in the page').toEqual([]);
    expect(refused, "refusals by the app page's content security policy").toEqual([]);
  },
});

export { expect };
export type { Page } from '@playwright/test';
