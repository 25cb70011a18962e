import type { UploadProgress } from '@/platform';

const KB = 1024;
const MB = 1_048_576;

/** Both counts in the unit the file's size reads best in, the way file sizes are shown. */
function amounts(sent: number, total: number): string {
  if (total >= MB) return `${(sent / MB).toFixed(1)} of ${(total / MB).toFixed(1)} MB`;
  if (total >= KB) return `${Math.round(sent / KB)} of ${Math.round(total / KB)} KB`;
  return `${sent} of ${total} bytes`;
}

/** How far a file's upload has come, in words: "photo.png: 1.2 of 3.4 MB". */
export function uploadProgressText(name: string, { sent, total }: UploadProgress): string {
  return `${name}: ${amounts(Math.min(sent, total), total)}`;
}
