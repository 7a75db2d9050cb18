import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * Hands an address to the device's web browser and returns at once; the browser's outcome is
 * nobody's concern, so a failure is silent.
 */
export function openInDeviceBrowser(url: string): void {
  if (Capacitor.isNativePlatform()) {
    Browser.open({ url }).catch(() => undefined);
    return;
  }
  // On the web the opened page gets no handle on the app's window (it could move the app's tab
  // to another site through `window.opener`) and learns nothing of the app's address.
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // As on a device: a browser that cannot be opened is nobody's concern.
  }
}

/** Whether a link's address is one for the device's browser: an http or https address. */
export function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href);
}

/** `MouseEvent.button` of the middle button, whose click opens a link in a new tab. */
export const MIDDLE_BUTTON = 1;
