/*
 * Reads single values by name from query strings and JSON bodies of unknown shape, turning bad
 * input into a 400 error. Handlers pass a body through bodyObject first and hand the result to the
 * body readers. Query values are trimmed, while body values must already have the right JSON type
 * and are not converted.
 */
import { isDate } from './clock';
import { badRequest } from './http-errors';

// Readers for query parameters and JSON bodies that answer 400 with a plain reason.

type Query = Record<string, unknown>;

/** A query parameter holding a decimal integer. */
export function queryInt(query: unknown, name: string): number;
export function queryInt(query: unknown, name: string, optional: 'optional'): number | undefined;
export function queryInt(query: unknown, name: string, optional?: 'optional'): number | undefined {
  const raw = (query as Query | undefined)?.[name];
  // An empty value, as in "?page=", counts as missing.
  if (raw === undefined || raw === '') {
    if (optional) return undefined;
    throw badRequest(`Query parameter "${name}" is required`);
  }
  // A repeated parameter that arrives as an array is refused, as are "1.5" and "1e3". Negative
  // numbers pass, so callers check the range.
  if (typeof raw !== 'string' || !/^-?\d+$/.test(raw.trim())) {
    throw badRequest(`Query parameter "${name}" must be an integer`);
  }
  return Number(raw.trim());
}

/**
 * Anything but a text with content reads as absent, without an error.
 */
export function queryText(query: unknown, name: string): string | undefined {
  const raw = (query as Query | undefined)?.[name];
  return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : undefined;
}

export function queryDate(query: unknown, name: string): string {
  const raw = queryText(query, name);
  if (raw === undefined) throw badRequest(`Query parameter "${name}" is required`);
  if (!isDate(raw)) throw badRequest(`Query parameter "${name}" must be a date (YYYY-MM-DD)`);
  return raw;
}

/** The request body as a JSON object, or a 400. */
export function bodyObject(body: unknown): Record<string, unknown> {
  // A missing body becomes an empty object, so the error names the first required field instead.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function bodyInt(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (value === undefined || value === null) throw badRequest(`"${name}" is required`);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badRequest(`"${name}" must be an integer`);
  }
  return value;
}

export function bodyNumber(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (value === undefined || value === null) throw badRequest(`"${name}" is required`);
  // JSON such as 1e999 parses to Infinity, which this refuses.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`"${name}" must be a number`);
  }
  return value;
}

/**
 * Missing gives an empty text, and blanks are kept; callers trim where it matters.
 */
export function bodyText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
  return value;
}
