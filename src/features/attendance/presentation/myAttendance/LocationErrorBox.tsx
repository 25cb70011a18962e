/*
 * Shows an error text in a pale red box, with a settings button below it only when the caller
 * passes a handler. It keeps no state, so the caller decides when the box appears and what the
 * button does.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

interface Props {
  text: string;
  /** Offer the app's settings page; left out where the platform has none. */
  onOpenSettings?: () => void;
}

/**
 * The alert role sits on the text alone, which keeps the button a separate control for screen
 * readers.
 */
export function LocationErrorBox({ text, onOpenSettings }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      {onOpenSettings && (
        <Button
          mode="outlined"
          onPress={onOpenSettings}
          accessibilityLabel="Open app settings"
          textColor="#C62828"
          style={styles.button}
        >
          Open app settings
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FDECEC',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#F5C2C2',
    padding: 14,
    gap: 8,
  },
  text: { color: '#C62828' },
  button: { alignSelf: 'flex-start', borderColor: '#C62828' },
});
