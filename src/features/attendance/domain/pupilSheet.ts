import { byName } from './classList';
import { isJsonObject, isInteger, textOf } from '@/core/utils/json';

export interface Pupil {
  id: number;
  name: string;
}

/** The four choices of a pupil's day, as stored and sent, with their short labels. */
export const PUPIL_CHOICES = [
  { status: 'Present', short: 'P' },
  { status: 'Absent', short: 'A' },
  { status: 'Leave', short: 'L' },
  { status: 'Half-Day', short: 'Hf' },
] as const;

export type PupilChoice = (typeof PUPIL_CHOICES)[number]['status'];

/** The class's pupils in name order; a pupil without an integer id counts as 0. */
export function sortedPupils(answer: unknown[]): Pupil[] {
  return answer
    .filter(isJsonObject)
    .map((p) => ({ id: isInteger(p.id) ? p.id : 0, name: textOf(p.name) ?? '' }))
    .sort(byName);
}

/**
 * Each pupil's status for the day, in pupil order: what the backend holds (a later record wins,
 * kept as sent even when it is none of the four choices), else "Present".
 */
export function initialStatuses(pupils: Pupil[], records: unknown[]): Map<number, string> {
  const recorded = new Map<number, string>();
  for (const record of records.filter(isJsonObject)) {
    const status = textOf(record.status);
    if (isInteger(record.student_id) && status !== undefined)
      recorded.set(record.student_id, status);
  }
  return new Map(pupils.map((pupil) => [pupil.id, recorded.get(pupil.id) ?? 'Present']));
}
