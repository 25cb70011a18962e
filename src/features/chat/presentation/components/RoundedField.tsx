import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, controlLooks, fontFor } from '../../../../core/theme/AppTheme';
import { AppIcon } from '../../../../core/widgets/AppIcon';

interface Props extends Omit<TextInputProps, 'placeholder' | 'style'> {
  /** The hint inside the empty field, and the name screen readers and tests know it by. */
  hint: string;
  /** A magnifier before the text, for search fields. */
  search?: boolean;
}

/** The chat screens' one-line rounded field, with its hint inside rather than a floating label. */
export function RoundedField({ hint, search = false, ...inputProps }: Props) {
  return (
    <View style={styles.field}>
      {search ? <AppIcon name="magnify" size={20} color={colors.secondaryText} /> : null}
      <TextInput
        {...inputProps}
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
  input: {
    ...fontFor('400'),
    flex: 1,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 10,
  },
});
