import type { Locator, Page } from '@playwright/test';
import { showTab, TabName } from './tabs';

/** One facet row of the compare grid: its label, its box, and each species cell's state. */
export interface GridRow {
  facet: string;
  ticked: boolean;
  cells: (string | null)[];
}

/** Places of the Compare tab, for browser tests; the Match screen's steps pick and tick. */
export class CompareScreen {
  readonly grid: Locator;
  readonly header: Locator;
  readonly speciesNames: Locator;
  readonly corner: Locator;

  constructor(readonly page: Page) {
    this.grid = page.locator('cvm-compare');
    this.header = page.locator('app-compareTab ion-header');
    this.speciesNames = this.grid.locator('.species-heading .species-name');
    this.corner = this.grid.locator('.corner');
  }

  showTab(name: TabName): Promise<void> {
    return showTab(this.page, name);
  }

  checkbox(briefName: string): Locator {
    return this.grid.getByRole('checkbox', { name: briefName, exact: true });
  }

  removeButton(speciesName: string): Locator {
    return this.grid.getByRole('button', { name: `Remove ${speciesName} from the comparison` });
  }

  deltaButton(where: Locator): Locator {
    return where.getByRole('button', { name: 'Show only differences', exact: true });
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

  async facetLabels(): Promise<string[]> {
    return (await this.rows()).map((r) => r.facet);
  }
}

/** The Match page's rows, in order, each as its species id and its text. */
export function matchRowTexts(page: Page): Promise<[string | null, string][]> {
  return page
    .locator('cvm-species-list [data-species-id]')
    .evaluateAll((rows) =>
      rows.map((r) => [r.getAttribute('data-species-id'), (r as HTMLElement).innerText]),
    );
}
