import { isInteger, isJsonObject, type JsonMap } from '../utils/json';
import type { PickedFile } from '@/platform';

type Check<V> = (value: unknown) => value is V;

/** The kinds of value a form keeps in its draft, each with the check a stored one must pass. */
export const draftValue = {
  text: ((value) => typeof value === 'string') as Check<string>,
  textOrNone: ((value) => value === null || typeof value === 'string') as Check<string | null>,
  idOrNone: ((value) => value === null || isInteger(value)) as Check<number | null>,
  flag: ((value) => typeof value === 'boolean') as Check<boolean>,
  /** An instant, in ms since the epoch (a chosen day is kept as its midnight). */
  time: ((value) => typeof value === 'number' && Number.isFinite(value)) as Check<number>,
  timeOrNone: ((value) =>
    value === null || (typeof value === 'number' && Number.isFinite(value))) as Check<
    number | null
  >,
  ids: ((value) => Array.isArray(value) && value.every(isInteger)) as Check<number[]>,
  /** Chosen records as the form shows them: each one's id and name. */
  namedIds: ((value) =>
    Array.isArray(value) &&
    value.every(
      (entry) => isJsonObject(entry) && isInteger(entry.id) && typeof entry.name === 'string',
    )) as Check<{ id: number; name: string }[]>,
  /** Picked files by reference (where each is, its name, size and type), never their bytes. */
  pickedFiles: ((value) =>
    Array.isArray(value) &&
    value.every(
      (entry) =>
        isJsonObject(entry) &&
        typeof entry.uri === 'string' &&
        typeof entry.name === 'string' &&
        (entry.size === null || (typeof entry.size === 'number' && Number.isFinite(entry.size))) &&
        (entry.type === null || typeof entry.type === 'string'),
    )) as Check<PickedFile[]>,
  oneOf: <V extends string>(...choices: readonly V[]) =>
    ((value) => choices.includes(value as V)) as Check<V>,
};

/** The stored fields in the form's shape, or null when any of them is missing or of another kind. */
export function fieldsOfKinds<T extends JsonMap>(
  stored: JsonMap,
  kinds: { [K in keyof T]: Check<T[K]> },
): T | null {
  const fields: JsonMap = {};
  for (const name of Object.keys(kinds) as (keyof T & string)[]) {
    if (!kinds[name](stored[name])) return null;
    fields[name] = stored[name];
  }
  return fields as T;
}
