/*
 * Draws one message as a bubble with a line beneath it for the time and, on the user's own
 * messages, a read or sent tick. The own flag picks the side, the colours and whether a tick
 * appears. Content splits the text around a search match, and an empty query leaves it whole.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import type { Message } from '@/features/chat/data/Message';
import { formatBubbleTime } from '../chatDates';
import { chatIcons } from '../chatIcons';

interface Props {
  message: Message;
  own: boolean;
  /** In search mode, the query whose first occurrence is marked. */
  query: string;
}

/** The content with the query's first occurrence marked, the rest in the bubble's style. */
function Content({ content, query, own }: { content: string; query: string; own: boolean }) {
  // Trimmed and lower-cased the same way as in filterMessages, so the mark agrees with the filter.
  const needle = query.trim().toLowerCase();
  const lower = content.toLowerCase();
  // Lower-casing can change a string's length ("İ" grows by one), and a position found in lower
  // would then point at the wrong letters of content, so such text goes unmarked. An empty needle
  // is ruled out first because indexOf would find it at 0.
  const at = needle && lower.length === content.length ? lower.indexOf(needle) : -1;
  if (at < 0) return content;
  // Slices come from content, so the original capitals survive: "See you Monday" with " MON "
  // gives at 8 and marks "Mon".
  return (
    <>
      {content.slice(0, at)}
      <Text style={[styles.match, own ? styles.ownMatch : styles.otherMatch]}>
        {content.slice(at, at + needle.length)}
      </Text>
      {content.slice(at + needle.length)}
    </>
  );
}

/** One message: own on the right in violet, others on the left in grey, with its time below. */
export const MessageBubble = memo(function MessageBubble({ message, own, query }: Props) {
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]}>
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        <Text style={[styles.text, own ? styles.ownText : styles.otherText]}>
          <Content content={message.content} query={query} own={own} />
        </Text>
      </View>
      <View style={styles.meta}>
        <Text style={styles.time}>{formatBubbleTime(message.sent_at)}</Text>
        {own ? (
          message.is_read ? (
            <AppIcon
              name={chatIcons['check-all']}
              size={14}
              color={colors.chatReadTick}
              accessibilityLabel="Read"
            />
          ) : (
            <AppIcon name="check" size={14} color={colors.chatTime} accessibilityLabel="Sent" />
          )
        ) : null}
      </View>
    </View>
  );
});

const CORNER = 16;

/**
 * Each side's bubble style comes after the shared one in the style array, so its zero radius
 * squares one bottom corner while the others keep CORNER. The match styles set no text colour,
 * leaving the bubble's own.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 3 },
  ownRow: { alignItems: 'flex-end' },
  otherRow: { alignItems: 'flex-start' },
  bubble: { maxWidth: '75%', paddingHorizontal: 14, paddingVertical: 9, borderRadius: CORNER },
  ownBubble: { backgroundColor: colors.chatOwnBubble, borderBottomRightRadius: 0 },
  otherBubble: { backgroundColor: colors.chatOtherBubble, borderBottomLeftRadius: 0 },
  text: { ...fontFor('400'), fontSize: 15 },
  ownText: { color: colors.chatOwnBubbleText },
  otherText: { color: colors.chatStrongText },
  match: fontFor('700'),
  ownMatch: { backgroundColor: colors.chatOwnHighlight },
  otherMatch: { backgroundColor: colors.chatOtherHighlight },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2, marginHorizontal: 4 },
  time: { ...fontFor('400'), fontSize: 10, color: colors.chatTime },
});
