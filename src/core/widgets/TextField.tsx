import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText, Text, TextInput, type TextInputProps } from 'react-native-paper';

import { colors, controlLooks } from '../theme/AppTheme';
import type { IconName } from './iconPaths';

/** An icon at the field's end: a button when it has an action, else a status it reports. */
export interface TrailingIcon {
  name: IconName;
  /** What the button does ("Show password"), or what the status says ("Code complete"). */
  label: string;
  onPress?: () => void;
  color?: string;
}

type KitProps = Omit<
  TextInputProps,
  | 'mode'
  | 'label'
  | 'value'
  | 'onChangeText'
  | 'error'
  | 'left'
  | 'right'
  | 'secureTextEntry'
  | 'style'
  | 'contentStyle'
  | 'outlineStyle'
  | 'outlineColor'
>;

interface Props extends KitProps {
  /** The floating label, and the name screen readers and tests know the field by. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A message under the field; the field shows in the error colour while there is one. */
  error?: string | null;
  /** Hides what is typed, for passwords. */
  secure?: boolean;
  /** A decoration at the start; screen readers skip it. */
  leadingIcon?: IconName;
  trailingIcon?: TrailingIcon;
  /** The typed text's own style (alignment, size). */
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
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

/**
 * The app's text field as the theme describes it (filled, outlined, rounded, padded). A length
 * limit shows a counter under it.
 */
export function TextField({
  label,
  value,
  onChangeText,
  error,
  secure,
  leadingIcon,
  trailingIcon,
  inputStyle,
  style,
  maxLength,
  ...kitProps
}: Props) {
  const trailing = trailingIcon ? (
    <TextInput.Icon
      icon={trailingIcon.name}
      color={trailingIcon.color}
      onPress={trailingIcon.onPress}
      accessibilityLabel={trailingIcon.label}
      contentStyle={styles.iconButton}
      {...(trailingIcon.onPress
        ? null
        : { accessibilityRole: 'image' as const, focusable: false, tabIndex: -1 as const })}
    />
  ) : undefined;
  return (
    <View style={[styles.field, style]}>
      <TextInput
        // The dense outlined field is 48 high: 12 above and below one line of text.
        dense
        {...kitProps}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        maxLength={maxLength}
        error={Boolean(error)}
        left={leadingIcon ? <TextInput.Icon icon={leadingIcon} {...DECORATION} /> : undefined}
        right={trailing}
        outlineColor={looks.borderColor}
        outlineStyle={styles.outline}
        contentStyle={[
          leadingIcon ? null : styles.startPadding,
          trailing ? null : styles.endPadding,
          inputStyle,
        ]}
        style={styles.input}
      />
      {maxLength !== undefined ? (
        <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
      {error ? (
        <HelperText type="error" style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const looks = controlLooks.textField;

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  input: { backgroundColor: looks.background },
  // The kit draws the outline 1 wide, and 2 wide while the field has the focus.
  outline: { borderRadius: looks.cornerRadius },
  // The kit's round button clips anything outside it, so its focus ring runs inside, round.
  iconButton: {
    borderRadius: looks.iconButtonRadius,
    outlineOffset: controlLooks.focusRing.insideOffset,
  },
  startPadding: { paddingLeft: looks.contentPadding },
  endPadding: { paddingRight: looks.contentPadding },
  error: { color: colors.error },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.fieldCounter, marginTop: 2 },
});
