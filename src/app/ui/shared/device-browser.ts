import { Browser } from '@capacitor/browser';

/**
 * Hands an address to the device's web browser and returns at once; the browser's outcome is
 * nobody's concern, so a failure is silent.
 */
export function openInDeviceBrowser(url: string): void {
  Browser.open({ url }).catch(() => undefined);
}

/** Whether a link's address is one for the device's browser: an http or https address. */
export function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href);
}
