/** Colours of the shell screens, named for what they mean there. */
export const shellColors = {} as const;
