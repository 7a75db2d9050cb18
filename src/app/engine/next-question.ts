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
  const questions: GroupQuestion[] = [];
  let leafIdLimit = 0;
  for (const section of sections) {
    for (const group of section.facet?.children ?? []) {
      questions.push({ group, section, gain: 0 });
      for (const leaf of group.children) leafIdLimit = Math.max(leafIdLimit, leaf.id + 1);
    }
  }
  // Dense arrays by leaf identifier keep the loops over the leaders free of map look-ups.
  const groupOfLeaf = new Int32Array(leafIdLimit).fill(-1);
  questions.forEach(({ group }, g) => {
    if (group.selectedCount > 0 || passed.has(group)) return;
    for (const leaf of group.children) groupOfLeaf[leaf.id] = g;
  });

  const leaders = findLeaders(ranked);
  const statesInGroup = new Int32Array(questions.length);
  const weight = new Float64Array(leafIdLimit);
  const weightLog = new Float64Array(leafIdLimit);
  for (const species of leaders) {
    const facets = species.facets;
    for (const facet of facets) {
      const g = facet.id < leafIdLimit ? groupOfLeaf[facet.id] : -1;
      if (g >= 0) statesInGroup[g]++;
    }
    for (const facet of facets) {
      const g = facet.id < leafIdLimit ? groupOfLeaf[facet.id] : -1;
      if (g < 0) continue;
      const k = statesInGroup[g];
      weight[facet.id] += 1 / k;
      weightLog[facet.id] -= Math.log2(k) / k;
    }
    for (const facet of facets) {
      const g = facet.id < leafIdLimit ? groupOfLeaf[facet.id] : -1;
      if (g >= 0) statesInGroup[g] = 0;
    }
  }

  // With a uniform prior over the n leaders and W the summed chances of a leaf, the leaf's answer
  // leaves log W − (Σ w log w) / W bits, so the gain is Σ over leaves of W (log n − log W) + Σ w log w,
  // divided by n; an answer that ticks nothing gains nothing.
  const n = leaders.length;
  for (const question of questions) {
    let sum = 0;
    for (const leaf of question.group.children) {
      const w = weight[leaf.id];
      if (w > 0) sum += w * (Math.log2(n) - Math.log2(w)) + weightLog[leaf.id];
    }
    // Rounded, so that groups that split the leaders alike tie exactly and keep menu order.
    question.gain = n > 0 ? Math.max(0, Math.round((sum / n) * 1e9) / 1e9) : 0;
  }
  // Array sort is stable, so equal gains keep menu order.
  return questions.sort((a, b) => b.gain - a.gain);
}
