/** Colours of the events screens, named for what they mean there. */
export const eventsColors = {
  // Each kind of event has its own colour; every other kind takes the primary colour.
  eventHoliday: '#8B5CF6',
  eventBirthday: '#EC4899',
  eventCelebration: '#F59E0B',
  eventMeeting: '#3B82F6',
  eventAcademic: '#10B981',
  eventOther: '#7C3AED',
  // A day of the month grid that has events.
  eventDayFill: '#F5F3FF',
  eventDayBorder: '#DDD6FE',
  eventWeekdayHeading: '#9CA3AF',
  eventEmptySymbol: '#BDBDBD',
} as const;
