import type { Page } from '@playwright/test';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

/** Records every content-security-policy violation of the page; call the result to read them. */
export async function watchCsp(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.cspViolations!.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => window.cspViolations ?? []);
}

/**
 * Records every network request to another origin, and every navigation away from the app; call
 * the result to read them. Addresses of other schemes (data:, blob:, unknown ones) reach no host.
 */
export function watchOutsideRequests(page: Page, origin: string): () => string[] {
  const outside: string[] = [];
  page.context().on('request', (r) => {
    const url = r.url();
    if (url.startsWith(origin + '/')) return;
    if (/^(https?|wss?|ftp):/i.test(url) || r.isNavigationRequest()) outside.push(url);
  });
  // A request that the content security policy stopped never left.
  page.context().on('requestfailed', (r) => {
    const at = outside.indexOf(r.url());
    if (at >= 0 && /^(csp|net::ERR_BLOCKED_BY_CSP)$/.test(r.failure()?.errorText ?? '')) {
      outside.splice(at, 1);
    }
  });
  return () => outside;
}

/**
 * Records the addresses handed to the device's browser (on the web, Capacitor's Browser opens a
 * new window) instead of opening them; call the result to read them.
 */
export async function interceptBrowserHandOver(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { handedOver: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver);
}
