import { describe, expect, it } from 'vitest';
import { createFixtureEngine } from './engine-fixture';

/** Groups 5002 and 5020 each split the four species evenly; 5003 splits them one against three. */
function engine() {
  const e = createFixtureEngine(
    [
      { id: 1, leaves: [1, 3, 7] },
      { id: 2, leaves: [1, 4, 8] },
      { id: 3, leaves: [2, 4, 7] },
      { id: 4, leaves: [2, 4, 8] },
    ],
    [
      { id: 5002, section: 0, leaves: [1, 2] },
      { id: 5003, section: 0, leaves: [3, 4] },
      { id: 5020, section: 6, leaves: [7, 8] },
    ],
  );
  const facet = (id: number) => e.catalogue.facetsById.get(id)!;
  const next = () => e.guidance.nextQuestion?.group.id;
  const passed = () => [...e.guidance.passedGroups].map((g) => g.id);
  return { ...e, facet, next, passed };
}

describe('passing a group', () => {
  it('moves the suggestion on to the next best group, and back when the pass is taken back', () => {
    const e = engine();
    expect(e.next()).toBe(5002);
    e.ui.onPassGroup(e.facet(5002));
    expect(e.next()).toBe(5020);
    e.ui.onPassGroup(e.facet(5020));
    expect(e.next()).toBe(5003);
    expect(e.passed()).toEqual([5002, 5020]);
    e.ui.onTakeBackPass(e.facet(5002));
    expect(e.next()).toBe(5002);
    expect(e.passed()).toEqual([5020]);
  });

  it('leaves the ranking and the stamp alone', () => {
    const e = engine();
    const ranked = e.speciesService.scoredSpecies;
    const stamp = e.ui.dataChanged;
    e.ui.onPassGroup(e.facet(5002));
    expect(e.speciesService.scoredSpecies).toBe(ranked);
    expect(e.ui.dataChanged).toBe(stamp);
  });

  it.each<{ case: string; act: (e: ReturnType<typeof engine>) => void; passed: number[] }>([
    {
      case: 'ticking a leaf of the passed group takes its pass back',
      act: (e) => e.ui.onToggleFacet(e.facet(1)),
      passed: [5020],
    },
    {
      case: 'ticking a leaf of another group keeps the passes',
      act: (e) => e.ui.onToggleFacet(e.facet(3)),
      passed: [5002, 5020],
    },
    {
      case: 'clearing the ticks clears the passes',
      act: (e) => e.ui.onUnscoreAllFacets(),
      passed: [],
    },
    {
      case: 'passing a group twice keeps one pass',
      act: (e) => e.ui.onPassGroup(e.facet(5002)),
      passed: [5002, 5020],
    },
    {
      case: 'changing the filter keeps the passes',
      act: (e) => (e.ui.speciesFilter = 'x'),
      passed: [5002, 5020],
    },
  ])('$case', ({ act, passed }) => {
    const e = engine();
    e.ui.onPassGroup(e.facet(5002));
    e.ui.onPassGroup(e.facet(5020));
    act(e);
    expect(e.passed()).toEqual(passed);
  });

  it('unticking a leaf does not bring back a pass it took', () => {
    const e = engine();
    e.ui.onPassGroup(e.facet(5002));
    e.ui.onToggleFacet(e.facet(1));
    e.ui.onToggleFacet(e.facet(1));
    expect(e.passed()).toEqual([]);
    expect(e.next()).toBe(5002);
  });
});
