import { afterRenderEffect, Directive, ElementRef, inject, output } from '@angular/core';
import { UIService } from '../../engine';
import type { StartFilter } from '../shared/start-frame';

/**
 * The species filter's field: says when a text is committed (Enter, leaving the field, or its
 * clear control), and shows the stored (lower-cased) filter whenever that changes.
 */
@Directive({
  selector: 'ion-searchbar[cvmFilterField]',
  host: {
    '(ionChange)': "commit($event.detail.value ?? '')",
    '(ionClear)': "commit('')",
    '(ionInput)': 'carried = undefined',
    '(keydown.enter)': 'commitCarried()',
    '(ionBlur)': 'commitCarried()',
  },
})
export class FilterField {
  /** A text was committed as the filter. */
  readonly committed = output<string>();

  private readonly ui = inject(UIService);
  private readonly field: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;
  /** The text of the last commit, as typed, until the field shows the stored filter again. */
  private committedText: string | undefined;
  /**
   * A text taken over from the start frame and not committed yet. No key put it into this field,
   * so the field's own commit does not see it: Enter or leaving the field commits it here, until a
   * key changes it.
   */
  protected carried: string | undefined;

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

  /**
   * Takes over from the start frame's field, which stood in for this one before the page
   * existed: its text, shown as this field shows what follows a commit, a commit not applied yet
   * (`newer`), and its focus. `applied` is the text committed there that the page applied already.
   */
  takeOver({ typed, focused }: StartFilter, applied?: string, newer?: string): void {
    if (newer !== undefined) {
      this.field.value = typed;
      this.commit(newer);
    } else {
      const shown =
        applied !== undefined && typed.startsWith(applied)
          ? this.ui.speciesFilter + typed.slice(applied.length)
          : typed;
      this.field.value = shown;
      if (shown !== this.ui.speciesFilter) this.carried = shown;
    }
    if (!focused) return;
    void this.field.getInputElement().then((input) => {
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
    });
  }

  protected commitCarried(): void {
    const carried = this.carried;
    this.carried = undefined;
    if (carried !== undefined && this.field.value === carried) this.commit(carried);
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
