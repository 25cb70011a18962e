/** Integers are kept as their decimal text; a value that is not one reads as absent. */
export function parseStoredInt(raw: string | null): number | null {
  if (raw === null || !/^-?\d+$/.test(raw)) return null;
  return Number(raw);
}
