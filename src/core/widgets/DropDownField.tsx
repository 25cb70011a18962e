import { useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Surface, Text } from 'react-native-paper';

import { colors, controlLooks, fontFor } from '../theme/AppTheme';
import { AppIcon } from './AppIcon';
import { useMenuKeys } from './useMenuKeys';

export interface DropDownOption<T> {
  value: T;
  label: string;
}

interface Props<T> {
  /** The small label over the field, and the name screen readers and tests know it by. */
  label: string;
  /** The chosen value; one that matches no option shows the placeholder. */
  value: T;
  options: readonly DropDownOption<T>[];
  onChange: (value: T) => void;
  /** Shown while the value matches no option. */
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const MIN_LIST_HEIGHT = 160;

function listPlace({ placed, ...place }: Placement): ViewStyle {
  return { ...place, opacity: placed ? 1 : 0 };
}
const MAX_LIST_HEIGHT = 360;

type Placement = { left: number; width: number; maxHeight: number; placed: boolean } & (
  { top: number } | { bottom: number }
);

/**
 * A field that shows the chosen entry of a short list and opens the list as a menu under it.
 * Values are compared with `===`, so numbers, texts and null all work as values.
 */
export function DropDownField<T>({
  label,
  value,
  options,
  onChange,
  placeholder = '',
  disabled = false,
  style,
}: Props<T>) {
  const anchor = useRef<View>(null);
  const menu = useRef<View>(null);
  // Where the list opens: under the field, measured in the window when it opens.
  const [openAt, setOpenAt] = useState<Placement | null>(null);
  const chosen = options.find((option) => option.value === value);
  const shown = chosen?.label ?? placeholder;

  const open = () => {
    const window = Dimensions.get('window');
    const fallback = { left: 16, top: 80, width: window.width - 32, maxHeight: window.height - 96 };
    // The list is there at once, unseen until it knows where the field is.
    setOpenAt({ ...fallback, placed: false });
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (!width) return setOpenAt({ ...fallback, placed: true });
      const below = window.height - (y + height) - 16;
      // Opens upwards when there is more room above the field than below it.
      setOpenAt(
        below >= MIN_LIST_HEIGHT || below >= y
          ? {
              left: x,
              top: y + height + 4,
              width,
              maxHeight: Math.min(MAX_LIST_HEIGHT, below),
              placed: true,
            }
          : {
              left: x,
              bottom: window.height - y + 4,
              width,
              maxHeight: Math.min(MAX_LIST_HEIGHT, y - 16),
              placed: true,
            },
      );
    });
  };
  const close = () => setOpenAt(null);
  const choose = (option: DropDownOption<T>) => {
    close();
    if (option.value !== value) onChange(option.value);
  };
  useMenuKeys({ open: openAt?.placed === true, menu, field: anchor, onClose: close });

  return (
    <View style={style}>
      <Pressable
        ref={anchor}
        onPress={open}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled, expanded: openAt !== null }}
        style={[styles.field, disabled && styles.disabled]}
      >
        {/* One text, so what is shown reads as the button's name does. */}
        <Text style={styles.texts} numberOfLines={2}>
          <Text style={styles.label}>{label}</Text>
          {'\n'}
          <Text style={[styles.value, chosen === undefined && styles.placeholder]}>{shown}</Text>
        </Text>
        <AppIcon name="menu-down" color={colors.secondaryText} />
      </Pressable>
      {openAt ? (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel={`Close ${label}`}
            accessibilityRole="button"
          />
          <Surface ref={menu} style={[styles.list, listPlace(openAt)]} elevation={3}>
            <ScrollView role="menu" aria-label={label} keyboardShouldPersistTaps="handled">
              {options.map((option, index) => {
                const selected = option.value === value;
                return (
                  <Pressable
                    key={`${index}-${String(option.value)}`}
                    onPress={() => choose(option)}
                    role="menuitem"
                    aria-selected={selected}
                    accessibilityState={{ selected }}
                    style={({ pressed }) => [styles.item, pressed && styles.pressedItem]}
                  >
                    <Text
                      style={[styles.itemText, selected && styles.chosenItem]}
                      numberOfLines={2}
                    >
                      {option.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </Surface>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: controlLooks.textField.contentPadding,
    paddingVertical: 6,
    borderRadius: controlLooks.textField.cornerRadius,
    borderWidth: controlLooks.textField.borderWidth,
    borderColor: controlLooks.textField.borderColor,
    backgroundColor: controlLooks.textField.background,
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: 12, color: colors.secondaryText, ...fontFor('500') },
  value: { fontSize: 15, color: colors.text, ...fontFor('400') },
  placeholder: { color: colors.secondaryText },
  list: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: 8,
    overflow: 'hidden',
  },
  item: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
    justifyContent: 'center',
    // The list clips at its edges: the focus ring runs inside the entry.
    outlineOffset: controlLooks.focusRing.insideOffset,
  },
  pressedItem: { backgroundColor: colors.background },
  itemText: { fontSize: 15, color: colors.text, ...fontFor('400') },
  chosenItem: { color: colors.primary, ...fontFor('700') },
});
