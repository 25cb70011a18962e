import type { DownloadSaver } from './types';

const REVOKE_AFTER_MS = 30_000;

// The browser keeps the file in its own downloads folder and renames it there when the name is
// taken; the page only names it.
export const downloadSaver: DownloadSaver = {
  save: async ({ url, kind }) => {
    const answer = await fetch(url, { credentials: 'omit' });
    if (answer.status !== 200) return { saved: false, status: answer.status };
    // Loaded on first save, so the naming rules stay out of the script the login form waits for.
    const { savedFileName } = await import('./fileNames');
    const { fileName, mimeType } = savedFileName(url, kind, answer.headers.get('content-type'));
    const bytes = await answer.blob();
    const objectUrl = URL.createObjectURL(bytes.slice(0, bytes.size, mimeType));
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Revoked well after the click: some browsers read the bytes only once the download starts.
      setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_AFTER_MS);
    }
    return { saved: true, fileName, location: 'Downloads' };
  },
};
