import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '../../../../core/theme/AppTheme';
import { contactTitle, type ChatContact } from '../../data/contacts';
import { ChatAvatar } from '../components/ChatAvatar';

/** One parent or staff member to start a conversation with. */
export const ContactRow = memo(function ContactRow({
  contact,
  onSelect,
}: {
  contact: ChatContact;
  onSelect(contact: ChatContact): void;
}) {
  const title = contactTitle(contact);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onSelect(contact)}
      accessibilityRole="button"
    >
      <ChatAvatar pictureUrl={contact.profile_pic_url} name={title} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{contact.role === 'admin' ? 'Admin' : 'Student'}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.background },
  texts: { flex: 1, gap: 2 },
  title: { ...fontFor('600'), fontSize: 15, color: colors.text },
  subtitle: { ...fontFor('400'), fontSize: 13, color: colors.chatSubtleText },
});
