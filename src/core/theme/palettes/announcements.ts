/** Colours of the announcement screens. */
export const announcementsColors = {
  /** The dark "Watch Video" button of an announcement, with white text and symbol. */
  announcementVideoButton: '#222222',
  announcementVideoText: '#FFFFFF',
} as const;
