const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** A byte count in the largest unit up to GB that keeps it at 1024 or more: "1.5 KB". */
export function formatBytes(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(unit === 0 ? 0 : 1)} ${UNITS[unit]}`;
}
