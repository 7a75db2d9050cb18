import { afterRenderEffect, Directive, ElementRef, inject, output } from '@angular/core';
import { UIService } from '../../engine';

/**
 * The species filter's field: says when a text is committed (Enter, leaving the field, or its
 * clear control), and shows the stored (lower-cased) filter whenever that changes.
 */
@Directive({
  selector: 'ion-searchbar[cvmFilterField]',
  host: {
    '(ionChange)': "commit($event.detail.value ?? '')",
    '(ionClear)': "commit('')",
  },
})
export class FilterField {
  /** A text was committed as the filter. */
  readonly committed = output<string>();

  private readonly ui = inject(UIService);
  private readonly field: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;
  /** The text of the last commit, as typed, until the field shows the stored filter again. */
  private committedText: string | undefined;

  constructor() {
    // Keys typed after a commit and before the field is redrawn are not part of it, and stay
    // behind it.
    afterRenderEffect({
      write: () => {
        const stored = this.ui.speciesFilter;
        const typed = this.field.value ?? '';
        const committed = this.committedText;
        this.committedText = undefined;
        if (committed === undefined) this.field.value = stored;
        else if (typed.startsWith(committed)) {
          this.field.value = stored + typed.slice(committed.length);
        }
        // Otherwise the committed text has been replaced already, and the newer text stays.
      },
    });
  }

  /** Empties the field and commits that, as the field's own clear control does. */
  clear(): void {
    this.field.value = '';
    this.commit('');
  }

  protected commit(text: string): void {
    this.committedText = text;
    this.committed.emit(text);
  }
}
