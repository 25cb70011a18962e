import { createHash } from 'node:crypto';

// Past attendance is made up on the fly rather than stored, so the demo always has a realistic
// recent history whatever today's date is. The same key always gives the same answer.

/** A number in [0, 1) fixed by the key. */
export function stableFraction(key: string): number {
  return createHash('sha1').update(key).digest().readUInt32BE(0) / 2 ** 32;
}

/** Picks one of the weighted choices, the same one every time for the same key. */
export function stableChoice(key: string, weights: Record<string, number>): string {
  const entries = Object.entries(weights).filter(([, weight]) => weight > 0);
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
  let point = stableFraction(key) * total;
  for (const [choice, weight] of entries) {
    point -= weight;
    if (point < 0) return choice;
  }
  return entries[entries.length - 1][0];
}

/** A whole number in [low, high], fixed by the key. */
export function stableBetween(key: string, low: number, high: number): number {
  return low + Math.floor(stableFraction(key) * (high - low + 1));
}
