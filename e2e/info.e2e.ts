/*
 * Drives the app's Info page in a real browser and checks its four collapsible sections, the
 * privacy statement, the licence dialog and the links inside the references. Expected values come
 * partly from the shipped content and PRIVACY.md and partly from lists written out here, so a
 * change of content can call for a change of these lists. Most tests load the page, unfold a
 * section through a shared helper that waits until it is open, and then look inside the section it
 * returns. The link tests also mark the window right after loading and look for that mark after
 * each click, since a reload would lose it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import shippedContent from '../public/assets/info/info-content.json';
import type { InfoContent } from '../src/app/ui/info/info-content';
import { LICENCE_FILE } from '../src/app/ui/info/licence-file';
import { expect, FAILED_LOADS, test } from './helpers/console';
import { interceptBrowserHandOver } from './helpers/guards';
import { openDialog, tapOutside } from './helpers/match-screen';
import { tabButton } from './helpers/tabs';

const content = shippedContent as InfoContent;
/**
 * A key cited under two references would stand here twice, so the anchor test reduces the list to
 * distinct keys.
 */
const keys = content.references.flatMap((r) => r.citations.map((c) => c.key));
/**
 * The author index of the shipped content, one initial letter's keys per group: the keys in
 * alphabetical order, numbers by value.
 */
const INDEX: readonly (readonly string[])[] = [['Hardin (1)'], ['Schlimmer (1)'], ['Wagner (1)']];
/**
 * Compared as a whole with the category links, so both the order and the number of entries count.
 * The texts also form the heading ids, as 'n' plus the category.
 */
const CATEGORIES = [
  'Field Guides',
  'Specialized Works',
  'General Mycology',
  'Periodical Articles',
  'Web Pages',
];
const SECTIONS = ['Development Credits', 'Software', 'Photo Credits', 'References'];
/** The paragraphs of the repository's privacy statement, which the Info page shows. */
const PRIVACY = readFileSync(join(__dirname, '..', 'PRIVACY.md'), 'utf8')
  .split(/\n\s*\n/)
  .map((paragraph) => paragraph.replace(/\s+/g, ' ').trim())
  .filter((paragraph) => paragraph !== '' && !paragraph.startsWith('#'));

const info = (page: Page) => page.locator('cvm-info');
/**
 * The text match is a case-insensitive substring search over every ion-item in an accordion, not
 * just its header. A name must therefore fit one section only, or the click in open() fails on two
 * matches.
 */
const section = (page: Page, name: string) =>
  info(page).locator('ion-accordion', { has: page.locator('ion-item', { hasText: name }) });

/**
 * The click toggles the section, so call this only while it is closed; on an open one the wait for
 * the expanded class would fail.
 */
async function open(page: Page, name: string): Promise<Locator> {
  const accordion = section(page, name);
  await accordion.locator('ion-item[slot="header"]').click();
  await expect(accordion).toHaveClass(/accordion-expanded/);
  return accordion;
}

/** Marks the document, so that a test can tell that following a link did not reload it. */
async function markDocument(page: Page): Promise<void> {
  // A property of window lives as long as its document: routing within the app keeps it, while a
  // real page load starts with a fresh window.
  await page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
}

/**
 * Needs markDocument() after the last page.goto(), because goto itself replaces the window. The
 * address may end in any fragment, so callers check the target element themselves.
 */
