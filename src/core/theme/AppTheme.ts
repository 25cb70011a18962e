import { configureFonts, type MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { attendanceColors } from './palettes/attendance';
import { formsColors } from './palettes/forms';
import { shellColors } from './palettes/shell';

// Every colour the screens use comes from here; each area names its own in palettes/.
export const colors = {
  ...formsColors,
  ...attendanceColors,
  ...shellColors,
  primary: '#7C3AED',
  secondary: '#FFC7C2',
  surface: '#FFFFFF',
  text: '#333333',
  background: '#F3F5F7',
  border: '#E5E7EB',
  success: '#28A745',
  navUnselected: '#9CA3AF',
  tabUnselected: '#64748B',
  drawerGradientEnd: '#A855F7',
  mutedText: '#444444',
  secondaryText: '#6B7280',
  white: '#FFFFFF',
  error: '#C62828',
  errorBackground: '#FDECEC',
  errorBorder: '#F5C2C2',
  link: '#1E66F5',
  scrim: 'rgba(0,0,0,0.4)',
} as const;

/** Widths of the readable content column on tablets and desks. */
export const layout = { column: 560, wideColumn: 960 } as const;

export const fontFamily = 'Nunito';

export const AppTheme: { light: MD3Theme } = {
  light: {
    ...MD3LightTheme,
    fonts: configureFonts({ config: { fontFamily } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.primary,
      onPrimary: '#FFFFFF',
      primaryContainer: '#EDE4FD',
      onPrimaryContainer: '#2E0A6B',
      secondary: colors.secondary,
      secondaryContainer: '#F1E8FE',
      surface: colors.surface,
      onSurface: colors.text,
      background: colors.background,
      onBackground: colors.text,
      outline: colors.border,
    },
  },
};

export const cardStyle = { backgroundColor: colors.surface, borderRadius: 16 } as const;
