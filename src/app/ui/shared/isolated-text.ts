import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A piece of a line of text; an isolated piece is a name from the data, such as a species'. */
export interface TextPart {
  text: string;
  /** Whether the piece keeps its writing direction to itself, as a name from the data must. */
  isolated?: boolean;
}

/** A name as a piece of text. */
export function namePart(text: string): TextPart {
  return { text, isolated: true };
}

/**
 * A line of text with the names in it isolated, so that a name written right to left, or holding
 * a direction control, cannot reorder the words around it.
 */
@Component({
  selector: 'cvm-isolated-text',
  // Elements only, so that no white space of the template joins the text.
  template: `@for (part of parts(); track $index) {
    @if (part.isolated) {
      <bdi>{{ part.text }}</bdi>
    } @else {
      <span>{{ part.text }}</span>
    }
  }`,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IsolatedText {
  readonly parts = input.required<readonly TextPart[]>();
}
