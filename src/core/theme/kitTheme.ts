import { configureFonts, type MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { TextStyle } from 'react-native';

import { colors, fontFor } from './AppTheme';

// The UI kit's theme, apart from the app's colours and faces: only what is drawn after sign-in
// uses the kit, so the login form's script does not carry it.

/** Each of the kit's text variants in the face of its own weight. */
const kitFonts = configureFonts({
  config: Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
      variant,
      fontFor((font as TextStyle).fontWeight),
    ]),
  ),
});

export const kitTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: kitFonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    primaryContainer: '#EDE4FD',
    onPrimaryContainer: '#2E0A6B',
    secondary: colors.secondary,
    secondaryContainer: '#F1E8FE',
    surface: colors.surface,
    onSurface: colors.text,
    background: colors.background,
    onBackground: colors.text,
    outline: colors.border,
    error: colors.fieldError,
  },
};
