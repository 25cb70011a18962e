export interface ClassCounts {
  present: number;
  absent: number;
  leave: number;
  halfDay: number;
  late: number;
  other: number;
  holiday: number;
  notMarked: number;
}

type Tallied = Exclude<keyof ClassCounts, 'notMarked'>;

const TALLY_OF_STATUS: Record<string, Tallied> = {
  present: 'present',
  absent: 'absent',
  leave: 'leave',
  'on leave': 'leave',
  'half-day': 'halfDay',
  half_day: 'halfDay',
  'half day': 'halfDay',
  late: 'late',
  holiday: 'holiday',
  weekend: 'holiday',
};

/** Where a pupil's status is counted; an empty status is not counted. */
export function tallyOf(status: string): Tallied | null {
  const key = status.toLowerCase();
  if (key === '') return null;
  return TALLY_OF_STATUS[key] ?? 'other';
}

const markedOf = (c: ClassCounts) => c.present + c.absent + c.leave + c.halfDay + c.late + c.other;

/** A class with pupils where every one of them has a holiday. */
export const isHolidayForAll = (counts: ClassCounts, activePupils: number) =>
  activePupils >= 1 && counts.holiday >= activePupils;

/** Today's tallies of one class from its pupils' statuses. */
export function countClass(statuses: readonly string[], activePupils: number): ClassCounts {
  const counts: ClassCounts = {
    present: 0,
    absent: 0,
    leave: 0,
    halfDay: 0,
    late: 0,
    other: 0,
    holiday: 0,
    notMarked: 0,
  };
  for (const status of statuses) {
    const tally = tallyOf(status);
    if (tally) counts[tally] += 1;
  }
  // Holidays count as marked only when every pupil has one.
  counts.notMarked = isHolidayForAll(counts, activePupils)
    ? 0
    : Math.max(0, activePupils - markedOf(counts));
  return counts;
}

/** Attendance is taken once every pupil is marked (or on holiday); never for an empty class. */
export const isTaken = (counts: ClassCounts, activePupils: number) =>
  isHolidayForAll(counts, activePupils) || (activePupils >= 1 && markedOf(counts) >= activePupils);
