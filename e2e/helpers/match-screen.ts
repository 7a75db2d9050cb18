import type { Locator, Page } from '@playwright/test';
import { expect, test as base } from './console';
import { TestCatalogue, useTestCatalogue } from './test-catalogue';

interface MenuElement extends HTMLElement {
  isOpen(): Promise<boolean>;
}

/** Steps and places of the Match screen, for browser tests. */
export class MatchScreen {
  readonly sideMenu: Locator;
  readonly rows: Locator;
  readonly filter: Locator;
  readonly sectionBadge: Locator;
  /** The summary's suggestion, "Next: Cap G5003", named as the suggested feature. */
  readonly nextButton: Locator;

  constructor(readonly page: Page) {
    this.sideMenu = page.locator('ion-menu');
    this.rows = page.locator('cvm-species-list [data-species-id]');
    this.filter = page.locator('#match-main ion-searchbar input');
    this.sectionBadge = this.sideMenu.locator('ion-badge');
    this.nextButton = page.getByRole('button', { name: /^Next: .*, the suggested feature$/ });
  }

  /**
   * Serves the catalogue (the default test catalogue when none is given) and opens the page, once
   * it has replaced the start frame.
   */
  async open(catalogue?: TestCatalogue): Promise<void> {
    await useTestCatalogue(this.page, catalogue);
    await this.page.goto('/tabs/match');
    await expect(this.rows.first()).toBeVisible();
    await expect(this.page.locator('#start-frame')).toHaveCount(0);
  }

  /** The species identifiers of the listed rows, in order. */
  rowIds(): Promise<number[]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((r) => Number(r.getAttribute('data-species-id'))),
    );
  }

  row(id: number): Locator {
    return this.page.locator(`cvm-species-list [data-species-id="${id}"]`);
  }

  /** The names of the facet section menu's buttons, in order. */
  sectionNames(): Promise<string[]> {
    return this.page
      .locator('cvm-facet-menu')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  }

  /** A section's button, whose name also tells its ticked count: "Cap" or "Cap, 2 ticked". */
  sectionButton(name: string): Locator {
    return this.page.locator('cvm-facet-menu').getByRole('button', { name: sectionName(name) });
  }

  /** The superscript count of a section in the facet section menu. */
  sectionCount(name: string): Locator {
    const button = this.page.getByRole('button', { name: sectionName(name), includeHidden: true });
    return this.page
      .locator('cvm-facet-menu .section')
      .filter({ has: button })
      .locator('.section-count');
  }

  accordion(groupShortName: string): Locator {
    return this.sideMenu
      .locator('ion-accordion')
      .filter({ has: this.page.locator('ion-item[slot="header"]', { hasText: groupShortName }) });
  }

  checkbox(leafShortName: string): Locator {
    return this.sideMenu.getByRole('checkbox', { name: leafShortName, exact: true });
  }

  /** The header of a group's accordion: its short name, a no-break space and its count. */
  groupHeader(groupShortName: string): Locator {
    return this.accordion(groupShortName).locator('ion-item[slot="header"]');
  }

  /** Taps a section in the facet section menu and waits for the side menu to finish opening. */
  async openSection(name: string): Promise<void> {
    await this.sectionButton(name).click();
    await this.waitForSideMenu(true);
    await expect(this.sideMenu.locator('h2')).toHaveText(name);
  }

  /**
   * Opens the side menu by a swipe from the start edge. The menu sets up its swipe gesture a
   * moment after it is drawn, so a swipe that comes too early is repeated.
   */
  async swipeOpen(): Promise<void> {
    await expect(async () => {
      await swipeFromStartEdge(this.page);
      await expect(this.sideMenu).toHaveClass(/show-menu/, { timeout: 1000 });
    }).toPass();
    await this.waitForSideMenu(true);
  }

  async closeSideMenu(): Promise<void> {
    await this.sideMenu.getByRole('button', { name: 'Close' }).click();
    await this.waitForSideMenu(false);
  }

  async waitForSideMenu(open: boolean): Promise<void> {
    if (open) await expect(this.sideMenu).toHaveClass(/show-menu/);
    else await expect(this.sideMenu).not.toHaveClass(/show-menu/);
    // Looked at every few milliseconds rather than at the default steps from a tenth of a second:
    // most steps of a test wait here, and the menu's animation is short.
    await expect
      .poll(() => this.sideMenu.evaluate((m) => (m as MenuElement).isOpen()), { intervals: [20] })
      .toBe(open);
  }

  /** Opens a group's accordion in the side menu, unless it is open already. */
  async openGroup(groupShortName: string): Promise<void> {
    const accordion = this.accordion(groupShortName);
    if (!(await isExpanded(accordion))) {
      // At the header's start: its "Can't tell" is drawn over the end of the row.
      await this.groupHeader(groupShortName).click({ position: { x: 12, y: 12 } });
    }
    await expect(accordion).toHaveClass(/accordion-expanded/);
  }

  /** Taps a leaf's check box in the side menu, opening the section and group that hold it. */
  async toggleLeaf(section: string, group: string, leaf: string): Promise<void> {
    if (!(await this.sideMenu.evaluate((m) => (m as MenuElement).isOpen()))) {
      await this.openSection(section);
    } else if ((await this.sideMenu.locator('h2').textContent()) !== section) {
      await this.closeSideMenu();
      await this.openSection(section);
    }
    await this.openGroup(group);
    await this.checkbox(leaf).click();
  }

  /** Ticks or unticks leaves and closes the side menu again. */
  async toggleLeaves(...leaves: [section: string, group: string, leaf: string][]): Promise<void> {
    for (const [section, group, leaf] of leaves) await this.toggleLeaf(section, group, leaf);
    await this.closeSideMenu();
  }

  async commitFilter(text: string): Promise<void> {
    await this.filter.fill(text);
    await this.filter.press('Enter');
  }

  headerButton(name: string): Locator {
    return this.page.locator('#match-main ion-header').getByRole('button', { name, exact: true });
  }

  /** The text of a row's percent match, in its second line. */
  percentOf(id: number): Locator {
    return this.row(id).locator('.species-match');
  }
}

