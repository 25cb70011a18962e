/** Colours of the forms screens, named for what they mean there. */
export const formsColors = {} as const;
