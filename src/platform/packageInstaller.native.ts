import * as Application from 'expo-application';
import { File } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';
import type { IntentLauncherParams } from 'expo-intent-launcher';

import type { PackageInstaller } from './types';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const VIEW = 'android.intent.action.VIEW';
const MANAGE_UNKNOWN_APP_SOURCES = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const CHUNK_BYTES = 256 * 1024;

// Loaded on first use: it is needed only once an update is installed, and the test runtime has no
// native module behind it.
async function startActivity(action: string, params: IntentLauncherParams): Promise<void> {
  const { startActivityAsync } = await import('expo-intent-launcher');
  await startActivityAsync(action, params);
}

function statedLength(headers: Record<string, string>): number | null {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length');
  const length = entry ? Number(entry[1]) : NaN;
  return Number.isInteger(length) && length >= 0 ? length : null;
}

export const packageInstaller: PackageInstaller = {
  available: true,
  // Android tells only native code whether this app may install packages
  // (PackageManager.canRequestPackageInstalls), and no module here exposes it. Without the
  // permission the system installer stops and offers this app's setting itself.
  installPermission: async () => 'unknown',
  requestInstallPermission: async () => {
    await startActivity(MANAGE_UNKNOWN_APP_SOURCES, {
      data: `package:${Application.applicationId ?? ''}`,
    });
  },
  // The legacy download is the one that reports the answer's status and headers; the newer one
  // only throws on an error status and makes up a final progress event of its own.
  download: async (url, path, onProgress) => {
    const task = createDownloadResumable(url, path, {}, (progress) =>
      onProgress(
        progress.totalBytesWritten,
        progress.totalBytesExpectedToWrite >= 0 ? progress.totalBytesExpectedToWrite : null,
      ),
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error('The download was cancelled');
    const file = new File(path);
    return {
      status: result.status,
      contentLength: statedLength(result.headers),
      size: file.exists ? file.size : 0,
    };
  },
  readChunks: async (path, onChunk) => {
    const handle = new File(path).open();
    try {
      for (;;) {
        const bytes = handle.readBytes(CHUNK_BYTES);
        if (bytes.length === 0) return;
        onChunk(bytes);
      }
    } finally {
      handle.close();
    }
  },
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  // The installer reads the package through this app's file provider, with a one-off grant. The
  // call settles when the user leaves the installer; a failure to start it rejects at once.
  install: async (path) => {
    const file = new File(path);
    if (!file.exists) return { opened: false, message: 'The downloaded package is gone.' };
    await startActivity(VIEW, {
      data: file.contentUri,
      type: PACKAGE_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return { opened: true };
  },
};
