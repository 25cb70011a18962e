import type { TextStyle } from 'react-native';

import { installFocusRing } from './focusRing';
import { activitiesColors } from './palettes/activities';
import { announcementsColors } from './palettes/announcements';
import { attendanceColors } from './palettes/attendance';
import { chatColors } from './palettes/chat';
import { dashboardColors } from './palettes/dashboard';
import { deviceServicesColors } from './palettes/deviceServices';
import { eventsColors } from './palettes/events';
import { formsColors } from './palettes/forms';
import { listsColors } from './palettes/lists';
import { mediaColors } from './palettes/media';
import { performanceColors } from './palettes/performance';
import { settingsColors } from './palettes/settings';
import { shellColors } from './palettes/shell';

// Every colour the screens use comes from here; each area names its own in palettes/.
export const colors = {
  ...formsColors,
  ...attendanceColors,
  ...shellColors,
  ...settingsColors,
  ...deviceServicesColors,
  ...chatColors,
  ...eventsColors,
  ...performanceColors,
  ...listsColors,
  ...mediaColors,
  ...announcementsColors,
  ...activitiesColors,
  ...dashboardColors,
  primary: '#7C3AED',
  onPrimary: '#FFFFFF',
  secondary: '#FFC7C2',
  surface: '#FFFFFF',
  text: '#333333',
  background: '#F3F5F7',
  border: '#E5E7EB',
  success: '#28A745',
  mutedText: '#444444',
  secondaryText: '#6B7280',
  white: '#FFFFFF',
  /**
   * Error texts. The described form errors are 0xFFE74C3C; we darken them to this red because
   * #E74C3C on white reaches only 3.8:1, short of the 4.5:1 small text needs (this is 5.6:1).
   */
  error: '#C62828',
  /** Actions that end or remove something (sign-out, turning a safeguard off). */
  destructive: '#B71C1C',
  errorBackground: '#FDECEC',
  errorBorder: '#F5C2C2',
  link: '#1E66F5',
  scrim: 'rgba(0,0,0,0.4)',
} as const;

/** Widths of the readable content column on tablets and desks. */
export const layout = { column: 560, wideColumn: 960, drawer: 320 } as const;

/** The regular face; every text style draws in this family. */
export const fontFamily = 'Nunito';

export type FontWeightName = '400' | '500' | '600' | '700';

/**
 * One registered face per weight the screens use. Android picks a custom font by its family name
 * alone, so each weight is a family of its own.
 */
export const fontFaces: Record<FontWeightName, string> = {
  '400': fontFamily,
  '500': 'Nunito-Medium',
  '600': 'Nunito-SemiBold',
  '700': 'Nunito-Bold',
};

const NAMED_WEIGHTS: Record<string, number> = {
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
  black: 900,
};

function weightName(weight: TextStyle['fontWeight']): FontWeightName {
  const value = Number(NAMED_WEIGHTS[String(weight)] ?? weight ?? 400) || 400;
  if (value >= 700) return '700';
  if (value >= 600) return '600';
  if (value >= 500) return '500';
  return '400';
}

/**
 * The face of a weight, for a style: `{ ...fontFor('700'), fontSize: 16 }`. The weight itself stays
 * normal, because the face already carries it and a bold weight on top would thicken it again.
 */
export function fontFor(weight: TextStyle['fontWeight']): {
  fontFamily: string;
  fontWeight: 'normal';
} {
  return { fontFamily: fontFaces[weightName(weight)], fontWeight: 'normal' };
}

/**
 * How the app's controls look. The kit has one roundness that each component multiplies by its own
 * factor (buttons five times, dialogs seven), so these are given to the controls directly.
 */
export const controlLooks = {
  textField: {
    background: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    cornerRadius: 12,
    contentPadding: 12,
    /** The round buttons inside a field (clear, show password): the kit draws them 40 wide. */
    iconButtonRadius: 20,
  },
  raisedButton: {
    background: colors.primary,
    foreground: colors.onPrimary,
    cornerRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  /** The kit's own buttons (drawn by hand where the kit is not loaded): fully rounded. */
  button: {
    cornerRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    textPaddingHorizontal: 12,
    textPaddingVertical: 9,
    disabledBackground: 'rgba(28,27,31,0.12)',
    disabledForeground: 'rgba(28,27,31,0.38)',
    hoveredOpacity: 0.08,
    pressedOpacity: 0.12,
  },
  floatingActionButton: { background: colors.primary, foreground: colors.onPrimary },
  card: { background: colors.surface, cornerRadius: 16 },
  /** A ticked or unticked row; its corners show only in its focus ring. */
  checkRow: { cornerRadius: 8 },
  /** The keyboard focus: one ring in the brand colour, clear of the control's edge. */
  focusRing: { color: colors.primary, width: 2, offset: 2, insideOffset: -2 },
} as const;

installFocusRing(controlLooks.focusRing);

export const cardStyle = {
  backgroundColor: controlLooks.card.background,
  borderRadius: controlLooks.card.cornerRadius,
} as const;
