import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../theme/AppTheme';
import { PlainButton } from './PlainButton';

interface Props {
  text: string | null;
  /**
   * "line": one red line in a form; "box": a tinted box inside a screen; "page": the whole
   * screen's content, centred, in place of a list that did not load.
   */
  variant?: 'line' | 'box' | 'page';
  /** A button under the text (a retry, the settings page...); the label is its visible text. */
  action?: { label: string; onPress: () => void; disabled?: boolean };
}

/** The one way the app shows an error text, with an optional action under it. */
export function ErrorMessage({ text, variant = 'line', action }: Props) {
  if (!text) return null;
  const button = action ? (
    <PlainButton
      mode={variant === 'page' ? 'contained' : 'outlined'}
      label={action.label}
      onPress={action.onPress}
      disabled={action.disabled}
      color={variant === 'page' ? colors.onPrimary : colors.error}
      background={colors.primary}
      style={variant === 'box' ? styles.boxButton : variant === 'line' ? styles.lineButton : null}
    />
  ) : null;
  return (
    <View style={styles[variant]}>
      <Text
        style={[styles.text, variant === 'box' ? null : styles.centred]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {text}
      </Text>
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginVertical: 8, alignItems: 'center' },
  box: {
    backgroundColor: colors.errorBackground,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.errorBorder,
    padding: 14,
    gap: 8,
  },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { ...fontFor('400'), fontSize: 14, color: colors.error },
  centred: { textAlign: 'center' },
  boxButton: { alignSelf: 'flex-start' },
  lineButton: { marginTop: 4 },
});
