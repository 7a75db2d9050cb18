import type { LookAheadKey } from './look-ahead-key';
import {
  GROUP_ANSWERED,
  GROUP_OPEN,
  GROUP_PASSED,
  lookAheadApplies,
  type LookAheadRequest,
  questionNumber,
} from './look-ahead-request';
import { BEHIND_LEADER_WEIGHT } from './next-question';

// Read in the innermost loops: plain numbers here, rather than bindings of other modules.
const OPEN = GROUP_OPEN;
const ANSWERED = GROUP_ANSWERED;
const PASSED = GROUP_PASSED;
const BEHIND = BEHIND_LEADER_WEIGHT;

/** Up to this question, the aim is "stands out" by it; after it, by `LATE_HORIZON`. */
export const STAND_OUT_BY = 5;
export const LATE_HORIZON = 10;
/** How many of the groups with the highest gain are tried. */
export const LOOK_AHEAD_CANDIDATES = 6;
/** How many species the specimen is supposed to be, at most, drawn over their likelihood. */
export const LOOK_AHEAD_SPECIES = 16;
/**
 * The chance that the person cannot answer a group for which the species records a state. Below
 * the 10 % that the measure's realistic person passes, which it tells apart less well.
 */
export const CANT_TELL_CHANCE = 0.05;
/**
 * What it is worth, beside standing out, that the species is first alone by `STAND_OUT_BY`: a
 * look-ahead that only counts "stands out" spends questions on the species one point behind,
 * and leaves more specimens with a tie at the top.
 */
export const FIRST_ALONE_WORTH = 0.5;
/**
 * The chance, as the look-ahead reckons it, that a ticked facet is wrong (a careless tick, or a
 * specimen outside its species' record). Up to `STAND_OUT_BY`, it weighs the species that lack
 * one or two ticks as the specimen's, for which a "stands out" is wrong.
 */
export const WRONG_TICK_CHANCE = 0.05;
/** How many of the species that lack ticks are followed, at most, drawn over their likelihood. */
export const LACKING_SPECIES = 8;
/**
 * What a "stands out" for another species than the specimen's costs, up to `STAND_OUT_BY`,
 * against 1 for the right one. Later it costs nothing: a cost there steers away from any
 * "stands out", right ones included, and loses far more right answers than it saves wrong ones.
 */
export const WRONG_STANDS_OUT_COST = 4;
/**
 * The most work a choice does, counted in leaders weighed for a gain. The hardest states of the
 * largest catalogues stop there, with the groups tried so far, so that no suggestion waits long;
 * the order of the tries makes the outcome the same on every run. The sample catalogue's states
 * stay far below it.
 */
export const LOOK_AHEAD_BUDGET = 60_000;

/** A state reached from the request's: its leaders, their scores and each group's state. */
interface Node {
  /** The species within two points of every tick, and their scores. */
  members: readonly number[];
  scores: readonly number[];
  ticked: number;
  groups: readonly number[];
  /** The answers since the request, one character a group, whatever their order. */
  code: string;
  /** The member alone on a score of every tick, or −1. */
  top: number;
  /** The member that the answer line says stands out, or −1. */
  standing: number;
  /** The group that the gain would ask next; −2 until worked out, −1 for none. */
  next: number;
  /** The states after each answer from this one, by group and answer, as they are reached. */
  children: Map<number, Node> | undefined;
}

/**
 * Chooses the next question so that the answer line says "stands out" for the specimen's species
 * within few questions. From question `LOOK_AHEAD_FIRST` to `LOOK_AHEAD_LAST`, it tries the
 * groups of highest gain in turn: for each species the specimen may be (the leaders that carry
 * every tick, weighed by how likely they make the answers so far), it follows every answer that
 * species gives (each of its states, or "Can't tell"), then the groups that the gain would ask
 * after it, to `STAND_OUT_BY` (or `LATE_HORIZON` later), and sums how often the species then
 * stands out. The gain's own choice wins ties. One instance serves one key; it keeps its working
 * arrays between calls and nothing else.
 */
export class LookAhead {
  private readonly weight: Float64Array;
  private readonly weightLog: Float64Array;
  private readonly carried: Uint8Array;
  private readonly gains: Float64Array;
  private readonly touched: Int32Array;
  private nodes = new Map<string, Node>();
  private horizon = 0;
  /** The leaders weighed for gains in the current choice, against `LOOK_AHEAD_BUDGET`. */
  private work = 0;
  private late = false;

