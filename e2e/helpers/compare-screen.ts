import { expect, Locator, Page } from '@playwright/test';

/** One facet row of the compare grid: its label, its box, and each species cell's state. */
export interface GridRow {
  facet: string;
  ticked: boolean;
  cells: (string | null)[];
}

/** Steps on the Match and Compare tabs that the compare grid's browser tests take. */
export class CompareScreen {
  readonly grid: Locator;
  readonly sideMenu: Locator;

  constructor(readonly page: Page) {
    this.grid = page.locator('cvm-compare');
    this.sideMenu = page.locator('ion-menu');
  }

  async showTab(name: 'Match' | 'Compare'): Promise<void> {
    const tab = this.page.getByRole('tab', { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  /** Adds species to the comparison from their rows on the Match page. */
  async addSpecies(...names: string[]): Promise<void> {
    for (const name of names) {
      await this.page
        .locator('cvm-species-list')
        .getByRole('button', { name: `Add ${name} to the comparison`, exact: true })
        .click();
    }
  }

  /** Ticks or unticks a leaf in the Match page's side menu, then closes the menu. */
  async toggleInSideMenu(section: string, group: string, leaf: string): Promise<void> {
    await this.page.locator('cvm-facet-menu').getByRole('button', { name: section }).click();
    await expect(this.sideMenu).toHaveClass(/show-menu/);
    const accordion = this.sideMenu
      .locator('ion-accordion')
      .filter({ has: this.page.locator('ion-item[slot="header"]', { hasText: group }) });
    if (!(await accordion.evaluate((a) => a.classList.contains('accordion-expanded')))) {
      await accordion.locator('ion-item[slot="header"]').click();
    }
    await expect(accordion).toHaveClass(/accordion-expanded/);
    await this.sideMenu.getByRole('checkbox', { name: leaf, exact: true }).click();
    await this.sideMenu.getByRole('button', { name: 'Close' }).click();
    await expect(this.sideMenu).not.toHaveClass(/show-menu/);
  }

  gridCheckbox(briefName: string): Locator {
    return this.grid.getByRole('checkbox', { name: briefName, exact: true });
  }

  speciesNames(): Locator {
    return this.grid.locator('.species-heading .species-name');
  }

  corner(): Locator {
    return this.grid.locator('.corner');
  }

  rows(): Promise<GridRow[]> {
    return this.grid.locator('.facet-row').evaluateAll((rows) =>
      rows.map((row) => {
        const box = row.querySelector('ion-checkbox') as HTMLElement & { checked: boolean };
        return {
          facet: box.textContent!.trim(),
          ticked: box.checked,
          cells: Array.from(row.querySelectorAll('[role="cell"]')).map((cell) =>
            cell.getAttribute('aria-label'),
          ),
        };
      }),
    );
  }

  /** The Match page's rows, in order, each as its species id and its text. */
  matchRows(): Promise<[string | null, string][]> {
    return this.page
      .locator('cvm-species-list [data-species-id]')
      .evaluateAll((rows) =>
        rows.map((r) => [r.getAttribute('data-species-id'), (r as HTMLElement).innerText]),
      );
  }

  deltaButton(where: Locator): Locator {
    return where.getByRole('button', { name: 'Show only differences', exact: true });
  }
}
