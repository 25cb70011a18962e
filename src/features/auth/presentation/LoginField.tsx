import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, controlLooks, fontFor } from '@/core/theme/AppTheme';
import { AppIcon, type IconName } from '@/core/widgets/AppIcon';
import type { TrailingIcon } from '@/core/widgets/TextField';

type InputProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'placeholder' | 'maxLength'
>;

interface Props extends InputProps {
  /** The floating label, and the name screen readers and tests know the field by. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  secure?: boolean;
  leadingIcon?: IconName;
  trailingIcon?: TrailingIcon;
  inputStyle?: StyleProp<TextStyle>;
}

const looks = controlLooks.textField;
// The kit's dense outlined field: 48 high, its outline 6 below the top so that the floating
// label sits on it, its text 16 in from the edges; icons in 40-wide round buttons, 8 in.
const HEIGHT = 48;
const OUTLINE_TOP = 6;
const INPUT_TOP = 8;
const PADDING = 16;
const ICON_BOX = 40;
const ICON_INSET = 8;
const LABEL_SIZE = 16;
const FLOATED_SIZE = 12;

// The label glides between its places in the browser; Android shows it in place.
const LABEL_MOTION = Platform.select<object>({
  web: { transitionProperty: 'top, font-size, color', transitionDuration: '150ms' },
  default: {},
});

/**
 * The login form's text field, drawn from React Native's own parts to look like the app's
 * `TextField` (the kit's outlined field), so that the login form loads without the kit.
 */
export function LoginField({
  label,
  value,
  onChangeText,
  error,
  secure,
  leadingIcon,
  trailingIcon,
  inputStyle,
  maxLength,
  placeholder,
  ...inputProps
}: Props) {
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  const outlineColor = error ? colors.fieldError : focused ? colors.primary : looks.borderColor;
  const labelColor = error ? colors.fieldError : focused ? colors.primary : colors.fieldLabel;
  const start = leadingIcon ? ICON_INSET + ICON_BOX + ICON_INSET : PADDING;
  const end = trailingIcon ? ICON_INSET + ICON_BOX + ICON_INSET : PADDING;
  return (
    <View style={styles.field}>
      <View style={styles.box}>
        <View
          pointerEvents="none"
          style={[
            styles.outline,
            { borderColor: outlineColor, borderWidth: focused || error ? 2 : 1 },
          ]}
        />
        {leadingIcon ? (
          <View style={[styles.iconBox, styles.leading]} pointerEvents="none">
            <AppIcon name={leadingIcon} color={colors.fieldLabel} />
          </View>
        ) : null}
        <TextInput
          {...inputProps}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secure}
          maxLength={maxLength}
          placeholder={floated ? placeholder : undefined}
          placeholderTextColor={colors.fieldLabel}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { paddingLeft: start, paddingRight: end }, inputStyle]}
        />
        <Text
          aria-hidden
          importantForAccessibility="no"
          numberOfLines={1}
          style={[
            styles.label,
            LABEL_MOTION,
            floated ? styles.floated : { left: start, paddingHorizontal: 0 },
            { color: labelColor },
          ]}
        >
          {label}
        </Text>
        {trailingIcon ? <TrailingButton icon={trailingIcon} /> : null}
      </View>
      {maxLength !== undefined ? (
        <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

function TrailingButton({ icon }: { icon: TrailingIcon }) {
  const glyph = <AppIcon name={icon.name} color={icon.color ?? colors.fieldLabel} />;
  if (!icon.onPress) {
    return (
      <View
        style={[styles.iconBox, styles.trailing]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={icon.label}
      >
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      onPress={icon.onPress}
      accessibilityRole="button"
      accessibilityLabel={icon.label}
      style={[styles.iconBox, styles.trailing, styles.iconButton]}
    >
      {glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  box: { height: HEIGHT },
  outline: {
    position: 'absolute',
    top: OUTLINE_TOP,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: looks.cornerRadius,
    backgroundColor: looks.background,
  },
  // Above the outline, which is drawn first (an absolute box is otherwise painted over it).
  input: {
    position: 'relative',
    ...fontFor('400'),
    height: HEIGHT - INPUT_TOP,
    marginTop: INPUT_TOP,
    fontSize: LABEL_SIZE,
    letterSpacing: 0.15,
    color: colors.text,
  },
  label: {
    ...fontFor('400'),
    position: 'absolute',
    top: OUTLINE_TOP + (HEIGHT - OUTLINE_TOP - 19) / 2,
    fontSize: LABEL_SIZE,
    lineHeight: 19,
    letterSpacing: 0.15,
  },
  // On the outline's top edge, with the field's own colour behind it to cut the line.
  floated: {
    top: OUTLINE_TOP - 8,
    left: PADDING - 4,
    paddingHorizontal: 4,
    fontSize: FLOATED_SIZE,
    lineHeight: 16,
    backgroundColor: looks.background,
  },
  iconBox: {
    position: 'absolute',
    top: OUTLINE_TOP + 3,
    width: ICON_BOX,
    height: ICON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { left: ICON_INSET },
  trailing: { right: ICON_INSET },
  iconButton: { borderRadius: looks.iconButtonRadius },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.fieldCounter, marginTop: 2 },
  error: {
    ...fontFor('400'),
    fontSize: 12,
    lineHeight: 20,
    letterSpacing: 0.25,
    paddingHorizontal: 12,
    paddingVertical: 4,
    color: colors.error,
  },
});
