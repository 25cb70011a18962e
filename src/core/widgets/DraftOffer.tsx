/*
 * Draws a small card asking whether to restore a saved draft, with Discard and Restore buttons. It
 * keeps no state of its own: the time in the question and the card's visibility come from the
 * draft passed in, and each press calls that draft's own function.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Draft } from '../drafts/useDraft';
import { colors, fontFor } from '../theme/AppTheme';
import { TextButton } from './TextButton';

/** The offer to bring back a form's unsaved draft; it sits on the form and blocks nothing. */
export function DraftOffer({ draft }: { draft: Draft }) {
  // Only null hides the card; past this line `draft.offer.time` is read without another check.
  if (draft.offer === null) return null;
  return (
    <View style={styles.offer} accessibilityRole="summary">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {`Restore your unsaved draft from ${draft.offer.time}?`}
      </Text>
      <View style={styles.actions}>
        <TextButton label="Discard" color={colors.secondaryText} onPress={draft.discard} />
        <TextButton label="Restore" onPress={draft.restore} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  offer: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 4,
    marginBottom: 12,
  },
  text: { ...fontFor('400'), fontSize: 14, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
