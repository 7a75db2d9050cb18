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
const MIDDLE_BUTTON = 1;

/**
 * The address of the link inside `host` that a click lands on, for a click or for a middle
 * button's auxiliary click (which would open the link in a new tab by itself); undefined for
 * anything else, such as the right button's auxiliary click, which opens the context menu.
 */
export function clickedLinkAddress(event: MouseEvent, host: Element): string | undefined {
  if (event.type === 'auxclick' && event.button !== MIDDLE_BUTTON) return undefined;
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link || !host.contains(link)) return undefined;
  return link.getAttribute('href') ?? undefined;
}
