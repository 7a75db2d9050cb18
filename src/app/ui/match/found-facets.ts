import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonItem, IonList } from '@ionic/angular';
import type { Facet } from '../../catalogue';
import { FoundFacet, Guidance, GuidanceService } from '../../engine';
import { groupLabel } from '../shared/facet-labels';
import { LeafBox } from './leaf-box';

/**
 * The leaves that the side menu's search found, across every section, each named as the chips
 * name it ("Cap Colour: white") with its check box and its count of ranked species.
 */
@Component({
  selector: 'cvm-found-facets',
  imports: [IonItem, IonList, LeafBox],
  template: `
    @if (found().length === 0) {
      <p class="cvm-none-found" role="status">No facet’s name holds “{{ word() }}”.</p>
    } @else {
      <p class="cvm-visually-hidden" role="status">{{ found().length }} facets found</p>
      <ion-list lines="full">
        @for (f of found(); track f.leaf.id) {
          @let left = guidance()?.leafCounts?.of(f.leaf);
          <ion-item
            color="light"
            class="leaf-row"
            [class.cvm-uncarried]="left === 0"
            (click)="rowTapped.emit($event)"
          >
            <cvm-leaf-box
              [leaf]="f.leaf"
              [context]="groupLabel(f.group)"
              (tapped)="toggleLeaf.emit(f.leaf)"
            />
            @if (left !== undefined) {
              <span class="cvm-leaf-count"
                >{{ left }}<span class="cvm-visually-hidden"> species left</span></span
              >
            }
          </ion-item>
        }
      </ion-list>
    }
  `,
  styleUrl: './found-facets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoundFacets {
  /** What the word found, in the side menu's order. */
  readonly found = input.required<readonly FoundFacet[]>();
  /** The word searched for, as typed. */
  readonly word = input.required<string>();
  readonly guidance = input.required<Guidance | undefined>();
  /** A result's box was tapped: the leaf is to be ticked or unticked, as in its own section. */
  readonly toggleLeaf = output<Facet>();
  /** A result's row was tapped; the menu passes a tap beside the box on to the box. */
  readonly rowTapped = output<MouseEvent>();

  private readonly guidanceService = inject(GuidanceService);

  protected groupLabel(group: Facet): string {
    return groupLabel(this.guidanceService, group);
  }
}
