import { afterTwoFrames } from './helpers/frames';
import { expect, isExpanded, swipeFromStartEdge, test } from './helpers/match-screen';
import { showTab } from './helpers/tabs';

test.describe('facet section menu and side menu', () => {
  test.beforeEach(async ({ match }) => {
    await match.open();
  });

  test('ticks in one section change only that section count, and the entry never shifts', async ({
    match,
  }) => {
    const gills = match.sectionButton('Gills');
    const before = await gills.boundingBox();
    await match.toggleLeaves(['Gills', 'G5010', 'L40']);
    await expect(match.sectionCount('Gills')).toHaveText('1');
    await match.toggleLeaves(['Gills', 'G5010', 'L41']);
    await expect(match.sectionCount('Gills')).toHaveText('2');
    await expect(match.sectionCount('Gills')).toHaveCSS('opacity', '0.8');
    for (const other of ['Cap', 'Stipe', 'Habitat', 'Color Changes']) {
      await expect(match.sectionCount(other)).toHaveCSS('opacity', '0');
    }
    await match.openSection('Cap');
    await expect(match.sectionBadge).toHaveText('0');
    await expect(match.groupHeader('G5002')).toHaveText('G5002\u00a00');
    await match.closeSideMenu();

    await match.toggleLeaves(['Gills', 'G5010', 'L40'], ['Gills', 'G5010', 'L41']);
    await expect(match.sectionCount('Gills')).toHaveCSS('opacity', '0');
    expect(await gills.boundingBox()).toEqual(before);
  });

  test('only one group is open at a time, and the group opened last stays open across sections', async ({
    match,
  }) => {
    const expanded = match.sideMenu.locator('ion-accordion.accordion-expanded');
    await match.openSection('Cap');
    await expect(expanded).toHaveCount(0);
    await match.openGroup('G5002');
    await match.openGroup('G5003');
    await expect(match.accordion('G5002')).toHaveClass(/accordion-collapsed/);
    await match.closeSideMenu();

    await match.openSection('Cap');
    await expect(match.accordion('G5003')).toHaveClass(/accordion-expanded/);
    await match.closeSideMenu();

    await match.openSection('Gills');
    expect(await isExpanded(match.accordion('G5010'))).toBe(false);
    await match.openGroup('G5010');
    await match.closeSideMenu();

    // Opening a group in Gills closed the one left open in Cap.
    await match.openSection('Cap');
    await expect(match.sideMenu.locator('ion-accordion')).toHaveCount(2);
    await expect(expanded).toHaveCount(0);
    await match.closeSideMenu();

    await match.openSection('Gills');
    await expect(match.accordion('G5010')).toHaveClass(/accordion-expanded/);
    await match.groupHeader('G5010').click();
    await expect(match.accordion('G5010')).toHaveClass(/accordion-collapsed/);
    await match.closeSideMenu();
    await match.openSection('Gills');
    await expect(match.accordion('G5010')).toHaveClass(/accordion-collapsed/);
    await match.closeSideMenu();
    await match.openSection('Cap');
    await expect(expanded).toHaveCount(0);
  });

  test('ticking a box does not toggle its group or close the menu', async ({ match }) => {
    await match.openSection('Cap');
    await match.openGroup('G5002');
    await match.checkbox('L2').click();
    await match.checkbox('L3').click();
    await expect(match.accordion('G5002')).toHaveClass(/accordion-expanded/);
    expect(await match.sideMenu.evaluate((m) => m.classList.contains('show-menu'))).toBe(true);
    await expect(match.sectionBadge).toHaveText('2');
  });

  test('the side menu closes by a tap outside it and by its close control', async ({
    match,
    page,
  }) => {
    await match.openSection('Habitat');
    const viewport = page.viewportSize()!;
    await page.touchscreen.tap(viewport.width - 10, viewport.height / 2);
    await match.waitForSideMenu(false);

    await match.openSection('Habitat');
    await match.closeSideMenu();
  });

  test('tapping the current section opens the side menu on it again', async ({ match }) => {
    await match.openSection('Gills');
    await match.closeSideMenu();
    await match.openSection('Gills');
    await expect(match.sideMenu.locator('ion-accordion')).toHaveCount(1);
    await expect(match.groupHeader('G5010')).toHaveText('G5010\u00a00');
  });

  test('a section shows its large icon, name and groups in the side menu header and body', async ({
    match,
  }) => {
    await match.openSection('Cap');
    await expect(match.sideMenu.locator('ion-header img')).toHaveAttribute(
      'src',
      /assets\/icon\/gil\/facetSections\/gil_cap\.svg$/,
    );
    await expect(match.sideMenu.locator('ion-accordion > [slot="header"]')).toHaveText([
      'G5002\u00a00',
      'G5003\u00a00',
    ]);
    await match.openGroup('G5002');
    await expect(match.accordion('G5002').getByRole('checkbox')).toHaveText([
      'L1',
      'L2',
      'L3',
      'L4',
    ]);
  });

  test.describe('by a swipe', () => {
    // With motion: the menu follows the finger and slides the rest of the way in once it lifts,
    // as on most devices. With reduced motion its animation lasts no time, and it only jumps open.
    test.use({ reducedMotion: 'no-preference' });

    test('an edge swipe before any section was chosen opens an empty side menu', async ({
      match,
    }) => {
      await match.swipeOpen();
      await expect(match.sideMenu.locator('ion-header img')).toHaveCount(0);
      await expect(match.sideMenu.locator('h2')).toHaveCount(0);
      await expect(match.sectionBadge).toHaveText('');
      await expect(match.sideMenu.locator('ion-accordion')).toHaveCount(0);
    });

    test('the side menu does not open by a swipe while another tab is shown', async ({
      match,
      page,
    }) => {
      await match.swipeOpen();
      await match.closeSideMenu();
      await showTab(page, 'Info');
      await expect(page).toHaveURL(/\/tabs\/info$/);
      await expect(match.sideMenu).not.toHaveClass(/menu-enabled/);
      await swipeFromStartEdge(page);
      // A swipe that opens the menu shows it while the finger moves; two frames are a short
      // window for anything that came later.
      await afterTwoFrames(page);
      await expect(match.sideMenu).not.toHaveClass(/show-menu/);

      await showTab(page, 'Match');
      await expect(page).toHaveURL(/\/tabs\/match$/);
      await match.swipeOpen();
    });
  });
});