/** The accessible name of a section's button, with or without its ticked count. */
export function sectionName(name: string): RegExp {
  return new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ ticked)?$`);
}

/** Drags from the start edge of the screen across the page, as a finger would. */
export async function swipeFromStartEdge(page: Page): Promise<void> {
  const y = page.viewportSize()!.height / 2;
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let x = 24; x <= 304; x += 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

export function isExpanded(accordion: Locator): Promise<boolean> {
  return accordion.evaluate((a) => a.classList.contains('accordion-expanded'));
}

/**
 * Runs the step that opens a dialog and waits until the dialog is fully presented: a dialog still
 * sliding in ignores taps on its backdrop.
 */
export async function openDialog(page: Page, open: () => Promise<void>): Promise<void> {
  // The page notes the presentation and the test looks for the note: an evaluation that awaited
  // the event itself can lose its promise to the browser's garbage collector on a busy page.
  await page.evaluate(() => {
    const note = window as unknown as { dialogPresented?: boolean };
    note.dialogPresented = false;
    document.addEventListener('ionModalDidPresent', () => (note.dialogPresented = true), {
      once: true,
    });
  });
  await open();
  await page.waitForFunction(
    () => (window as unknown as { dialogPresented?: boolean }).dialogPresented,
  );
}

/** Taps the backdrop just above an open dialog, or beside it when it is as high as the screen. */
export async function tapOutside(page: Page, dialog: Locator): Promise<void> {
  const box = await dialog.locator('.modal-wrapper').boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('The dialog is not shown');
  if (box.y >= 8) await page.touchscreen.tap(viewport.width / 2, box.y / 2);
  else if (box.x >= 8) await page.touchscreen.tap(box.x / 2, viewport.height / 2);
  else throw new Error('The dialog covers the whole screen: there is no outside to tap');
}

/**
 * Dismisses a dialog (by default the one shown) by a tap outside it, and waits until `gone` has
 * left the page: the dialog itself, or the content of a dialog that stays in the page, closed, to
 * be opened again.
 */
export async function dismissDialog(
  page: Page,
  dialog: Locator = page.locator('ion-modal.show-modal'),
  gone: Locator = dialog,
): Promise<void> {
  await tapOutside(page, dialog);
  await expect(gone).toHaveCount(0);
}

/** Browser tests of the Match screen, each failing on any console error or warning. */
export const test = base.extend<{ match: MatchScreen }>({
  match: async ({ page }, use) => {
    await use(new MatchScreen(page));
  },
});

export { expect };
