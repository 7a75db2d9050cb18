import { expect, test } from './helpers/match-screen';

test.describe('a leaf check box', () => {
  test('is drawn as the kit draws one, ticks on Space and leaves Enter alone', async ({
    match,
    page,
  }) => {
    await match.open();
    await match.openSection('Cap');
    await match.openGroup('G5002');
    const box = match.checkbox('L1');
    const mark = box.locator('.leaf-mark');
    await expect(mark).toHaveCSS('width', '18px');
    await expect(mark).not.toHaveCSS('background-color', 'rgb(175, 84, 140)');
    await box.focus();
    await page.keyboard.press('Enter');
    await expect(box).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
    // Ticked, it is filled with the primary colour, the colour of facets.
    await expect(mark).toHaveCSS('background-color', 'rgb(175, 84, 140)');
    await expect(match.sectionCount('Cap')).toHaveText('1');
  });
});
