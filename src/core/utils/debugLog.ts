import { displayFormOf } from '../network/failures';

// Keys whose values are credentials: never printed, whatever answer they sit in.
const SECRET_KEYS = /token|password|secret|^code$/i;

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_KEYS.test(key) ? '***' : redact(inner),
      ]),
    );
  }
  return value;
}

/** A decoded answer or error in a form fit for the log: credentials replaced by "***". */
export function describeForLog(value: unknown): string {
  if (value instanceof Error) return displayFormOf(value);
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return JSON.stringify(redact(value));
  return String(value);
}

/** One diagnostic line, "[Tag] text", in development builds only. */
export function debugLog(tag: string, text: string): void {
  if (__DEV__) console.log(`[${tag}] ${text}`);
}
