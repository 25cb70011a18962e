import type { JsonMap } from '@/core/utils/json';
import { isJsonObject, textOf } from '@/core/utils/json';

/**
 * The text form of `key` in the object, or else in the first nested object that has it, depth
 * first in member order: answers carry the record at the top or inside any member.
 */
export function findText(record: JsonMap, key: string): string | null {
  const own = record[key];
  if (own !== null && own !== undefined) return textOf(own) ?? null;
  for (const value of Object.values(record)) {
    if (!isJsonObject(value)) continue;
    const found = findText(value, key);
    if (found !== null) return found;
  }
  return null;
}

/** A number found by `findText`; none when missing, empty, "null" or not a number at all. */
export function findNumber(record: JsonMap, key: string): number | null {
  const text = findText(record, key)?.trim();
  if (!text || text === 'null') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
