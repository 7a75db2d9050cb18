import { inject, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/**
 * Sanitises an HTML fragment from the data for `[innerHTML]`. The sanitiser refuses some markup
 * outright (a form whose fields are named after DOM properties "clobbers" the element it walks);
 * such a fragment is shown as its own characters, as plain text, so that the view around it still
 * draws.
 */
@Pipe({ name: 'cvmFragment' })
export class FragmentHtml implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(fragment: string | null | undefined): SafeHtml | string {
    if (!fragment) return '';
    let clean: string | null;
    try {
      clean = this.sanitizer.sanitize(SecurityContext.HTML, fragment);
    } catch {
      return escapeHtml(fragment);
    }
    // Already sanitised: binding it as trusted spares a second pass over the same markup.
    return this.sanitizer.bypassSecurityTrustHtml(clean ?? '');
  }
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with every character that HTML would read as markup written as an entity. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}
