/** Colours of the attendance screens, named for what they mean there. */
export const attendanceColors = {
  // The teacher's own day in the month overview: calendar cell, its number, and its bar.
  presentDayCell: '#C8F0D0',
  presentDayBar: '#34A853',
  absentDayCell: '#F5B7B7',
  absentDayText: '#C62828',
  absentDayBar: '#EA4335',
  halfDayCell: '#FFE599',
  halfDayBar: '#FBBC04',
  lateDayCell: '#FFD4A8',
  lateDayBar: '#FF6D01',
  holidayCell: '#E1BEE7',
  holidayText: '#6A1B9A',
  holidayBar: '#9C27B0',
  noRecordCell: '#FFFFFF',
  noRecordOutline: '#DDDDDD',
  noRecordBar: '#BBBBBB',
  weekendHeading: '#9C27B0',
  weekdayHeading: '#9E9E9E',
  dayOutline: '#E0E0E0',
  /** The empty part of the ring chart and of the month's bars. */
  chartTrack: '#EEEEEE',

  // The status card of today.
  notCheckedIn: '#9CA3AF',
  checkOutButton: '#DC3545',
  outsideGeofence: '#F59E0B',
  halfDayStatus: '#F59E0B',
  lateStatus: '#F97316',
  absentStatus: '#C62828',

  // Pupils' statuses, in the choices and in the class list's tallies.
  pupilPresent: '#28A745',
  pupilAbsent: '#E74C3C',
  pupilLeave: '#E67E22',
  pupilHalfDay: '#3498DB',
  pupilLate: '#F59E0B',
  pupilOther: '#64748B',
  pupilNotMarked: '#94A3B8',
  /** A status received from the backend that is none of the four choices. */
  pupilUnknownStatus: '#4B5563',
  choiceUnchecked: '#9CA3AF',

  // A class's state today, as its badge shows it (the tint is the badge's background).
  classHoliday: '#3B82F6',
  classHolidayTint: '#3B82F61A',
  classTaken: '#28A745',
  classTakenTint: '#28A7451A',
  classNotTaken: '#E74C3C',
  classNotTakenTint: '#E74C3C1A',
  classInitialBackground: '#EDE4FD',
} as const;
