import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { controlLooks, fontFor } from '../theme/AppTheme';

const looks = controlLooks.button;

/** React Native Web adds the pointer's hover to a pressable's state. */
type PressState = PressableStateCallbackType & { hovered?: boolean };

export interface PlainButtonProps {
  label: string;
  onPress: () => void;
  /** Filled with `background`, framed in `color`, or the label alone. */
  mode: 'contained' | 'outlined' | 'text';
  /** The label's colour, and the frame's when outlined. */
  color: string;
  background?: string;
  /** Disabled, with a small progress indicator in place of the label; the name stays the label. */
  loading?: boolean;
  disabled?: boolean;
  cornerRadius?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  style?: StyleProp<ViewStyle>;
}

// Hidden from screen readers: the button's name and busy state say it.
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * A button drawn from React Native's own parts in the kit's look (its sizes, its state layer on
 * hover and press, its disabled greys), so screens drawn before the kit loads have the same one.
 */
export function PlainButton({
  label,
  onPress,
  mode,
  color,
  background,
  loading = false,
  disabled = false,
  cornerRadius = looks.cornerRadius,
  paddingHorizontal = mode === 'text' ? looks.textPaddingHorizontal : looks.paddingHorizontal,
  paddingVertical = mode === 'text' ? looks.textPaddingVertical : looks.paddingVertical,
  style,
}: PlainButtonProps) {
  const off = disabled || loading;
  const foreground = off ? looks.disabledForeground : color;
  const frame: ViewStyle = {
    borderRadius: cornerRadius,
    backgroundColor:
      mode === 'contained' ? (off ? looks.disabledBackground : background) : 'transparent',
    ...(mode === 'outlined'
      ? { borderWidth: 1, borderColor: off ? looks.disabledBackground : color }
      : null),
  };
  // The frame's line is part of the padding, so every mode has one height.
  const inset = mode === 'outlined' ? 1 : 0;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: loading }}
      style={[styles.button, frame, style]}
    >
      {(state: PressState) => (
        <>
          <View
            {...HIDDEN}
            style={[
              StyleSheet.absoluteFill,
              {
                borderRadius: cornerRadius,
                backgroundColor: color,
                opacity: off
                  ? 0
                  : state.pressed
                    ? looks.pressedOpacity
                    : state.hovered
                      ? looks.hoveredOpacity
                      : 0,
              },
            ]}
          />
          <View
            style={[
              styles.content,
              {
                paddingHorizontal: paddingHorizontal - inset,
                paddingVertical: paddingVertical - inset,
              },
            ]}
          >
            {loading ? (
              <View {...HIDDEN} style={styles.busy}>
                <ActivityIndicator size={16} color={foreground} />
              </View>
            ) : (
              <Text numberOfLines={1} style={[styles.label, { color: foreground }]}>
                {label}
              </Text>
            )}
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: {
    ...fontFor('500'),
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    textAlign: 'center',
  },
  busy: { height: 20, justifyContent: 'center' },
});
