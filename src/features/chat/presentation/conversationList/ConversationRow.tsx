/*
 * Turns one conversation into a pressable row and passes that same object to onOpen. The names
 * come from Conversation's helpers, which take the viewer's id, and the time from formatListTime.
 * The row holds no state, so what it shows changes when its props do.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { Conversation } from '@/features/chat/data/Conversation';
import { formatListTime } from '../chatDates';
import { ChatAvatar } from '../components/ChatAvatar';
import { rowStyles } from '../components/rowStyles';

interface Props {
  conversation: Conversation;
  userId: number;
  onOpen(conversation: Conversation): void;
}

/** One conversation: who, the last message, its time and the unread count. */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  userId,
  onOpen,
}: Props) {
  // A count of 1 or more both strengthens the last message and shows the badge; 0 does neither.
  const unread = conversation.unread_count;
  // A message from today gives a clock time, one from 7 March 2025 gives "07-03-2025". A missing
  // time gives an empty string, and the time text is then left out.
  const time = formatListTime(conversation.last_message_at);
  return (
    <Pressable
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
      onPress={() => onOpen(conversation)}
      accessibilityRole="button"
    >
      <ChatAvatar
        pictureUrl={conversation.student_profile_pic_url}
        name={Conversation.otherName(conversation, userId)}
      />
      <View style={rowStyles.texts}>
        <Text style={rowStyles.title} numberOfLines={1}>
          {Conversation.displayName(conversation, userId)}
        </Text>
        <Text style={[rowStyles.subtitle, unread >= 1 && styles.unreadSubtitle]} numberOfLines={1}>
          {conversation.last_message ?? 'No messages yet'}
        </Text>
      </View>
      <View style={styles.trailing}>
        {time ? <Text style={styles.time}>{time}</Text> : null}
        {unread > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(unread)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * At one digit the badge is a circle, 20 by 20 with radius 10; wider counts stretch it into a
 * pill.
 */
const styles = StyleSheet.create({
  unreadSubtitle: { ...fontFor('600'), color: colors.chatStrongText },
  trailing: { alignItems: 'flex-end', gap: 4 },
  time: { ...fontFor('400'), fontSize: 11, color: colors.chatTime },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chatUnreadBadge,
  },
  badgeText: { ...fontFor('700'), fontSize: 11, color: colors.chatUnreadBadgeText },
});
