/** Colours of the attendance screens, named for what they mean there. */
export const attendanceColors = {} as const;
