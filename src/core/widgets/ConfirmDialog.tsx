import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '../theme/AppTheme';
import type { Confirmation } from '../hooks/useConfirmation';

/** A question with "Cancel" and a red action that answers yes; closing it otherwise is no. */
export function ConfirmDialog({
  confirmation,
  title,
  text,
  confirmLabel,
}: {
  confirmation: Confirmation;
  title: string;
  text: string;
  confirmLabel: string;
}) {
  const { open, answer } = confirmation;
  return (
    <Portal>
      <Dialog visible={open} onDismiss={() => answer(false)}>
        {/* The kit's dialog names no role; screen readers and browser tests need one. */}
        <View role="dialog" aria-modal accessibilityLabel={title}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <Text>{text}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => answer(false)} accessibilityLabel="Cancel">
              Cancel
            </Button>
            <Button
              onPress={() => answer(true)}
              textColor={colors.destructive}
              accessibilityLabel={confirmLabel}
            >
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