  /** By entry of `key.speciesLeaves`: its leaf's group, the species' states there and their log. */
  private readonly groupAt: Int32Array;
  private readonly statesAt: Float64Array;
  private readonly logStatesAt: Float64Array;

  constructor(private readonly key: LookAheadKey) {
    const leaves = key.leafGroup.length;
    const entries = key.speciesLeaves.length;
    this.groupAt = new Int32Array(entries);
    this.statesAt = new Float64Array(entries);
    this.logStatesAt = new Float64Array(entries);
    for (let s = 0; s < key.speciesCount; s++) {
      for (let at = key.speciesStart[s]; at < key.speciesStart[s + 1]; at++) {
        const g = key.leafGroup[key.speciesLeaves[at]];
        this.groupAt[at] = g;
        this.statesAt[at] = key.states[s * key.groupCount + g];
        this.logStatesAt[at] = Math.log2(this.statesAt[at]);
      }
    }
    this.weight = new Float64Array(leaves);
    this.weightLog = new Float64Array(leaves);
    this.touched = new Int32Array(leaves);
    this.carried = new Uint8Array(key.groupCount);
    this.gains = new Float64Array(key.groupCount);
  }

  /**
   * The group to ask next, by its number in the side menu's order; −1 where the look-ahead does
   * not choose (see `lookAheadApplies`; or fewer than two groups tell the leaders apart).
   */
  choose(request: LookAheadRequest): number {
    if (!lookAheadApplies(request)) return -1;
    const { key } = this;
    const G = key.groupCount;
    const question = questionNumber(request);
    const { leaders, scores, ticked } = request;
    const lead = leadersEnd(scores);
    const gains = this.gainsOf(leaders.subarray(0, lead), scores.subarray(0, lead), request.groups);
    const order = Array.from({ length: G }, (_, g) => g).filter((g) => gains[g] > 0);
    // Stable, so equal gains keep the side menu's order, as the gain's own ranking does.
    order.sort((a, b) => gains[b] - gains[a]);
    const candidates = order.slice(0, LOOK_AHEAD_CANDIDATES);
    if (candidates.length < 2) return -1;

    this.late = question > STAND_OUT_BY;
    const [truths, weights] = this.likelySpecies(request);
    this.horizon = this.late ? LATE_HORIZON : STAND_OUT_BY;
    this.nodes = new Map();
    this.work = 0;
    const root = this.node([...leaders], [...scores], ticked, [...request.groups], '\0'.repeat(G));
    const aloneBy = root.top >= 0 ? 0 : Infinity;
    let best = candidates[0];
    let bestValue = -1;
    for (const group of candidates) {
      if (this.work > LOOK_AHEAD_BUDGET) break;
      let value = 0;
      for (let i = 0; i < truths.length; i++) {
        value += weights[i] * this.ask(root, truths[i], group, question, aloneBy);
      }
      // A margin over rounding, so that a tie keeps the earlier, higher-gain group.
      if (value > bestValue + 1e-12) {
        bestValue = value;
        best = group;
      }
    }
    this.nodes = new Map();
    return best;
  }

  /**
   * The gain of asking each group, over the given leaders: the same sums, in the same order, as
   * `rankNextQuestions` works out over the ranked list's leaders, so that both give the same
   * numbers; 0 for groups not open.
   */
  gainsOf(
    members: ArrayLike<number>,
    scores: ArrayLike<number>,
    groups: ArrayLike<number>,
  ): Float64Array {
    const { key, weight, weightLog, carried, gains, touched } = this;
    const { groupAt, statesAt, logStatesAt } = this;
    const { speciesStart, speciesLeaves } = key;
    const G = key.groupCount;
    carried.fill(0);
    this.work += members.length;
    let best = -Infinity;
    for (let i = 0; i < members.length; i++) best = Math.max(best, scores[i]);
    let total = 0;
    let totalLog = 0;
    let touchedCount = 0;
    for (let i = 0; i < members.length; i++) {
      const s = members[i];
      const v = scores[i] === best ? 1 : BEHIND;
      const logV = Math.log2(v);
      total += v;
      totalLog += v * logV;
      const end = speciesStart[s + 1];
      for (let at = speciesStart[s]; at < end; at++) {
        const g = groupAt[at];
        if (groups[g] !== OPEN) continue;
        const leaf = speciesLeaves[at];
        const share = v / statesAt[at];
        if (weight[leaf] === 0) touched[touchedCount++] = leaf;
        weight[leaf] += share;
        weightLog[leaf] += share * (logV - logStatesAt[at]);
        carried[g] = 1;
      }
    }
    const entropy = total > 0 ? Math.log2(total) - totalLog / total : 0;
    for (let g = 0; g < G; g++) {
      gains[g] = 0;
      if (!carried[g]) continue;
      let sum = 0;
      for (let leaf = key.groupStart[g]; leaf < key.groupStart[g + 1]; leaf++) {
        const w = weight[leaf];
        if (w > 0) sum += w * (entropy - Math.log2(w)) + weightLog[leaf];
      }
      gains[g] = Math.max(0, Math.round((sum / total) * 1e9) / 1e9);
    }
    for (let i = 0; i < touchedCount; i++) {
      weight[touched[i]] = 0;
      weightLog[touched[i]] = 0;
    }
    return gains;
  }

