/*
 * Checks that the app refuses to start, and says which data file is at fault and why, when either
 * of its two data files is missing, malformed or unreachable. A table pairs each faked server
 * reply with the message expected for it, and one test per entry serves that reply before opening
 * the app. A network failure has its own test, because it yields no reply to put in the table.
 */
import { expect, FAILED_LOADS, test } from './helpers/console';

// Runs at one size (tagged below): a failed load stops start-up alike on any screen.

const SPECIES = '**/assets/speciesFacets/gilSpeciesFFF.json';
const FACETS = '**/assets/speciesFacets/gilFacetFFF.json';

/**
 * The last two entries expect the same message: an object at the top level and an array whose
 * elements are not records are both refused as not being an array of records.
 */
const cases = [
  {
    what: 'a missing species file',
    route: SPECIES,
    reply: { status: 404, body: 'Not found' },
    file: 'assets/speciesFacets/gilSpeciesFFF.json',
    problem: 'The file could not be fetched (HTTP 404).',
  },
  {
    what: 'a server error on the facet file',
    route: FACETS,
    reply: { status: 500, body: '' },
    file: 'assets/speciesFacets/gilFacetFFF.json',
    problem: 'The file could not be fetched (HTTP 500).',
  },
  {
    what: 'a species file that is not JSON',
    route: SPECIES,
    reply: { status: 200, body: '[{"ID": 1,', contentType: 'application/json' },
    file: 'assets/speciesFacets/gilSpeciesFFF.json',
    problem: 'The file is not valid JSON.',
  },
  {
    what: 'a facet file whose top level is an object',
    route: FACETS,
    reply: { status: 200, body: '{"records": []}', contentType: 'application/json' },
    file: 'assets/speciesFacets/gilFacetFFF.json',
    problem: 'The file does not hold an array of records.',
  },
  {
    what: 'a species file holding an array of numbers',
    route: SPECIES,
    reply: { status: 200, body: '[1, 2, 3]', contentType: 'application/json' },
    file: 'assets/speciesFacets/gilSpeciesFFF.json',
    problem: 'The file does not hold an array of records.',
  },
];

test.describe('a data file that cannot be used', { tag: '@one-size' }, () => {
  // The browser logs failed requests to the console, so these messages are allowed before any test
  // opens a page.
  test.beforeEach(({ consoleWatch }) => consoleWatch.allow(FAILED_LOADS));

  for (const c of cases) {
    test(`stops start-up with a message for ${c.what}`, async ({ page }) => {
      // Must be in place before goto(), since the app asks for its data files while starting.
      await page.route(c.route, (route) => route.fulfill(c.reply));
      await page.goto('/');
      const message = page.getByRole('alert');
      await expect(message.getByRole('heading', { name: 'Corvella cannot start' })).toBeVisible();
      // The label and the file name read as two words.
      await expect(message).toContainText(`File: ${c.file}`);
      await expect(message).toContainText(c.problem);
      // No half-built app behind the message, and no start frame before it.
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      // Checked once the alert is visible, so the start frame must have given way to the message
      // and not lie behind it.
      await expect(page.locator('#start-frame')).toHaveCount(0);
    });
  }

  test('names the file when the network fails', async ({ page }) => {
    // An aborted request has no HTTP status, so the message expected below ends right after
    // "fetched", without a code in brackets.
    await page.route(FACETS, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('assets/speciesFacets/gilFacetFFF.json');
    await expect(page.getByRole('alert')).toContainText('The file could not be fetched.');
  });
});
