import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { controlLooks } from '@/core/theme/AppTheme';

/**
 * A raised button that keeps a label while it works ("Setting up…" with a small spinner), so its
 * name always says what it shows.
 */
export function ProgressButton({
  label,
  busyLabel,
  busy,
  onPress,
  color = controlLooks.raisedButton.background,
}: {
  label: string;
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  color?: string;
}) {
  const shown = busy ? busyLabel : label;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      loading={busy}
      buttonColor={color}
      textColor={controlLooks.raisedButton.foreground}
      accessibilityLabel={shown}
      style={styles.button}
      labelStyle={styles.label}
    >
      {shown}
    </Button>
  );
}

const looks = controlLooks.raisedButton;

const styles = StyleSheet.create({
  button: { borderRadius: looks.cornerRadius },
  label: { marginHorizontal: looks.paddingHorizontal, marginVertical: looks.paddingVertical },
});
