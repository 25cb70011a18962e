import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme/AppTheme';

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
    <Button
      mode="text"
      onPress={onPress}
      disabled={disabled}
      textColor={color}
      accessibilityLabel={label}
      style={style}
    >
      {label}
    </Button>
  );
}
