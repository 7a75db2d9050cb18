import { CSP_REPORTS, expect, test } from './helpers/console';
import { watchCsp, watchOutsideRequests } from './helpers/guards';
import { showTab } from './helpers/tabs';

// Runs at one size: the policy and what it blocks do not depend on the screen.
test.describe('the content security policy', { tag: '@one-size' }, () => {
  test('carries a content security policy that the app runs under without violations', async ({
    page,
    baseURL,
  }) => {
    const violations = await watchCsp(page);
    const outside = watchOutsideRequests(page, baseURL!);
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    for (const directive of [
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "connect-src 'self'",
    ]) {
      expect(policy).toContain(directive);
    }
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    for (const tab of ['Compare', 'Info', 'Match'] as const) await showTab(page, tab);
    expect(await violations()).toEqual([]);
    expect(outside()).toEqual([]);
  });

  test('blocks an inline script', async ({ page, consoleWatch }) => {
    consoleWatch.allow(CSP_REPORTS);
    const violations = await watchCsp(page);
    await page.goto('/');
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.ranInline = true';
      document.body.append(s);
    });
    expect(
      await page.evaluate(() => (window as { ranInline?: boolean }).ranInline),
    ).toBeUndefined();
    expect((await violations()).some((v) => v.startsWith('script-src'))).toBe(true);
  });
});
