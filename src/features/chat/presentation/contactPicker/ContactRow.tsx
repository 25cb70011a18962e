/*
 * Draws a pressable row for one contact and hands the same contact object back through onSelect
 * when pressed, keeping no state of its own.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { contactTitle, type ChatContact } from '@/features/chat/data/contacts';
import { ChatAvatar } from '../components/ChatAvatar';
import { rowStyles } from '../components/rowStyles';

/** One parent or staff member to start a conversation with. */
export const ContactRow = memo(function ContactRow({
  contact,
  onSelect,
}: {
  contact: ChatContact;
  /**
   * Needs a stable function: memo compares props by identity, so a new one redraws the row.
   */
  onSelect(contact: ChatContact): void;
}) {
  // Shared with the avatar, whose fallback initial therefore matches the name shown.
  const title = contactTitle(contact);
  return (
    <Pressable
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
      onPress={() => onSelect(contact)}
      accessibilityRole="button"
    >
      <ChatAvatar pictureUrl={contact.profile_pic_url} name={title} />
      <View style={rowStyles.texts}>
        <Text style={rowStyles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={rowStyles.subtitle}>{contact.role === 'admin' ? 'Admin' : 'Student'}</Text>
      </View>
    </Pressable>
  );
});
