import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '../theme/AppTheme';
import type { Confirmation } from '../hooks/useConfirmation';

/** How the action that answers yes reads: red when it ends or removes something. */
export type ConfirmTone = 'destructive' | 'neutral';

/**
 * A question with "Cancel" and the action that answers yes; closing it otherwise (a tap outside,
 * the browser's back through the confirmation) is no.
 */
export function ConfirmDialog({
  confirmation,
  title,
  text,
  confirmLabel,
  tone = 'destructive',
}: {
  confirmation: Confirmation;
  title: string;
  text: string;
  confirmLabel: string;
  tone?: ConfirmTone;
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
              textColor={tone === 'destructive' ? colors.destructive : undefined}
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
