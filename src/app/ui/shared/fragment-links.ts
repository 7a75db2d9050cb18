import { Directive, ElementRef, inject } from '@angular/core';
import { clickedLinkAddress, isWebAddress, openInDeviceBrowser } from './device-browser';

/**
 * Keeps links inside rendered data fragments from navigating the app itself away, which would
 * lose the session: a web address goes to the device's browser, any other address does nothing.
 */
@Directive({
  selector: '[cvmFragmentLinks]',
  host: { '(click)': 'onClick($event)', '(auxclick)': 'onClick($event)' },
})
export class FragmentLinks {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected onClick(event: MouseEvent): void {
    const href = clickedLinkAddress(event, this.host.nativeElement);
    if (href === undefined) return;
    event.preventDefault();
    if (isWebAddress(href)) openInDeviceBrowser(href);
  }
}
