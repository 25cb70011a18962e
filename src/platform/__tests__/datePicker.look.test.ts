/*
 * Compares the dialog's look with the theme's values as one whole object. A theme value changed
 * without its copy fails here, and so does a key that only one side has.
 */
import { colors, controlLooks, fontFaces } from '@/core/theme/AppTheme';
import { iconPaths } from '@/core/widgets/iconPaths';
import { dialogLook } from '../datePicker.look';

// The dialog keeps its own copy of the look; a change to the theme must reach it too.
it('draws the date dialog in the theme’s colours, faces, field and arrows', () => {
  // Picked setting by setting, because the dialog's copy holds just these four of the field.
  const { textField } = controlLooks;
  expect(dialogLook).toEqual({
    colors: {
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      surface: colors.surface,
      text: colors.text,
      secondaryText: colors.secondaryText,
      border: colors.border,
      error: colors.error,
      scrim: colors.scrim,
    },
    textField: {
      background: textField.background,
      borderColor: textField.borderColor,
      cornerRadius: textField.cornerRadius,
      contentPadding: textField.contentPadding,
    },
    faces: fontFaces,
    chevrons: { left: iconPaths['chevron-left'], right: iconPaths['chevron-right'] },
  });
});
