/** Colours of the settings screens, named for what they mean there. */
export const settingsColors = {} as const;
