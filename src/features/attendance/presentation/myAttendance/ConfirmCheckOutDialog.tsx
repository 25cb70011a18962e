import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

/** Asks before the day is closed; tapping outside counts as "Cancel". */
export function ConfirmCheckOutDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer(yes: boolean): void;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        {/* The kit's dialog names no role; screen readers and browser tests need one. */}
        <View role="dialog" aria-modal accessibilityLabel="Confirm Check-out">
          <Dialog.Title>Confirm Check-out</Dialog.Title>
          <Dialog.Content>
            <Text>Mark today&apos;s attendance as complete?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => onAnswer(false)} accessibilityLabel="Cancel">
              Cancel
            </Button>
            <Button onPress={() => onAnswer(true)} accessibilityLabel="Check Out">
              Check Out
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
