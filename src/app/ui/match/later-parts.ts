import {
  afterNextRender,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  Injectable,
  signal,
} from '@angular/core';
import { MenuController } from '@ionic/angular';
import type { Facet } from '../../catalogue';
import type { GroupQuestion } from '../../engine';
import { AFTER_PAINT } from '../shared/after-paint';
import { whenIdle } from '../../browser/when-idle';

/** The `menuId` of the Match page's side menu, which shows the groups of the current section. */
export const FACET_GROUP_MENU = 'facet-groups';

/** How far from the start edge a swipe that opens the menu begins, as the kit's own gesture. */
const EDGE_PX = 50;
/** How far across a swipe goes before it opens the menu. */
const SWIPE_PX = 40;

/** What the page asks of its side menu, whose code loads with the menu, not with the page. */
export interface GroupMenuView {
  /** Shows the group open in the menu, on its section. */
  showQuestion(question: GroupQuestion): void;
  /** Shows a leaf in the menu, in view and focused, on its section with its group open. */
  showFacet(leaf: Facet): void;
  /** Opens the menu on its search for facets, with the word in it. */
  showSearch(word: string): void;
}

/**
 * The parts of the Match page that are not seen as it first appears, the side menu and the help
 * dialog: they are created once the browser is idle, or at once by their first use if that comes
 * sooner. Provided by the page that hosts them, for the page and the views inside it.
 */
@Injectable()
export class LaterParts {
  /** Whether the side menu and the help dialog are to be created; the page's template reads them. */
  readonly menuWanted = signal(false);
  readonly helpWanted = signal(false);
  /**
   * Whether the help dialog is drawn and attached: only then does it take its trigger. The kit
   * presents a dialog on its trigger's tap as soon as it has one, and a dialog presented before
   * its view has its template stays empty; taps that come sooner go through `onHelpTapped`.
   */
  readonly helpAttached = signal(false);

  private readonly menus = inject(MenuController);
  private readonly afterPaint = inject(AFTER_PAINT);
  private menu: GroupMenuView | undefined;
  private readonly menuWaiters: ((menu: GroupMenuView) => void)[] = [];
  /** The control that opened the menu, which takes the focus back when the menu closes. */
  private opener: HTMLElement | undefined;
  private helpDialog: HTMLIonModalElement | undefined;
  /** Whether the help button was tapped before its dialog existed: it opens once created. */
  private helpTapped = false;
  private cancelHelpOpening: (() => void) | undefined;
  /** Where a swipe from the start edge began, while the menu that would answer it is not there. */
  private swipeStart: { x: number; y: number } | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The wanted signals are read as the page is checked, which the kit stops on a tab left:
    // nothing is created there unbound, nor a menu whose swipe would open it over another tab.
    afterNextRender(() => {
      destroyRef.onDestroy(
        whenIdle(() => {
          this.menuWanted.set(true);
          this.helpWanted.set(true);
        }),
      );
    });
    destroyRef.onDestroy(() => this.cancelHelpOpening?.());
  }

  /** The side menu, once it is in the document: created now if it is not yet. */
  groupMenu(): Promise<GroupMenuView> {
    if (this.menu) return Promise.resolve(this.menu);
    this.menuWanted.set(true);
    return new Promise((resolve) => this.menuWaiters.push(resolve));
  }

  /** Shows a group open in the side menu, creating the menu first if it is not there yet. */
  showQuestion(question: GroupQuestion): void {
    void this.groupMenu().then((menu) => menu.showQuestion(question));
  }

  /** Shows a leaf in the side menu, in view and focused. */
  showFacet(leaf: Facet): void {
    void this.groupMenu().then((menu) => menu.showFacet(leaf));
  }

  /** Opens the side menu on its search for facets, with the word in it. */
  showSearch(word: string): void {
    void this.groupMenu().then((menu) => menu.showSearch(word));
  }

  /** Called by the side menu as it is created, and with nothing as it goes. */
  attachGroupMenu(menu: GroupMenuView | undefined): void {
    this.menu = menu;
    if (menu) for (const resolve of this.menuWaiters.splice(0)) resolve(menu);
  }

  /**
   * Opens the side menu from a control, which takes the focus back when it closes. The page
   * enables the menu as the tab is entered; a tap that comes sooner must not find it still
   * disabled, so it is enabled here too. Once the menu exists the open starts within the tap's
   * task.
   */
  async openGroupMenu(opener: Element | null): Promise<void> {
    if (!this.menu) await this.groupMenu();
    await this.menus.enable(true, FACET_GROUP_MENU);
    this.opener = opener instanceof HTMLElement ? opener : undefined;
    await this.menus.open(FACET_GROUP_MENU);
  }

  /**
   * A swipe from the start edge before the menu exists, which its own gesture would answer once
   * it does: the menu is created and opens when the finger has moved across far enough.
   */
  onEdgePointer(event: PointerEvent): void {
    if (this.menu) {
      this.swipeStart = undefined;
      return;
    }
    if (event.type === 'pointerdown') {
      this.swipeStart =
        event.clientX <= EDGE_PX ? { x: event.clientX, y: event.clientY } : undefined;
      return;
    }
    const start = this.swipeStart;
    if (!start || event.type !== 'pointermove') {
      this.swipeStart = undefined;
      return;
    }
    const across = event.clientX - start.x;
    if (across >= SWIPE_PX && across > Math.abs(event.clientY - start.y)) {
      this.swipeStart = undefined;
      void this.openGroupMenu(null);
    }
  }

  /** The side menu's edge swipe listens on the whole document, so it is off on other tabs. */
  enableGroupMenu(enabled: boolean): void {
    void this.menus.enable(enabled, FACET_GROUP_MENU);
  }

  /** The control that opened the menu, forgotten as it is handed over. */
  takeOpener(): HTMLElement | undefined {
    const opener = this.opener;
    this.opener = undefined;
    return opener;
  }

  /** The help button was tapped; once the dialog exists, its own trigger opens it on the tap. */
  onHelpTapped(): void {
    if (this.helpDialog) return;
    this.helpTapped = true;
    this.helpWanted.set(true);
  }

  /** Opens the help dialog from code, as a tap on the help button would. */
  openHelp(): void {
    if (this.helpDialog) void this.helpDialog.present();
    else this.onHelpTapped();
  }

  /** Called once the help dialog is in the document (`cvmLaterHelp`). */
  attachHelpDialog(dialog: HTMLIonModalElement): void {
    this.helpDialog = dialog;
    this.helpAttached.set(true);
    if (!this.helpTapped) return;
    this.helpTapped = false;
    // A dialog just attached takes its first calls once it has been drawn, as the kit waits.
    this.cancelHelpOpening = this.afterPaint.next(() => void dialog.present());
  }
}

/** Marks the help dialog of the page that provides `LaterParts`, which opens it when tapped early. */
@Directive({ selector: 'ion-modal[cvmLaterHelp]' })
export class LaterHelpDialog {
  constructor() {
    const dialog: HTMLIonModalElement = inject(ElementRef).nativeElement;
    const parts = inject(LaterParts);
    afterNextRender(() => parts.attachHelpDialog(dialog));
  }
}
