/*
 * Lets the user write and send a message, with the text and the sending state both held by the
 * caller. Typing goes out through onChangeText and comes back as value; the keyboard's send key
 * and the button both end in onSend. While sending is true, a spinner stands in for the button.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { chatIcons } from '../chatIcons';
import { RoundedField } from '../components/RoundedField';

interface Props {
  value: string;
  onChangeText(text: string): void;
  sending: boolean;
  /**
   * Carries no text: the caller sends the value it already holds.
   */
  onSend(): void;
}

/**
 * Defined outside the component so its identity stays the same between renders.
 */
const sendIcon = ({ size }: { size: number }) => (
  <AppIcon name={chatIcons.send} size={size} color={colors.chatSendIcon} />
);

/** The field and the send button under the thread, clear of the system's bottom inset. */
export function InputBar({ value, onChangeText, sending, onSend }: Props) {
  const insets = useSafeAreaInsets();
  // The inset adds to the base padding: 34 gives 42, 0 leaves 8. The "submit" behaviour keeps the
  // field focused after sending, ready for the next message.
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
      <View style={styles.field}>
        <RoundedField
          hint="Type a message..."
          value={value}
          onChangeText={onChangeText}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
        />
      </View>
      {sending ? (
        <ActivityIndicator
          style={styles.sending}
          size={20}
          color={colors.chatSendIcon}
          accessibilityLabel="Sending"
        />
      ) : (
        <IconButton icon={sendIcon} onPress={onSend} accessibilityLabel="Send" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: colors.chatInputBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.chatInputBarBorder,
  },
  field: { flex: 1 },
  sending: { width: 48, height: 48 },
});
