import { afterNextRender, inject, Injectable, Injector } from '@angular/core';
import { UIService } from '../../engine';
import {
  removeStartFrame,
  StartTap,
  takeStartField,
  takeStartFilter,
  takeStartTap,
  whenDrawn,
} from '../shared/start-frame';
import { ClearUndo } from './clear-undo';
import type { FacetMenu } from './facet-menu';
import type { FilterField } from './filter-field';
import { LaterParts } from './later-parts';

/**
 * What the Match page takes over from the start frame that stood in its place while the records
 * loaded: the filter committed there, the text left in its field and the control last tapped.
 * Provided by the page, and made as the page is, so that the committed filter is ranked with
 * before the page is first drawn.
 */
@Injectable()
export class StartFrameHandover {
  private readonly ui = inject(UIService);
  private readonly clearUndo = inject(ClearUndo);
  private readonly laterParts = inject(LaterParts);
  private readonly injector = inject(Injector);
  private readonly applied = takeStartFilter();

  constructor() {
    if (this.applied !== undefined) this.ui.speciesFilter = this.applied;
  }

  /**
   * Removes the frame once `host` is drawn whole: what was typed in the frame's field goes on in
   * the page's, and the control last tapped on it acts now.
   */
  takeOverWhenDrawn(host: HTMLElement, field: () => FilterField, menu: () => FacetMenu): void {
    afterNextRender(
      () =>
        void whenDrawn(host).then(() => {
          removeStartFrame();
          const typed = takeStartField();
          if (!typed) return;
          field().takeOver(typed, this.applied, takeStartFilter());
          const tap = takeStartTap();
          if (tap) this.act(tap, menu);
        }),
      { injector: this.injector },
    );
  }

  private act(tap: StartTap, menu: () => FacetMenu): void {
    if (tap === 'help') this.laterParts.openHelp();
    else if (tap === 'clear-facets') this.clearUndo.clearFacets();
    else if (tap === 'clear-species') this.ui.onUnselectAllSpecies();
    else menu().openSection(tap.section);
  }
}
