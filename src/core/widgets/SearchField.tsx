import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, controlLooks } from '../theme/AppTheme';

interface Props {
  value: string;
  onChangeText(text: string): void;
  /** The grey text of the empty field ("Search by title..."), and the field's name. */
  hint: string;
  onFocus?(): void;
}

// Hidden from screen readers and the tab order: the field itself carries the name.
const DECORATION = {
  accessible: false,
  focusable: false,
  // `focusable` is Android's; the browser's tab order goes by tabIndex.
  tabIndex: -1,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** A one-line search with a search symbol, and a clear button while it holds text. */
export function SearchField({ value, onChangeText, hint, onFocus }: Props) {
  return (
    <TextInput
      dense
      mode="outlined"
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      placeholder={hint}
      placeholderTextColor={colors.secondaryText}
      accessibilityLabel={hint}
      returnKeyType="search"
      autoCorrect={false}
      left={<TextInput.Icon icon="magnify" color={colors.secondaryText} {...DECORATION} />}
      right={
        value !== '' ? (
          <TextInput.Icon
            icon="close"
            color={colors.secondaryText}
            onPress={() => onChangeText('')}
            accessibilityLabel="Clear search"
            contentStyle={styles.iconButton}
          />
        ) : undefined
      }
      outlineColor={controlLooks.textField.borderColor}
      outlineStyle={styles.outline}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: controlLooks.textField.background },
  outline: { borderRadius: controlLooks.textField.cornerRadius },
  // The kit's round button clips anything outside it, so its focus ring runs inside, round.
  iconButton: {
    borderRadius: controlLooks.textField.iconButtonRadius,
    outlineOffset: controlLooks.focusRing.insideOffset,
  },
});
