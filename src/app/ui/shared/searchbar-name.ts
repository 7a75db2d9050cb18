import { afterNextRender, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * A search field's accessible name. The kit names its own input "search text", in no way a person
 * can change; it keeps a name set on the input itself. The name begins with the placeholder, the
 * text a person sees in the field.
 */
@Directive({ selector: 'ion-searchbar[cvmFieldName]' })
export class SearchbarName {
  readonly cvmFieldName = input.required<string>();

  constructor() {
    const field: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;
    afterNextRender(() => {
      void field
        .getInputElement()
        .then((input) => input.setAttribute('aria-label', this.cvmFieldName()));
    });
  }
}
