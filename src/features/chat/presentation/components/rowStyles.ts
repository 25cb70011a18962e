import { StyleSheet } from 'react-native';

import { colors, fontFor } from '@/core/theme/AppTheme';

/** The look of a person's row in the chat lists: an avatar, a bold name and a grey line. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.background },
  texts: { flex: 1, gap: 2 },
  title: { ...fontFor('600'), fontSize: 15, color: colors.text },
  subtitle: { ...fontFor('400'), fontSize: 13, color: colors.chatSubtleText },
});
