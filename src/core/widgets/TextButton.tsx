import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme/AppTheme';
import { PlainButton } from './PlainButton';

/** A button drawn as its text only, for a form's secondary steps. */
export function TextButton({
  label,
  onPress,
  disabled = false,
  color = colors.primary,
  style,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <PlainButton
      mode="text"
      label={label}
      onPress={onPress}
      disabled={disabled}
      color={color}
      style={style}
    />
  );
}
