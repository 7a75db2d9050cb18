import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import type { Facet, Species } from '../../catalogue';
import {
  FacetSelectionService,
  SpeciesSelectionService,
  SpeciesService,
  topScoreCount,
} from '../../engine';
import { AFTER_PAINT } from '../shared/after-paint';
import { OfflinePictures } from '../shared/offline-pictures';
import { SpeciesDialogs } from '../species/species-dialogs';
import { CAUTION_MARK_LABEL, CautionMark } from '../shared/caution-mark';
import { ComparisonAdd } from './comparison-add';
import { percentMatch } from './percent-match';
import { firstFrameRows } from './staged-rows';

/**
 * A lower bound of a row's height in CSS pixels. Over-estimating how many rows fit on the screen
 * only costs time; under-estimating would show a gap for a frame.
 */
const MIN_ROW_HEIGHT = 64;

/** The app's own picture, in place of a thumbnail that is missing or cannot be loaded. */
const THUMB_PLACEHOLDER = 'assets/icon/favicon.png';

/** The remove-circle symbol of ionicons. */
const REMOVE_SYMBOL =
  'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m80 224H176a16 16 0 0 1 0-32h160a16 16 0 0 1 0 32';
/** The add-circle-outline symbol of ionicons, drawn as one stroked path. */
const ADD_SYMBOL =
  'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192ZM256 176v160M336 256H176';

