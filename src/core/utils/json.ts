import type { JsonMap } from '../network/ApiClient';
import { AppFailure } from '../network/failures';

/** Readers of decoded JSON values, shared by every record and service. */

export const isJsonObject = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const absent = (value: unknown) => value === null || value === undefined;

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