// Runs at one size: the order of the work is the same at any size.
test.describe('a box tapped just before a clear control', { tag: '@one-size' }, () => {
  const cases: { control: string; ticked: boolean; count: string }[] = [
    // The tap's tick runs first, then the clear takes it back: the box must follow.
    { control: 'Clear ticked facets', ticked: false, count: '0' },
    // The data change, but not the leaf: the box keeps the tap's tick.
    { control: 'Clear compared species', ticked: true, count: '1' },
  ];
  for (const c of cases) {
    test(`shows the leaf's state after "${c.control}"`, async ({ match, page }) => {
      await match.open();
      // The open side menu hides the page from the accessibility tree, so it is found first.
      const clear = await match.headerButton(c.control).elementHandle();
      await match.openSection('Cap');
      await match.openGroup('G5002');
      // Both in one task, so that the tap's tick is still waiting for its paint at the clear.
      const box = await match.checkbox('L1').elementHandle();
      await page.evaluate(
        (controls) => {
          for (const control of controls) (control as HTMLElement).click();
        },
        [box, clear],
      );
      await expect(match.groupHeader('G5002')).toHaveText(`G5002\u00a0${c.count}`);
      await expect(match.checkbox('L1')).toBeChecked({ checked: c.ticked });
      await expect(match.sectionCount('Cap')).toHaveText(c.count);

      // The next tap starts from what the box shows.
      await match.checkbox('L1').click();
      await expect(match.checkbox('L1')).toBeChecked({ checked: !c.ticked });
      await expect(match.groupHeader('G5002')).toHaveText(`G5002\u00a0${c.ticked ? 0 : 1}`);
    });
  }
});
