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
  return findWithinPoints(ranked, 1);
}

/** The head of a ranked list that is best first: the species at most `points` below the best. */
export function findWithinPoints(ranked: readonly Species[], points: number): readonly Species[] {
  if (ranked.length === 0) return ranked;
  const lowest = ranked[0].score - points;
  let end = 1;
  while (end < ranked.length && ranked[end].score >= lowest) end++;
  return end === ranked.length ? ranked : ranked.slice(0, end);
}

/**
 * The weight in the expected gain of a leader one point below the best score, against 1 for the
 * leaders on the best score. A species one point behind is already beaten unless the specimen
 * lacks a ticked facet of the best, so a question is worth most for telling apart the species on
 * the best score, and little for the ones behind. Tuned on the shipped simulated specimens: from
 * 0.01 to 0.05 they are identified alike (within a point of 86 % in five questions), 0.02 did
 * best within three and eight, and 0.1 or more spends questions on species already behind.
 */
export const BEHIND_LEADER_WEIGHT = 0.02;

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
 * ranking nothing. The leaders are weighed by their distance to the best score (see
 * `BEHIND_LEADER_WEIGHT`), as a prior over which of them the specimen is. Groups already answered
 * (a leaf ticked), groups in `passed`, and groups whose leaves no leader carries score 0.
 */
export function rankNextQuestions(
  ranked: readonly Species[],
  index: QuestionIndex,
  passed: ReadonlySet<Facet>,
): GroupQuestion[] {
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
  const best = leaders.length > 0 ? leaders[0].score : 0;
  // The prior's total V and its Σ v log v, for the entropy before the answer.
  let total = 0;
  let totalLog = 0;
  for (const leader of leaders) {
    const v = leader.score === best ? 1 : BEHIND_LEADER_WEIGHT;
    const logV = Math.log2(v);
    total += v;
    totalLog += v * logV;
    const facets = leader.facets;
    for (const { position } of facets) {
      const g = position < leafLimit ? groupOfLeaf[position] : -1;
      if (g >= 0) statesInGroup[g]++;
    }
    for (const { position } of facets) {
      const g = position < leafLimit ? groupOfLeaf[position] : -1;
      if (g < 0) continue;
      const k = statesInGroup[g];
      weight[position] += v / k;
      weightLog[position] += (v / k) * (logV - Math.log2(k));
      carried[g] = 1;
    }
    for (const { position } of facets) {
      const g = position < leafLimit ? groupOfLeaf[position] : -1;
      if (g >= 0) statesInGroup[g] = 0;
    }
  }

  // With prior weights v of total V (entropy H = log V − Σ v log v / V) and W the summed weighted
  // chances w of a leaf, the leaf's answer leaves log W − (Σ w log w) / W bits, so the gain is
  // Σ over leaves of W (H − log W) + Σ w log w, divided by V; an answer that ticks nothing gains
  // nothing.
  const entropy = total > 0 ? Math.log2(total) - totalLog / total : 0;
  const questions = groups.map((group, g): GroupQuestion => {
    let sum = 0;
    if (carried[g]) {
      for (const leaf of group.children) {
        const w = weight[leaf.position];
        if (w > 0) sum += w * (entropy - Math.log2(w)) + weightLog[leaf.position];
      }
    }
    // Rounded, so that groups that split the leaders alike tie exactly and keep menu order.
    const gain = carried[g] ? Math.max(0, Math.round((sum / total) * 1e9) / 1e9) : 0;
    return { group, section: index.groupSections[g], gain };
  });
  // Array sort is stable, so equal gains keep menu order.
  return questions.sort((a, b) => b.gain - a.gain);
}

/**
 * The groups of a sections table in menu order and the group of each leaf by its position,
 * with the working arrays of one ranking of the questions: allocating them anew would cost more
 * than the ranking itself, and each call starts by resetting them. The catalogue's tree never
 * changes in a run, so its owner (the guidance of one engine) makes it once.
 */
export interface QuestionIndex {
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
  /** By leaf: the summed weighted chances w of the leaders showing it, and their Σ w log w. */
  weight: Float64Array;
  weightLog: Float64Array;
}

export function createQuestionIndex(sections: readonly FacetSection[]): QuestionIndex {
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
  return {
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
}
