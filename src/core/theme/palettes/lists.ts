/** Colours of the list screens (homework, activities, announcements, events) and their filters. */
export const listsColors = {
  // The date badge of a card: tinted for what is new or current, grey for what has been read.
  /** The primary colour at 8%. */
  listBadgeTint: '#7C3AED14',
  listBadgeText: '#7C3AED',
  listBadgeRead: '#F5F5F5',
  listBadgeReadText: '#999999',
  /** The small dot before the title of an unread item. */
  listUnreadDot: '#DC2626',
  /** A card's delete button. */
  listDeleteAction: '#DC2626',
  /** The symbol over "No … found." */
  listEmptySymbol: '#BDBDBD',
  // The notice of a demonstration account above a list.
  listDemoNotice: '#FFF7E6',
  listDemoNoticeBorder: '#FCD34D',
  listDemoNoticeText: '#92400E',
} as const;
