import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, controlLooks, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';

interface Props extends Omit<TextInputProps, 'placeholder' | 'style'> {
  /** The hint inside the empty field, and the name screen readers and tests know it by. */
  hint: string;
  /** A magnifier before the text, for search fields. */
  search?: boolean;
}

/** The chat screens' one-line rounded field, with its hint inside rather than a floating label. */
export function RoundedField({ hint, search = false, onFocus, onBlur, ...inputProps }: Props) {
  // The rounded border shows the focus, in place of the browser's square ring around the text.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focused]}>
      {search ? <AppIcon name="magnify" size={20} color={colors.secondaryText} /> : null}
      <TextInput
        {...inputProps}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.secondaryText}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: controlLooks.textField.background,
    borderColor: controlLooks.textField.borderColor,
    borderWidth: 1,
    borderRadius: 24,
  },
  // Two points wide, the one border shifts the text by a point less than it grows.
  focused: { borderColor: colors.primary, borderWidth: 2, paddingHorizontal: 11 },
  input: {
    ...fontFor('400'),
    flex: 1,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 10,
    outlineWidth: 0,
  },
});
