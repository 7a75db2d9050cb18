import type { Browser, Page } from 'playwright-core';
import type { FacetRecord, SpeciesRecord } from '../src/app/catalogue';
import { ROOT_FACET_ID, SECTION_SORT_LIST, TOP_FACET_SECTION_ROWS } from '../src/app/catalogue';
import { LOOK_AHEAD_ANSWERED, LOOK_AHEAD_ASKED } from '../src/app/ui/match/look-ahead-messages';
import { CPU_SLOWDOWN, openPhonePage, timeToPaint, type WorkerThrottle } from './browser';
import { median, percentile } from './stats';

/** The first species row of the Match page's result list. */
const ROW_SELECTOR = 'cvm-species-list [data-species-id]';
/** A mark of the bench's own, left just before each answer. */
const ANSWER_MARK = 'bench-answer';
/** The questions of one walk; the look-ahead chooses from the third to the tenth. */
const QUESTIONS = 10;

export interface LookAheadFigures {
  /** How many answers made the page ask the look-ahead. */
  choices: number;
  /** From the tap that answers a question to the look-ahead's choice back on the page. */
  median: number;
  p95: number;
  samples: number[];
}

/** The groups by the label that Next gives them ("Cap Colour"), with their leaves. */
function groupsByLabel(facets: readonly FacetRecord[]): Map<string, FacetRecord> {
  const byId = new Map(facets.map((f) => [f.ID, f]));
  const labels = new Map<string, FacetRecord>();
  for (const sectionId of byId.get(ROOT_FACET_ID)?.childFacetIDs ?? []) {
    const section = byId.get(sectionId);
    const row = section && TOP_FACET_SECTION_ROWS[SECTION_SORT_LIST.indexOf(section.name)];
    if (!row) continue;
    for (const groupId of section.childFacetIDs) {
      const group = byId.get(groupId);
      if (group) labels.set(`${row.name} ${group.shortName}`, group);
    }
  }
  return labels;
}

/**
 * Whether the page's last mark `later` comes after its last mark `earlier`. Written without inner
 * functions: the page runs it as it is sent, without the helpers a bundler would add for them.
 */
function markFollows([earlier, later]: readonly [string, string]): boolean {
  return (
    (performance.getEntriesByName(later).at(-1)?.startTime ?? -1) >
    (performance.getEntriesByName(earlier).at(-1)?.startTime ?? Infinity)
  );
}

/** Milliseconds from the bench's last answer mark to the page's last choice, once both exist. */
async function choiceTime(page: Page): Promise<number | undefined> {
  // A state the look-ahead does not choose for is never asked about.
  const asked = await page
    .waitForFunction(markFollows, [ANSWER_MARK, LOOK_AHEAD_ASKED] as const, { timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  if (!asked) return undefined;
  await page.waitForFunction(markFollows, [LOOK_AHEAD_ASKED, LOOK_AHEAD_ANSWERED] as const, {
    timeout: 30_000,
  });
  return page.evaluate(
    ([mark, answered]) =>
      performance.getEntriesByName(answered).at(-1)!.startTime -
      performance.getEntriesByName(mark).at(-1)!.startTime,
    [ANSWER_MARK, LOOK_AHEAD_ANSWERED] as const,
  );
}

/**
 * Walks specimens of `walks` species spread over the catalogue through the Match page, at 4x
 * CPU: each time, the group that Next names is answered as the species' record would be (its
 * first leaf there ticked in the side menu, or "Can't tell" where it has none), and the time from
 * that tap to the look-ahead's choice back from its worker is taken wherever the page asks for
 * one.
 */
export async function benchLookAhead(
  browser: Browser,
  origin: string,
  records: { species: readonly SpeciesRecord[]; facets: readonly FacetRecord[] },
  walks: number,
  workers: WorkerThrottle,
): Promise<LookAheadFigures> {
  const labels = groupsByLabel(records.facets);
  const facetsById = new Map(records.facets.map((f) => [f.ID, f]));
  const pictured = records.species.filter((s) => s.images.length > 0);
  const phone = await openPhonePage(browser, CPU_SLOWDOWN, workers);
  const samples: number[] = [];
  try {
    const { page } = phone;
    await timeToPaint(page, origin + '/', ROW_SELECTOR);
    await page.waitForTimeout(1500);
    const next = page.locator('cvm-match-summary .next-button');
    for (let walk = 0; walk < walks; walk++) {
      const species = pictured[Math.floor(((walk + 0.5) * pictured.length) / walks)];
      const carried = new Set(species.facetIDs);
      for (let question = 1; question <= QUESTIONS; question++) {
        if (!(await next.isVisible())) break;
        const label = (await next.innerText()).replace(/^Next: /, '').trim();
        const group = labels.get(label);
        if (!group) throw new Error(`Next names "${label}", which is no group of the catalogue`);
        const leaf = group.childFacetIDs.find((id) => carried.has(id));
        const mark = () => page.evaluate((name) => performance.mark(name), ANSWER_MARK);
        let time: number | undefined;
        if (leaf === undefined) {
          const pass = page
            .locator('cvm-match-summary')
            .getByRole('button', { name: /^Can't tell / });
          await mark();
          await pass.click();
          time = await choiceTime(page);
        } else {
          await next.click();
          const box = page
            .locator('ion-menu ion-accordion.accordion-expanded')
            .getByRole('checkbox', { name: facetsById.get(leaf)!.shortName, exact: true });
          await box.waitFor();
          await mark();
          await box.click();
          time = await choiceTime(page);
          await page.getByRole('button', { name: 'Close', exact: true }).click();
          await page.locator('ion-menu').waitFor({ state: 'hidden' });
        }
        if (time !== undefined) samples.push(time);
        // The choice is drawn in the frame after the one that follows its arrival.
        await page.evaluate(
          () =>
            new Promise((done) =>
              requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(done))),
            ),
        );
      }
      await page.getByRole('button', { name: 'Clear ticked facets' }).click();
    }
  } finally {
    await phone.close();
  }
  return {
    choices: samples.length,
    median: median(samples),
    p95: percentile(samples, 0.95),
    samples,
  };
}
