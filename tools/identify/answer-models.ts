import type { Facet } from '../../src/app/catalogue';
import { seededRandom } from './seeded-random';

/** How a simulated person answers the facet group asked. */
export const ANSWER_MODELS = ['truthful', 'realistic', 'careless'] as const;
export type AnswerModelName = (typeof ANSWER_MODELS)[number];

/** The chance that a person says "Can't tell" for a group in which the specimen shows leaves. */
export const CANT_TELL_CHANCE = 0.1;
/** The chance that a careless person ticks one wrong leaf of a group they answer. */
export const WRONG_LEAF_CHANCE = 0.05;
/** Fixed, so that every run and every build draws the same answers. */
export const ANSWER_SEED = 20270105;

/** The leaves a person ticks when asked a group; none for "Can't tell". */
export type Answerer = (group: Facet) => readonly Facet[];

/**
 * The draws of one specimen's answer to one group. They depend on the specimen's place in the
 * walk's list and the group alone, never on when the group is asked, so every order of questions
 * meets the same person, and the careless model passes exactly the groups the realistic one does.
 */
function drawsFor(specimen: number, group: Facet): () => number {
  const mixed =
    ANSWER_SEED ^ Math.imul(specimen + 1, 0x9e3779b1) ^ Math.imul(group.id + 1, 0x85ebca6b);
  return seededRandom(mixed);
}

/**
 * The person of one model answering for one specimen, `specimen` being its place in the list of
 * specimens walked; `shows` are the leaves of the specimen's row.
 *
 * - `truthful` ticks every leaf the row shows in the group, and passes a group it shows none in.
 * - `realistic` does the same, but says "Can't tell" for a group the row shows leaves in with
 *   chance `CANT_TELL_CHANCE` (a feature not examined, or not seen).
 * - `careless` answers as `realistic` does, and in `WRONG_LEAF_CHANCE` of the groups it answers it
 *   ticks one leaf of the group that the row does not show in place of one that it shows.
 */
export function answerer(
  model: AnswerModelName,
  shows: readonly Facet[],
  specimen: number,
): Answerer {
  return (group) => {
    const right = shows.filter((leaf) => leaf.parent === group);
    if (model === 'truthful' || right.length === 0) return right;
    const draw = drawsFor(specimen, group);
    if (draw() < CANT_TELL_CHANCE) return [];
    const swap = draw() < WRONG_LEAF_CHANCE;
    const wrong = group.children.filter((leaf) => !right.includes(leaf));
    if (model === 'realistic' || !swap || wrong.length === 0) return right;
    const replaced = Math.floor(draw() * right.length);
    const ticked = wrong[Math.floor(draw() * wrong.length)];
    return right.map((leaf, i) => (i === replaced ? ticked : leaf));
  };
}
