const pad2 = (value: number) => String(value).padStart(2, '0');

/** The hour and minute of a moment on the device's clock, as "09:05" (24 h). */
export const clockTime = (epochMs: number): string => {
  const date = new Date(epochMs);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
};
