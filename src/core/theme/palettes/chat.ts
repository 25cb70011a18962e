/** Colours of the chat screens, named for what they mean there. */
export const chatColors = {
  /** Placeholder texts of empty lists. */
  chatEmptyText: '#999999',
  /** A read conversation's last message, and the parent's name under a thread's title. */
  chatSubtleText: '#888888',
  /** A conversation's last message while it has unread ones, and others' bubble text. */
  chatStrongText: '#212121',
  /** Times of last messages and under bubbles, and the tick of a message not yet read. */
  chatTime: '#AAAAAA',
  chatUnreadBadge: '#E74C3C',
  chatUnreadBadgeText: '#FFFFFF',
  /** The initial letter's circle where no picture is known. */
  chatAvatar: '#EDE4FD',
  chatAvatarText: '#7C3AED',
  chatRowDivider: '#EEEEEE',
  chatDayPill: '#EEEEEE',
  chatDayPillText: '#666666',
  chatOwnBubble: '#7C3AED',
  chatOwnBubbleText: '#FFFFFF',
  chatOtherBubble: '#F1F1F1',
  /** The search match inside a bubble: translucent yellow on others', translucent white on own. */
  chatOtherHighlight: 'rgba(255,235,59,0.25)',
  chatOwnHighlight: 'rgba(255,255,255,0.24)',
  chatReadTick: '#7C3AED',
  chatSendIcon: '#7C3AED',
  chatInputBar: '#FFFFFF',
  chatInputBarBorder: '#EEEEEE',
} as const;
