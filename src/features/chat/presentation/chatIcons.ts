// Written by scripts/icon-paths.mjs from the Material Design Icons (Apache License 2.0).
// Do not edit by hand: add the name there and run it again.
import type { DrawnIcon } from '@/core/widgets/AppIcon';

export const chatIcons = {
  'check-all': {
    path: 'M0.41,13.41L6,19L7.41,17.58L1.83,12M22.24,5.58L11.66,16.17L7.5,12L6.07,13.41L11.66,19L23.66,7M18,7L16.59,5.58L10.24,11.93L11.66,13.34L18,7Z',
  },
  pencil: {
    path: 'M20.71,7.04C21.1,6.65 21.1,6 20.71,5.63L18.37,3.29C18,2.9 17.35,2.9 16.96,3.29L15.12,5.12L18.87,8.87M3,17.25V21H6.75L17.81,9.93L14.06,6.18L3,17.25Z',
  },
  send: { path: 'M2,21L23,12L2,3V10L17,12L2,14V21Z' },
} satisfies Record<string, DrawnIcon>;
