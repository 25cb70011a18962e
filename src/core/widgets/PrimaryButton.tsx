import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { controlLooks } from '../theme/AppTheme';
import type { IconName } from './iconPaths';

/**
 * The app's raised button as the theme describes it. While loading it is disabled and shows a
 * small progress indicator in place of its label; its name stays the label.
 */
export function PrimaryButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  icon,
  style,
}: {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled || loading}
      loading={loading}
      icon={icon}
      buttonColor={looks.background}
      textColor={looks.foreground}
      accessibilityLabel={label}
      style={[styles.button, style]}
      labelStyle={styles.label}
    >
      {loading ? '' : label}
    </Button>
  );
}

const looks = controlLooks.raisedButton;

const styles = StyleSheet.create({
  button: { borderRadius: looks.cornerRadius },
  // The kit pads the label, not the button: its margins are the button's padding.
  label: { marginHorizontal: looks.paddingHorizontal, marginVertical: looks.paddingVertical },
});
