import { AppFailure, jsonSyntaxFailure } from '../network/failures';

/** Readers of decoded JSON values, shared by every record and service. */

/** A decoded JSON object, read key by key. */
export type JsonMap = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const absent = (value: unknown) => value === null || value === undefined;

/** Decodes JSON text; text that is not JSON (an empty one too) fails as "FormatException: ...". */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw jsonSyntaxFailure(error);
  }
}

/** The kind of a decoded value, as failure messages name it. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

/** The objects of a decoded list; anything else fails as "Expected a list of <noun> <where>". */
export function objectList(value: unknown, noun: string, where: string): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new AppFailure(`Expected a list of ${noun} ${where}`);
  }
  return value;
}

/**
 * The objects listed under the first of `keys` that is present (not null), none when no key is;
 * a value there that is no list of objects fails, naming the key.
 */
export function objectListUnder(answer: JsonMap, keys: readonly string[], noun: string): JsonMap[] {
  const key = keys.find((candidate) => !absent(answer[candidate]));
  return key === undefined ? [] : objectList(answer[key], noun, `under "${key}"`);
}

/** Reads keys of one decoded JSON object; a wrong kind fails the whole record. */
export function jsonReader(json: JsonMap, record: string) {
  const fail = (key: string, expected: string): never => {
    throw new AppFailure(`Invalid ${record}: "${key}" is not ${expected}`);
  };
  return {
    int(key: string): number {
      const value = json[key];
      return isInteger(value) ? value : fail(key, 'an integer');
    },
    optionalInt(key: string): number | undefined {
      const value = json[key];
      if (absent(value)) return undefined;
      return isInteger(value) ? value : fail(key, 'an integer');
    },
    /** A number cut to its integer part, the fallback when missing. */
    truncated(key: string, fallback: number): number {
      const value = json[key];
      if (absent(value)) return fallback;
      return typeof value === 'number' ? Math.trunc(value) : fail(key, 'a number');
    },
    /** The value's text form; objects and arrays as their JSON text. */
    optionalText(key: string): string | undefined {
      return textOf(json[key]);
    },
  };
}

/** The JSON value's text form, or undefined when missing or null; objects and arrays as JSON text. */
export function textOf(value: unknown): string | undefined {
  if (absent(value)) return undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
