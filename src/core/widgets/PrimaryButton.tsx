import type { StyleProp, ViewStyle } from 'react-native';

import { controlLooks } from '../theme/AppTheme';
import { PlainButton } from './PlainButton';

const looks = controlLooks.raisedButton;

/**
 * The app's raised button as the theme describes it. While loading it is disabled and shows a
 * small progress indicator in place of its label; its name stays the label.
 */
export function PrimaryButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  style,
}: {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <PlainButton
      mode="contained"
      label={label}
      onPress={onPress}
      loading={loading}
      disabled={disabled}
      color={looks.foreground}
      background={looks.background}
      cornerRadius={looks.cornerRadius}
      paddingHorizontal={looks.paddingHorizontal}
      paddingVertical={looks.paddingVertical}
      style={style}
    />
  );
}
