import type { Facet, FacetSection, Species } from '../catalogue';

/** A facet group as the next question, with how much its answer is expected to tell. */
export interface GroupQuestion {
  group: Facet;
  section: FacetSection;
  /** Expected information gain over the leaders, in bits; 0 when the answer tells nothing. */
  gain: number;
}

/**
 * The species within one point of the best score, from a ranked list that is best first: all of
 * them when nothing is ticked, since every score is then 0.
 */
export function findLeaders(ranked: readonly Species[]): readonly Species[] {
  if (ranked.length === 0) return ranked;
  const lowest = ranked[0].score - 1;
  let end = 1;
  while (end < ranked.length && ranked[end].score >= lowest) end++;
  return end === ranked.length ? ranked : ranked.slice(0, end);
}

/**
 * Every facet group of the sections, ordered by how well asking it splits the leaders of the
 * ranked list, best first; groups of equal gain keep the side menu's order (sections in order,
 * then their groups).
 *
 * The gain is the expected information gain about which leader the specimen is, rather than
 * Intkey's separating power, because it weighs each answer by how likely it is: a leader recorded
 * with k states of a group is taken to show each of them with chance 1/k, so a group in which
 * most leaders carry many states is worth little, and one that cuts them into even parts is worth
 * most. A leader with no state in the group gives an answer that ticks nothing, which tells the
 * ranking nothing. Groups already answered (a leaf ticked), groups in `passed`, and groups whose
 * leaves no leader carries score 0.
 */
export function rankNextQuestions(
  ranked: readonly Species[],
  sections: readonly FacetSection[],
  passed: ReadonlySet<Facet> = new Set(),
): GroupQuestion[] {
  const index = questionIndex(sections);
  const { groups, leafLimit } = index;
  const { groupOfLeaf, statesInGroup, carried, weight, weightLog } = index;
  // Leaves of groups already asked belong to no group here, so their answers count for nothing.
  groupOfLeaf.set(index.leafGroups);
  for (const group of groups) {
    if (group.selectedCount > 0 || passed.has(group)) {
      for (const leaf of group.children) groupOfLeaf[leaf.position] = -1;
    }
  }
  carried.fill(0);
  weight.fill(0);
  weightLog.fill(0);

  const leaders = findLeaders(ranked);
  for (const leader of leaders) {
    const facets = leader.facets;
    for (const { position } of facets) {
      const g = position < leafLimit ? groupOfLeaf[position] : -1;
      if (g >= 0) statesInGroup[g]++;
    }
    for (const { position } of facets) {
      const g = position < leafLimit ? groupOfLeaf[position] : -1;
      if (g < 0) continue;
      const k = statesInGroup[g];
      weight[position] += 1 / k;
      weightLog[position] -= Math.log2(k) / k;
      carried[g] = 1;
    }
    for (const { position } of facets) {
      const g = position < leafLimit ? groupOfLeaf[position] : -1;
      if (g >= 0) statesInGroup[g] = 0;
    }
  }

  // With a uniform prior over the n leaders and W the summed chances of a leaf, the leaf's answer
  // leaves log W − (Σ w log w) / W bits, so the gain is Σ over leaves of W (log n − log W) + Σ w log w,
  // divided by n; an answer that ticks nothing gains nothing.
  const logN = Math.log2(leaders.length);
  const questions = groups.map((group, g): GroupQuestion => {
    let sum = 0;
    if (carried[g]) {
      for (const leaf of group.children) {
        const w = weight[leaf.position];
        if (w > 0) sum += w * (logN - Math.log2(w)) + weightLog[leaf.position];
      }
    }
    // Rounded, so that groups that split the leaders alike tie exactly and keep menu order.
    const gain = carried[g] ? Math.max(0, Math.round((sum / leaders.length) * 1e9) / 1e9) : 0;
    return { group, section: index.groupSections[g], gain };
  });
  // Array sort is stable, so equal gains keep menu order.
  return questions.sort((a, b) => b.gain - a.gain);
}

/**
 * The groups of a sections table in menu order and the group of each leaf by its position,
 * with the working arrays of one ranking of the questions: allocating them anew would cost more
 * than the ranking itself, and each call starts by resetting them.
 */
interface QuestionIndex {
  groups: readonly Facet[];
  groupSections: readonly FacetSection[];
  /**
   * By facet position, so that the loops over the leaders need no map look-ups and the arrays are
   * no longer than the facet file, whatever the identifiers; −1: none.
   */
  leafGroups: Int32Array;
  /** One past the highest leaf position. */
  leafLimit: number;
  /** `leafGroups` without the groups already asked. */
  groupOfLeaf: Int32Array;
  /** By group: how many states the current leader has in it, and whether any leader has one. */
  statesInGroup: Int32Array;
  carried: Uint8Array;
  /** By leaf: the summed chances w of the leaders showing it, and their sum of w log w. */
  weight: Float64Array;
  weightLog: Float64Array;
}

/** The catalogue's tree never changes in a run, so each sections table is indexed once. */
const questionIndexes = new WeakMap<readonly FacetSection[], QuestionIndex>();

function questionIndex(sections: readonly FacetSection[]): QuestionIndex {
  const known = questionIndexes.get(sections);
  if (known) return known;
  const groups: Facet[] = [];
  const groupSections: FacetSection[] = [];
  let leafLimit = 0;
  for (const section of sections) {
    for (const group of section.facet?.children ?? []) {
      groups.push(group);
      groupSections.push(section);
      for (const leaf of group.children) leafLimit = Math.max(leafLimit, leaf.position + 1);
    }
  }
  const leafGroups = new Int32Array(leafLimit).fill(-1);
  groups.forEach((group, g) => group.children.forEach((leaf) => (leafGroups[leaf.position] = g)));
  const index: QuestionIndex = {
    groups,
    groupSections,
    leafGroups,
    leafLimit,
    groupOfLeaf: new Int32Array(leafLimit),
    statesInGroup: new Int32Array(groups.length),
    carried: new Uint8Array(groups.length),
    weight: new Float64Array(leafLimit),
    weightLog: new Float64Array(leafLimit),
  };
  questionIndexes.set(sections, index);
  return index;
}
