/*
 * Taps the row of leaf L1 at four places and checks after each tap that the tick and the section
 * badge have changed together.
 */
import { expect, test } from './helpers/match-screen';

test.describe("a leaf's row in the side menu", () => {
  test('ticks and unticks from a tap anywhere on it, its count included', async ({
    match,
    page,
  }) => {
    await match.open();
    await match.openSection('Cap');
    await match.openGroup('G5002');
    const box = match.checkbox('L1');
    const row = match.sideMenu
      .locator('ion-item')
      .filter({ has: page.getByRole('checkbox', { name: 'L1', exact: true }) });
    const count = row.locator('.cvm-leaf-count');
    await expect(count).toBeVisible();
    // boundingBox() gives null for an element that is not shown, hence the wait for the count
    // first.
    const edges = (await row.boundingBox())!;
    const counted = (await count.boundingBox())!;
    const y = edges.y + edges.height / 2;
    const places = [
      { where: 'its start', x: edges.x + 4 },
      { where: 'its middle', x: edges.x + edges.width / 2 },
      { where: 'its count', x: counted.x + counted.width / 2 },
      { where: 'its end', x: edges.x + edges.width - 4 },
    ];
    let ticked = false;
    for (const { where, x } of places) {
      await page.touchscreen.tap(x, y);
      // Each tap must toggle exactly once; a tap handled by both row and box would leave the state
      // unchanged and fail here.
      ticked = !ticked;
      await expect(box, `a tap on ${where}`).toHaveAttribute('aria-checked', String(ticked));
      await expect(match.sectionBadge, `a tap on ${where}`).toHaveText(ticked ? '1' : '0');
    }
  });
});