  /**
   * The species the specimen may be, each weighed by the chance of the answers so far if it were
   * of it: one over its states in each group answered, for each group passed 1 if it has no state
   * there, else the chance of "Can't tell", and `WRONG_TICK_CHANCE` for each tick it lacks (one
   * or two). Beyond `LOOK_AHEAD_SPECIES` of those that carry every tick (and `LACKING_SPECIES`
   * of the others), that many are drawn at even steps over their summed weights, each then
   * weighing an even share of the sum.
   */
  private likelySpecies(request: LookAheadRequest): [number[], number[]] {
    const { key } = this;
    const G = key.groupCount;
    const full: [number[], number[]] = [[], []];
    const lacking: [number[], number[]] = [[], []];
    for (let i = 0; i < request.leaders.length; i++) {
      const s = request.leaders[i];
      const missing = request.ticked - request.scores[i];
      let p = WRONG_TICK_CHANCE ** missing;
      for (let g = 0; g < G; g++) {
        const k = key.states[s * G + g];
        if (request.groups[g] === ANSWERED) p /= Math.max(1, k);
        else if (request.groups[g] === PASSED && k > 0) p *= CANT_TELL_CHANCE;
      }
      const into = missing === 0 ? full : lacking;
      into[0].push(s);
      into[1].push(p);
    }
    const [truths, weights] = drawn(full, LOOK_AHEAD_SPECIES);
    // Later, a species that lacks a tick adds nothing: it never stands out, and a wrong answer
    // costs nothing there.
    const [others, otherWeights] = drawn(lacking, this.late ? 0 : LACKING_SPECIES);
    return [truths.concat(others), weights.concat(otherWeights)];
  }

  /** What asking `group` as question `question` is worth if the specimen is of species `t`. */
  private ask(node: Node, t: number, group: number, question: number, aloneBy: number): number {
    const { key } = this;
    const k = key.states[t * key.groupCount + group];
    const pass = k === 0 ? 1 : CANT_TELL_CHANCE;
    let value = pass * this.after(this.child(node, group, -1), t, question, aloneBy);
    if (k === 0) return value;
    const each = (1 - CANT_TELL_CHANCE) / k;
    const L = key.leafGroup.length;
    for (let leaf = key.groupStart[group]; leaf < key.groupStart[group + 1]; leaf++) {
      if (!key.carries[t * L + leaf]) continue;
      value += each * this.after(this.child(node, group, leaf), t, question, aloneBy);
    }
    return value;
  }

  /** What the state after question `question` is worth, the gain asking on. */
  private after(node: Node, t: number, question: number, aloneBy: number): number {
    const alone = aloneBy === Infinity && node.top === t ? question : aloneBy;
    if (node.standing >= 0) {
      if (node.standing === t) return this.worth(question, alone);
      return this.late ? 0 : -WRONG_STANDS_OUT_COST;
    }
    if (question >= this.horizon) return this.worth(Infinity, alone);
    const next = this.nextByGain(node);
    if (next < 0) return this.worth(Infinity, alone);
    return this.ask(node, t, next, question + 1, alone);
  }

  private worth(standsOutAt: number, aloneAt: number): number {
    if (this.late) return standsOutAt <= LATE_HORIZON ? 1 : 0;
    return (
      (standsOutAt <= STAND_OUT_BY ? 1 : 0) + (aloneAt <= STAND_OUT_BY ? FIRST_ALONE_WORTH : 0)
    );
  }

