// The announcement screens as one chunk: the list opens the detail.
export { AnnouncementsScreen } from './AnnouncementsScreen';
export { AnnouncementDetailScreen } from './AnnouncementDetailScreen';