async function expectSameDocumentOnInfo(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { marked?: boolean }).marked)).toBe(true);
  await expect(page).toHaveURL(/\/tabs\/info(#.*)?$/);
  await expect(tabButton(page, 'Info')).toHaveAttribute('aria-selected', 'true');
}

test.describe('Info page', () => {
  test('shows four closed sections whose header colours alternate, several open at once', async ({
    page,
  }) => {
    await page.goto('/tabs/info');
    const headers = info(page).locator('ion-accordion > ion-item[slot="header"]');
    // Given an array, toHaveText demands exactly these headers in this order, which also proves
    // that there are four.
    await expect(headers).toHaveText(SECTIONS);
    const secondary = 'rgb(84, 140, 175)';
    const tertiary = 'rgb(140, 175, 84)';
    for (const [i, colour] of [secondary, tertiary, secondary, tertiary].entries()) {
      await expect(headers.nth(i).locator('.item-native')).toHaveCSS('background-color', colour);
      await expect(info(page).locator('ion-accordion').nth(i)).toHaveClass(/accordion-collapsed/);
    }

    // The second opening must leave the first section expanded; an accordion group that allows one
    // open section would collapse it.
    await open(page, 'Development Credits');
    await open(page, 'References');
    await expect(section(page, 'Development Credits')).toHaveClass(/accordion-expanded/);
    await expect(section(page, 'Development Credits').locator('li')).toHaveCount(
      content.developmentCredits.length,
    );
    // The closing rule stands at the very end, below the sections and what follows them.
    await expect(info(page).locator('ion-accordion-group ~ hr:last-child')).toHaveCount(1);
  });

  test('states below the sections, in the words of PRIVACY.md, what the app keeps and sends', async ({
    page,
  }) => {
    await page.goto('/tabs/info');
    const statement = info(page).getByRole('region', { name: 'Privacy' });
    await expect(statement.getByRole('heading', { name: 'Privacy' })).toBeVisible();
    // One p element per paragraph of the file, in the file's order. Line breaks within a paragraph
    // don't matter, as both sides have their white space collapsed.
    await expect(statement.locator('p')).toHaveText(PRIVACY);
    const order = await info(page)
      .locator('ion-content')
      .evaluate((content) => Array.from(content.children, (child) => child.localName));
    // If the statement were no direct child of ion-content, its index would be -1 and this would
    // fail.
    expect(order.indexOf('cvm-privacy-statement')).toBeGreaterThan(
      order.indexOf('ion-accordion-group'),
    );
    expect(order.at(-1)).toBe('hr');
    // Every line of it can be read on the screen: none runs out of the page sideways.
    await statement.scrollIntoViewIfNeeded();
    // Within this test the name content means the page area's box and hides the shipped content
    // declared at the top.
    const content = await info(page).locator('ion-content').boundingBox();
    for (const paragraph of await statement.locator('p').all()) {
      const box = (await paragraph.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(content!.x + content!.width);
      // The box check alone would miss a long unbroken word, which spills out of a paragraph whose
      // own box stays narrow. The spill shows as a scrollWidth above the clientWidth.
      expect(await paragraph.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
    }
  });

  test('opens the third-party licences in a dialog of the app, closed by a tap outside', async ({
    page,
  }) => {
    await page.goto('/tabs/info');
    const software = await open(page, 'Software');
    const button = software.getByRole('button', { name: 'Third-party licences' });
    expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await openDialog(page, () => button.click());
    await expect(page.getByRole('dialog', { name: 'Third-party licences' })).toBeVisible();
    const dialog = page.locator('ion-modal.cvm-licences-dialog');
    await expect(dialog.getByRole('heading', { name: 'Third-party licences' })).toBeVisible();
    // Fetched directly, not through the dialog, so that the dialog's text is compared with what
    // the server really holds.
    const served = await (await page.request.get('/' + LICENCE_FILE)).text();
    // Guards the comparison below: two empty or equally wrong texts would also be equal.
    expect(served).toContain('Package: @angular/core');
    const texts = dialog.getByLabel('Licence texts');
    await expect(texts).toBeVisible();
    // Reads textContent because toHaveText would collapse white space, and the line breaks of the
    // licences have to match too.
    expect(await texts.textContent()).toBe(served);
    // The texts wrap within the dialog rather than run out of it.
    expect(await texts.evaluate((pre) => pre.scrollWidth <= pre.clientWidth)).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/info$/);
    await tapOutside(page, dialog);
    await expect(dialog).toHaveCount(0);
    await expect(button).toBeVisible();
  });

  // Runs at one size: the message does not depend on the screen.
  test(
    'says so in the dialog when the licences cannot be read',
    { tag: '@one-size' },
    async ({ page, consoleWatch }) => {
      // The browser itself logs a failed request to the console, so this message has to be allowed
      // before the page asks for the file.
      consoleWatch.allow(FAILED_LOADS);
      await page.route('**/' + LICENCE_FILE, (route) => route.fulfill({ status: 404 }));
      await page.goto('/tabs/info');
      const software = await open(page, 'Software');
      await openDialog(page, () =>
        software.getByRole('button', { name: 'Third-party licences' }).click(),
      );
      const dialog = page.locator('ion-modal.cvm-licences-dialog');
      await expect(dialog.getByRole('alert')).toHaveText('The licences could not be read.');
      // Nothing with the status role may remain beside the alert, or the dialog would report two
      // states at once.
      await expect(dialog.getByRole('status')).toHaveCount(0);
    },
  );

  // Runs at one size: the texts do not depend on the screen.
  test(
    'reads the version from the shipped record and gives the contact address',
    { tag: '@one-size' },
    async ({ page }) => {
      await page.goto('/tabs/info');
      const software = await open(page, 'Software');
      const version = software.locator('.version');
      await expect(version).toBeVisible();
      // An exact match, white space included. The text has to be changed here whenever the shipped
      // version record changes.
      expect(await version.textContent()).toBe('Version: 0.2 (B 10)');
      const contact = software.locator('a[href^="mailto:"]');
      await expect(contact).toHaveCount(1);
      // The address is taken from the link and then looked for in the visible sentence, so the two
      // must agree while the address itself can change freely.
      const address = (await contact.getAttribute('href'))!.slice('mailto:'.length);
      await expect(software).toContainText(
        `If you are interested in helping on the project, please contact ${address}`,
      );
    },
  );

  // Runs at one size: the index does not depend on the screen.
  test(
    'lists every citation key in the author index, grouped by initial letter',
    { tag: '@one-size' },
    async ({ page }) => {
      await page.goto('/tabs/info');
      const references = await open(page, 'References');
      const authorIndex = references.locator('.author-index');
      // getAttribute gives the link as written in the markup. The a.href property would give an
      // absolute address with the key's space encoded, which would not equal the expected text.
      const hrefs = await authorIndex
        .locator('a')
        .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
      expect(hrefs).toEqual(INDEX.flat().map((key) => '/tabs/info#n' + key));
      // Each key is followed by a no-break space and a plain space, the last one included. Line
      // breaks add nothing to textContent, so the groups join without a separator.
      expect(await authorIndex.evaluate((p) => p.textContent)).toBe(
        INDEX.map((keys) => keys.map((key) => key + '\u00a0 ').join('')).join(''),
      );
      // Two breaks per gap between letters and none after the last: three groups give 2 * (3 - 1)
      // = 4.
      await expect(authorIndex.locator('br')).toHaveCount(2 * (INDEX.length - 1));
      // The two breaks stand together between one letter's keys and the next.
      const breaksBetweenGroups = await authorIndex.evaluate((p) =>
        Array.from(p.querySelectorAll('br')).every(
          (br, i) =>
            (i % 2 === 0 ? br.nextElementSibling : br.previousElementSibling)?.tagName === 'BR',
        ),
      );
      // Breaks pair up as 0 with 1 and 2 with 3: an even one must have a break as its next sibling
      // element, an odd one as its previous.
      expect(breaksBetweenGroups).toBe(true);
    },
  );

  // Runs at one size: the anchors do not depend on the screen.
  test(
    'gives every key exactly one anchor, on a citation of the list',
    { tag: '@one-size' },
    async ({ page }) => {
      await page.goto('/tabs/info');
      await open(page, 'References');
      // The function runs in the browser and cannot see this module's constants, so the distinct
      // keys are handed over as an argument.
      const anchors = await info(page).evaluate(
        (host, distinct) =>
          distinct.map((key) => {
            // Goes through all elements with an id, since getElementById would return the first
            // match and hide a duplicate. Comparing e.id also spares escaping the keys for a
            // selector.
            const found = Array.from(host.querySelectorAll('[id]')).filter(
              (e) => e.id === 'n' + key,
            );
            // A key without an anchor gives count 0 and citation false, so the failed comparison
            // names the key instead of throwing.
            return { key, count: found.length, citation: found[0]?.matches('p.citation') ?? false };
          }),
        [...new Set(keys)],
      );
      expect(anchors).toEqual([...new Set(keys)].map((key) => ({ key, count: 1, citation: true })));
    },
  );

  // Runs at one size: where a link leads does not depend on the screen.
  test(
    'follows index links within the page, with no reload and no change of tab',
    { tag: '@one-size' },
    async ({ page }) => {
      await page.goto('/tabs/info');
      await markDocument(page);
      await open(page, 'References');
      // The first key of every letter, the last key, and every listing of a key listed twice.
      const listed = INDEX.flat();
      // Holds the second and later listings of a key. For A, B, A it is [A], and the last part of
      // picks then adds positions 0 and 2. With the present index it is empty.
      const repeated = listed.filter((key, i) => listed.indexOf(key) !== i);
      const picks = [
        ...INDEX.map((keys) => listed.indexOf(keys[0])),
        listed.length - 1,
        ...listed.flatMap((key, i) => (repeated.includes(key) ? [i] : [])),
      ];
      // The Set drops positions picked twice: now the first keys give 0, 1, 2 and the last key
      // gives 2 again, which leaves three clicks.
      for (const i of [...new Set(picks)]) {
        // An attribute selector, because the spaces and brackets in the keys would need escaping
        // after a '#'.
        const target = page.locator(`[id="${cssString('n' + listed[i])}"]`);
        // Picks the link by position, which relies on the page listing its links in the order of
        // INDEX.
        await info(page).locator('.author-index a').nth(i).click();
        await expect(target).toBeInViewport();
        await expectSameDocumentOnInfo(page);
      }
    },
  );

  test('leads from each category link to the heading of its category', async ({ page }) => {
    await page.goto('/tabs/info');
    await markDocument(page);
    const references = await open(page, 'References');
    const links = references.locator('.categories a');
    await expect(links).toHaveText(CATEGORIES);
    // Reverses a copy, since reverse() works in place and would reorder the shared constant.
    for (const category of [...CATEGORIES].reverse()) {
      await links.filter({ hasText: category }).click();
      const heading = page.locator(`h2[id="${cssString('n' + category)}"]`);
      await expect(heading).toHaveText(category);
      await expect(heading).toBeInViewport();
      await expectSameDocumentOnInfo(page);
    }
    // The way back: the heading's own link leads to an element whose id starts with 't', while the
    // heading's id starts with 'n'.
    await page.locator('h2[id="nWeb Pages"] a').click();
    await expect(page.locator('[id="tWeb Pages"]')).toBeInViewport();
  });

  test.describe('at an in-page address', () => {
    // With motion: References slides open first, and the page must wait for it to finish before
    // it measures where the target lies. With reduced motion the section is open at once.
    test.use({ reducedMotion: 'no-preference' });

    test('opens References at the target when the app starts at an in-page address', async ({
      page,
    }) => {
      const key = 'Wagner (1)';
      // The space in the key becomes %20 in the address, so the page has to decode the fragment
      // before it can find the element with that id.
      await page.goto('/tabs/info#n' + encodeURIComponent(key));
      // No click opens the section here; the page must do so from the address alone.
      await expect(section(page, 'References')).toHaveClass(/accordion-expanded/);
      await expect(page.locator(`[id="${cssString('n' + key)}"]`)).toBeInViewport();
      await expect(tabButton(page, 'Info')).toHaveAttribute('aria-selected', 'true');
    });
  });

  // Runs at one size: the hand-over does not depend on the screen.
  test(
    'opens web addresses of citations in the device browser',
    { tag: '@one-size' },
    async ({ page }) => {
      // Installed before the page loads and polled after the click, as the hand-over need not be
      // finished when click() returns.
      const handedOver = await interceptBrowserHandOver(page);
      await page.goto('/tabs/info');
      const references = await open(page, 'References');
      const web = references.locator('.citation a[href^="http"]');
      // Depends on the shipped content: without a web address there is nothing to click, and the
      // test counts as skipped, not failed.
      test.skip((await web.count()) === 0, 'no citation holds a web address');
      const href = await web.first().getAttribute('href');
      await web.first().click();
      await expect.poll(handedOver).toEqual([href]);
      await expect(page).toHaveURL(/\/tabs\/info$/);
    },
  );

  test('lets a line wider than the screen be scrolled sideways', async ({ page }) => {
    await page.goto('/tabs/info');
    const references = await open(page, 'References');
    const body = references.locator('[slot="content"]');
    // Adds one unbreakable line of 400 characters. The browser limits scrollLeft to the range that
    // can be scrolled, so reading 200 back shows that the box has at least that much hidden width;
    // a box without overflow would give 0.
    const scrolled = await body.evaluate((el) => {
      const wide = document.createElement('p');
      wide.textContent = 'https://example.org/'.padEnd(400, 'x');
      wide.style.whiteSpace = 'nowrap';
      el.append(wide);
      el.scrollLeft = 200;
      return { wider: el.scrollWidth > el.clientWidth, scrollLeft: el.scrollLeft };
    });
    expect(scrolled).toEqual({ wider: true, scrollLeft: 200 });
  });
});

/** Escapes a text for a double-quoted CSS attribute value. */
function cssString(text: string): string {
  // Puts a backslash before each double quote and backslash, '$&' being the matched character: a"b
  // becomes a\"b. Other characters, such as spaces and brackets, need no escape inside the quotes.
  return text.replace(/["\\]/g, '\\$&');
}
