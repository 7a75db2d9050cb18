import { expect, type Locator, type Page } from '@playwright/test';

/** The names of the app's tabs, as their buttons show them. */
export type TabName = 'Match' | 'Compare' | 'Info';

/** The button of a tab, which carries its selected state. */
export function tabButton(page: Page, name: TabName): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** Taps a tab's button and waits until that tab is the selected one. */
export async function showTab(page: Page, name: TabName): Promise<void> {
  const tab = tabButton(page, name);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}