/** The ranked species, best first, with their percent match and their comparison controls. */
@Component({
  selector: 'cvm-species-list',
  imports: [CautionMark],
  templateUrl: './species-list.html',
  // The percent match's styles apart keep each sheet within its budget.
  styleUrls: ['./species-list.scss', './match-bar.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeciesList {
  /** A new stamp is the cue to redraw; its value is never read. */
  readonly dataChanged = input.required<Date>();
  /** A lacking facet was tapped in a species' description: it is to be shown in the side menu. */
  readonly showFacet = output<Facet>();

  private readonly speciesService = inject(SpeciesService);
  private readonly facetSelection = inject(FacetSelectionService);
  private readonly speciesSelection = inject(SpeciesSelectionService);
  protected readonly dialogs = inject(SpeciesDialogs);
  private readonly comparisonAdd = inject(ComparisonAdd);
  protected readonly removeSymbol = REMOVE_SYMBOL;
  protected readonly addSymbol = ADD_SYMBOL;
  protected readonly cautionLabel = CAUTION_MARK_LABEL;

  /**
   * How far the list is scrolled and how high it shows, kept from its scroll events and a resize
   * observer: reading them from the element, or the window's height, would force a layout.
   */
  private scrollTop = 0;
  private visibleHeight = screen.availHeight;

  /**
   * The rows drawn. A tick can replace most of the fifty ranked species, and creating their rows
   * is most of the tick's cost, so a changed list first draws every row that may be on screen and
   * keeps the rows already drawn; the rows it creates below the screen follow in the next frame,
   * all of them in one step: every frame costs the compositor alike, however little it changes.
   */
  protected readonly rows = linkedSignal<readonly Species[], readonly Species[]>({
    source: () => this.speciesService.displayedSpecies,
    // A changed list is shown from its top (below), so the screen shows its first rows.
    computation: (ranked, previous) =>
      previous
        ? firstFrameRows(ranked, previous.value, Math.ceil(this.visibleHeight / MIN_ROW_HEIGHT))
        : ranked,
  });

  /**
   * The species of the ranked list last scrolled to its top, in order. A pass that ranks the same
   * species in the same order (the same filter committed again) gives a new list but moves nothing.
   */
  private rankedAtTop: readonly number[] = [];

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');

  constructor() {
    // A listener of Angular's own would mark the view for checking on every scroll event.
    const destroyRef = inject(DestroyRef);
    const afterPaint = inject(AFTER_PAINT);
    afterNextRender(() => {
      const scroller = this.scroller().nativeElement;
      scroller.addEventListener('scroll', () => (this.scrollTop = scroller.scrollTop), {
        passive: true,
      });
      const resizes = new ResizeObserver(([entry]) => {
        this.visibleHeight = entry.contentRect.height;
      });
      resizes.observe(scroller);
      destroyRef.onDestroy(() => resizes.disconnect());
    });
    // After a ranking pass that changes the order the list is back at its top, so that the best
    // match is in view.
    afterRenderEffect(() => {
      const ranked = this.speciesService.displayedSpecies.map((s) => s.id);
      if (sameOrder(ranked, this.rankedAtTop)) return;
      this.rankedAtTop = ranked;
      if (this.scrollTop === 0) return;
      this.scroller().nativeElement.scrollTop = 0;
      this.scrollTop = 0;
    });
    // The thumbnails of every ranked row, those below the screen too, are fetched ahead at idle:
    // they draw at once when scrolled to, and offline after this visit. The fetches belong to the
    // app's service, and go on if the list goes.
    const pictures = inject(OfflinePictures);
    effect(() =>
      pictures.keep(
        this.speciesService.displayedSpecies.flatMap((species) => this.thumbnail(species) ?? []),
      ),
    );
    // The first rows stay on screen for a frame before the rest are drawn. A step not yet taken
    // is cancelled when the rows or the ranking change again, or when the list goes.
    afterRenderEffect((onCleanup) => {
      const drawn = this.rows();
      const ranked = this.speciesService.displayedSpecies;
      if (drawn === ranked) return;
      onCleanup(
        afterPaint.next(() => {
          // A change may come before the effect has run again to cancel this step.
          if (this.rows() !== drawn || this.speciesService.displayedSpecies !== ranked) return;
          this.rows.set(ranked);
        }),
      );
    });
  }

  /**
   * While several species share the top score: that score, and the first row after them, which
   * is set apart; none while nothing is ticked.
   */
  private readonly tie = computed(() => {
    const shown = this.speciesService.displayedSpecies;
    if (this.facetSelection.totalSelected === 0) return undefined;
    const onTop = topScoreCount(shown);
    if (onTop < 2) return undefined;
    return { top: shown[0].score, firstAfter: shown.at(onTop) };
  });

  protected isTied(species: Species): boolean {
    return this.tie()?.top === species.score;
  }

  protected isFirstAfterTie(species: Species): boolean {
    return this.tie()?.firstAfter === species;
  }

  /** Whether the description records the species as poisonous or of unknown edibility. */
  protected needsCaution(species: Species): boolean {
    return species.edibility === 'caution';
  }

  /**
   * How a score's percent match shows: a bar as wide as the percent, its label keeping a space
   * from its end, or a badge for none. Rows share a score, so each is worked out once a tick.
   */
  protected readonly matchShown = computed(() => {
    const total = this.facetSelection.totalSelected;
    const byScore = new Map<number, MatchShown>();
    return (score: number): MatchShown => {
      let shown = byScore.get(score);
      if (!shown) {
        const percent = percentMatch(score, total);
        shown =
          percent === '0%'
            ? { label: percent, width: null }
            : { label: percent + '\u00a0', width: percent };
        byScore.set(score, shown);
      }
      return shown;
    };
  });

  /** The picture of a species' row: its first image's thumbnail, if it has one. */
  protected thumbnail(species: Species): string | undefined {
    return species.images?.[0]?.thumbImage;
  }

  /** A thumbnail that cannot be loaded gives way to the app's own picture, once. */
  protected onThumbFailed(event: Event): void {
    const thumb = event.target as HTMLImageElement;
    if (thumb.getAttribute('src') === THUMB_PLACEHOLDER) return;
    thumb.src = THUMB_PLACEHOLDER;
    thumb.alt = 'Picture not available';
  }

  /** How many of the ticked facets the species carries, as its name's accessible description. */
  protected carriesText(score: number): string | null {
    const ticked = this.facetSelection.totalSelected;
    return ticked > 0
      ? `carries ${score} of ${ticked} ticked ${ticked === 1 ? 'facet' : 'facets'}`
      : null;
  }

  protected async onOpenDetails(species: Species): Promise<void> {
    const lacking = await this.dialogs.openDetails(species);
    if (lacking) this.showFacet.emit(lacking);
  }

  protected onSelectSpecie(species: Species): void {
    this.comparisonAdd.add(species);
  }

  protected onUnselectSpecie(species: Species): void {
    this.speciesSelection.removeSelectedSpecies(species);
    this.facetSelection.findCompareFacets();
  }
}

/** A row's percent match as drawn: its label, and its bar's width, none for a badge. */
interface MatchShown {
  readonly label: string;
  readonly width: string | null;
}

function sameOrder(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
