import { expect, Page, test as base } from '@playwright/test';

/**
 * Playwright's own notice that it blocked the service worker (the test setting `serviceWorkers:
 * 'block'`); the app logs nothing here.
 */
const HARNESS_NOTICES = [/^Service Worker registration blocked by Playwright/];

/** Chromium's report of what the content security policy stopped, for tests that provoke it. */
export const CSP_REPORTS = /violates the following Content Security Policy directive/;

/** Chromium's report of a request that failed, for tests that make data files fail. */
export const FAILED_LOADS = /^Failed to load resource: /;

/**
 * Collects console errors and warnings and uncaught page errors, each as "type: text"; call the
 * result to read them. The harness's own notices are left out. The fixture below watches the
 * test's own page; a page of a context that a test launches itself is watched with this.
 */
export function watchConsole(page: Page): () => string[] {
  const messages: string[] = [];
  const record = (line: string, text: string) => {
    if (!HARNESS_NOTICES.some((pattern) => pattern.test(text))) messages.push(line);
  };
  page.on('console', (m) => {
    const type = m.type();
    if (type === 'error' || type === 'warning') record(`${type}: ${m.text()}`, m.text());
  });
  page.on('pageerror', (e) => record(`pageerror: ${e.message}`, e.message));
  return () => messages;
}

/** The console check of a running test. */
export interface ConsoleWatch {
  /** Lets messages that match a pattern through, for a test that provokes them on purpose. */
  allow(...patterns: RegExp[]): void;
}

/**
 * Browser tests that fail on any console error or warning of the page: every browser test is one
 * of these, and watches the console through it alone. A test that provokes a message on purpose
 * names it with `consoleWatch.allow`.
 */
export const test = base.extend<{ consoleWatch: ConsoleWatch }>({
  consoleWatch: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const messages = watchConsole(page);
      await use({ allow: (...patterns) => allowed.push(...patterns) });
      const unexpected = messages().filter(
        (m) => !allowed.some((p) => p.test(m.slice(m.indexOf(': ') + 2))),
      );
      expect(unexpected, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
