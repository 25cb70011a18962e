import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';

interface Props {
  direction: 'previous' | 'next';
  /** The page on screen, 0-based. */
  index: number;
  count: number;
  onShow(index: number): void;
}

const LOOKS = {
  previous: { label: 'Previous picture', icon: 'chevron-left', step: -1 },
  next: { label: 'Next picture', icon: 'chevron-right', step: 1 },
} as const;

/**
 * A button at the side of the pictures that turns one page, for a mouse or a keyboard where a
 * finger would swipe. It is dimmed and does nothing at its end of the list.
 */
export function PageStep({ direction, index, count, onShow }: Props) {
  const { label, icon, step } = LOOKS[direction];
  const enabled = step < 0 ? index > 0 : index < count - 1;
  return (
    <Pressable
      onPress={() => onShow(index + step)}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      style={[styles.step, step < 0 ? styles.start : styles.end, !enabled && styles.disabled]}
    >
      <AppIcon name={icon} size={32} color={colors.viewerForeground} />
    </Pressable>
  );
}

const SIZE = 48;

const styles = StyleSheet.create({
  step: {
    position: 'absolute',
    top: '50%',
    marginTop: -SIZE / 2,
    zIndex: 1,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.viewerControlBackground,
    // The brand colour would hardly show on the black page.
    outlineColor: colors.viewerForeground,
  },
  start: { left: 12 },
  end: { right: 12 },
  disabled: { opacity: 0.3 },
});
