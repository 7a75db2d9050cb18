import { Directive, ElementRef, inject } from '@angular/core';
import { isWebAddress, MIDDLE_BUTTON, openInDeviceBrowser } from './device-browser';

/**
 * Keeps links inside rendered data fragments from navigating the app itself away, which would
 * lose the session: a web address goes to the device's browser, any other address does nothing.
 */
@Directive({
  selector: '[cvmFragmentLinks]',
  // A middle click would open the link in a new tab by itself. Other buttons' auxiliary clicks
  // (the right one opens the context menu) are left alone.
  host: { '(click)': 'onClick($event)', '(auxclick)': 'onMiddleClick($event)' },
})
export class FragmentLinks {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected onMiddleClick(event: MouseEvent): void {
    if (event.button === MIDDLE_BUTTON) this.onClick(event);
  }

  protected onClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (isWebAddress(href)) openInDeviceBrowser(href);
  }
}
