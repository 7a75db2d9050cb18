import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('starts with the network off after one visit', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Match' })).toHaveAttribute('aria-selected', 'true');
  // The worker prefetches the app and its data files before it activates.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  await context.setOffline(true);
  const dataFile = page.waitForResponse('**/assets/speciesFacets/gilSpeciesFFF.json');
  await page.reload();
  expect((await dataFile).fromServiceWorker()).toBe(true);
  await expect(page.getByRole('tab', { name: 'Match' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Info' }).click();
  await expect(page.getByRole('tab', { name: 'Info' })).toHaveAttribute('aria-selected', 'true');
});
