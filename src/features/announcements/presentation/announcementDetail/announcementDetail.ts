import { ddmmyy } from '@/core/utils/dates';
import { textOf, type JsonMap } from '@/core/utils/json';

/** What the detail shows, every value as text; empty texts mean the part is left out. */
export function announcementDetailTexts(announcement: JsonMap) {
  const posted = textOf(announcement.date_posted) ?? '';
  return {
    title: textOf(announcement.title) ?? '-',
    date: posted === '' ? '' : (ddmmyy(posted) ?? posted),
    // "message" stands in only when there is no "content" at all.
    body: textOf(announcement.content) ?? textOf(announcement.message) ?? '',
    imageUrl: textOf(announcement.image_url) ?? '',
    videoUrl: textOf(announcement.video_url) ?? '',
  };
}

/** Only web addresses are handed to another application; any other scheme opens nothing. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