  /** The open group of highest gain, the first in menu order on a tie; −1 when none is open. */
  private nextByGain(node: Node): number {
    if (node.next !== -2) return node.next;
    // The gain asks about the leaders only: the members within one point of the best.
    let best = -Infinity;
    for (const score of node.scores) best = Math.max(best, score);
    const leaders: number[] = [];
    const scores: number[] = [];
    node.members.forEach((s, i) => {
      if (node.scores[i] >= best - 1) {
        leaders.push(s);
        scores.push(node.scores[i]);
      }
    });
    const gains = this.gainsOf(leaders, scores, node.groups);
    let next = -1;
    for (let g = 0; g < this.key.groupCount; g++) {
      if (node.groups[g] === OPEN && (next < 0 || gains[g] > gains[next])) next = g;
    }
    node.next = next;
    return next;
  }

  /** The state after the answer `leaf` to `group` (−1: "Can't tell"), made once per choice. */
  private child(node: Node, group: number, leaf: number): Node {
    const answer = group * (this.key.leafGroup.length + 1) + leaf + 1;
    const children = (node.children ??= new Map());
    let child = children.get(answer);
    if (!child) {
      child = this.reach(node, group, leaf);
      children.set(answer, child);
    }
    return child;
  }

  /** The state after an answer: the same one, whatever the order of the answers that lead to it. */
  private reach(node: Node, group: number, leaf: number): Node {
    const mark = leaf < 0 ? 1 : 2 + leaf - this.key.groupStart[group];
    const code = node.code.slice(0, group) + String.fromCharCode(mark) + node.code.slice(group + 1);
    const known = this.nodes.get(code);
    if (known) return known;
    const groups = [...node.groups];
    groups[group] = leaf < 0 ? PASSED : ANSWERED;
    if (leaf < 0) return this.node(node.members, node.scores, node.ticked, groups, code);
    const { carries } = this.key;
    const L = this.key.leafGroup.length;
    const ticked = node.ticked + 1;
    const members: number[] = [];
    const scores: number[] = [];
    for (let i = 0; i < node.members.length; i++) {
      const s = node.members[i];
      const score = node.scores[i] + carries[s * L + leaf];
      // A species three points behind stays out of reach: each tick adds at most one to it.
      if (score >= ticked - 2) {
        members.push(s);
        scores.push(score);
      }
    }
    return this.node(members, scores, ticked, groups, code);
  }

  private node(
    members: readonly number[],
    scores: readonly number[],
    ticked: number,
    groups: readonly number[],
    code: string,
  ): Node {
    let best = -Infinity;
    for (const score of scores) best = Math.max(best, score);
    let onTop = 0;
    let top = -1;
    let near = 0;
    let leader = -1;
    members.forEach((s, i) => {
      if (scores[i] === ticked) {
        onTop++;
        top = s;
      }
      if (scores[i] >= best - 1) {
        near++;
        leader = s;
      }
    });
    const node: Node = {
      members,
      scores,
      ticked,
      groups,
      code,
      top: ticked > 0 && onTop === 1 ? top : -1,
      // Alone within a point of a best score that carries every tick: two points ahead.
      standing: ticked >= 2 && best === ticked && near === 1 ? leader : -1,
      next: -2,
      children: undefined,
    };
    this.nodes.set(code, node);
    return node;
  }
}

/** How many of a request's species, best first, are leaders: within one point of the best. */
function leadersEnd(scores: Int32Array): number {
  let end = 0;
  while (end < scores.length && scores[end] >= scores[0] - 1) end++;
  return end;
}

/**
 * The species and weights given, or `count` of them drawn at even steps over the summed weights,
 * each weighing an even share of the sum.
 */
function drawn([species, weights]: [number[], number[]], count: number): [number[], number[]] {
  if (species.length <= count) return [species, weights];
  const total = weights.reduce((a, b) => a + b, 0);
  const picked: number[] = [];
  let below = 0;
  let j = 0;
  for (let i = 0; i < count; i++) {
    const at = ((i + 0.5) / count) * total;
    while (j < species.length - 1 && below + weights[j] <= at) below += weights[j++];
    picked.push(species[j]);
  }
  return [picked, picked.map(() => total / count)];
}
