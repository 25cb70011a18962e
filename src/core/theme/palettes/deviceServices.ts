/** Colours of the deviceServices screens, named for what they mean there. */
export const deviceServicesColors = {} as const;
