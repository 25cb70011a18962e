import { isInteger, type JsonMap } from '../utils/json';

/** A pupil's "id" as the boxes tick it: the integer, or 0 when it is missing or not one. */
export function pupilIdOf(pupil: JsonMap): number {
  return isInteger(pupil.id) ? pupil.id : 0;
}

const unique = (ids: number[]) => [...new Set(ids)];

/** The ids of the pupils that can be targeted (1 or more), in list order, each once. */
export function validPupilIds(pupils: readonly JsonMap[]): number[] {
  return unique(pupils.map(pupilIdOf).filter((id) => id >= 1));
}

/**
 * The ids to tick once a class's pupils arrive: every valid one, or only the preselected ones
 * still among them (a pupil who has left drops out), in the preselected order.
 */
export function chosenFrom(pupils: readonly JsonMap[], preselected?: readonly number[]): number[] {
  const valid = validPupilIds(pupils);
  if (preselected === undefined) return valid;
  const present = new Set(valid);
  return unique(preselected.filter((id) => present.has(id)));
}

/** "target_student_ids" of a saved object as integers; anything that is not a number is left out. */
export function targetIdsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((id): id is number => typeof id === 'number' && Number.isFinite(id))
    .map((id) => Math.trunc(id));
}

/** The chosen ids with one pupil ticked or unticked; ticking keeps the order of ticking. */
export function toggledId(chosen: readonly number[], id: number, ticked: boolean): number[] {
  if (!ticked) return chosen.filter((chosenId) => chosenId !== id);
  return chosen.includes(id) ? [...chosen] : [...chosen, id];
}

/** The chosen ids with every valid pupil of the list added after them. */
export function withEveryPupil(chosen: readonly number[], pupils: readonly JsonMap[]): number[] {
  return unique([...chosen, ...validPupilIds(pupils)]);
}
