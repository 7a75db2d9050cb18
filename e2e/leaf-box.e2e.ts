/*
 * Checks leaf L1 of group G5002, from its check box to its whole row. The shared set-up opens the
 * page, the section and the group in that order, since each step reveals the next. One test works
 * by keyboard and reads the drawn mark, the other taps along the row and follows the tick and the
 * section badge.
 */
import { expect, test } from './helpers/match-screen';

test.describe("a leaf's check box and row in the side menu", () => {
  test.beforeEach(async ({ match }) => {
    await match.open();
    await match.openSection('Cap');
    await match.openGroup('G5002');
  });

  test('is drawn as the kit draws one, ticks on Space and leaves Enter alone', async ({
    match,
    page,
  }) => {
    const box = match.checkbox('L1');
    const mark = box.locator('.leaf-mark');
    await expect(mark).toHaveCSS('width', '18px');
    await expect(mark).not.toHaveCSS('background-color', 'rgb(175, 84, 140)');
    await box.focus();
    // Enter is pressed while the box is unticked, so a toggle by Enter would show at once.
    await page.keyboard.press('Enter');
    await expect(box).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
    // Ticked, it is filled with the primary colour, the colour of facets.
    await expect(mark).toHaveCSS('background-color', 'rgb(175, 84, 140)');
    await expect(match.sectionCount('Cap')).toHaveText('1');
  });

  test('ticks and unticks from a tap anywhere on it, its count included', async ({
    match,
    page,
  }) => {
    const box = match.checkbox('L1');
    const row = match.sideMenu
      .locator('ion-item')
      .filter({ has: page.getByRole('checkbox', { name: 'L1', exact: true }) });
    const count = row.locator('.cvm-leaf-count');
    await expect(count).toBeVisible();
    const edges = (await row.boundingBox())!;
    const counted = (await count.boundingBox())!;
    const y = edges.y + edges.height / 2;
    // Positions are measured once, so the row must stay put between taps. The 4 pixel inset keeps
    // the outer taps inside it.
    const places = [
      { where: 'its start', x: edges.x + 4 },
      { where: 'its middle', x: edges.x + edges.width / 2 },
      { where: 'its count', x: counted.x + counted.width / 2 },
      { where: 'its end', x: edges.x + edges.width - 4 },
    ];
    let ticked = false;
    for (const { where, x } of places) {
      await page.touchscreen.tap(x, y);
      // The expected state alternates: ticked, unticked, ticked, unticked.
      ticked = !ticked;
      await expect(box, `a tap on ${where}`).toHaveAttribute('aria-checked', String(ticked));
      await expect(match.sectionBadge, `a tap on ${where}`).toHaveText(ticked ? '1' : '0');
    }
  });
});
