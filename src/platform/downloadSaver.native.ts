import { File, Paths } from 'expo-file-system';
import { downloadAsync, EncodingType, StorageAccessFramework } from 'expo-file-system/legacy';

import { decodePercentSafely, freeFileName, savedFileName } from './fileNames';
import { preferences } from './preferences';
import type { DownloadSaver } from './types';

// The folder the user granted once, kept so she is asked only the first time.
const FOLDER_KEY = 'downloads_folder_uri';
const NO_FOLDER = 'Saving needs access to a folder in Downloads, and none was granted';

// Each save has its own temporary file, so two saves under way never share one.
let savesStarted = 0;

function header(headers: Record<string, string>, name: string): string | null {
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return entry ? entry[1] : null;
}

/** The document's own name or path: the last segment of a storage address, decoded once. */
function documentPath(uri: string): string {
  return decodePercentSafely(uri.slice(uri.lastIndexOf('/') + 1));
}

/** "Download/Homework" for a folder granted inside the device's Downloads folder. */
function folderLabel(folderUri: string): string {
  const path = documentPath(folderUri);
  return path.slice(path.indexOf(':') + 1) || 'Downloads';
}

async function askForFolder(): Promise<string> {
  const grant = await StorageAccessFramework.requestDirectoryPermissionsAsync(
    StorageAccessFramework.getUriForDirectoryInRoot('Download'),
  );
  if (!grant.granted) throw new Error(NO_FOLDER);
  await preferences.setString(FOLDER_KEY, grant.directoryUri);
  return grant.directoryUri;
}

/** The granted folder and the names already in it; asks again once when the grant is gone. */
async function grantedFolder(): Promise<{ folderUri: string; names: string[] }> {
  const known = await preferences.getString(FOLDER_KEY);
  if (known) {
    try {
      return { folderUri: known, names: await listNames(known) };
    } catch {
      await preferences.remove(FOLDER_KEY);
    }
  }
  const folderUri = await askForFolder();
  return { folderUri, names: await listNames(folderUri) };
}

async function listNames(folderUri: string): Promise<string[]> {
  const children = await StorageAccessFramework.readDirectoryAsync(folderUri);
  return children.map((child) => {
    const path = documentPath(child);
    return path.slice(path.lastIndexOf('/') + 1);
  });
}

// Android keeps shared storage behind the storage access framework: the bytes are fetched into
// the cache, then copied into a new document of the granted folder. The provider itself also
// refuses to replace a document, so a name taken meanwhile still gets a new one.
export const downloadSaver: DownloadSaver = {
  save: async ({ url, kind }) => {
    savesStarted += 1;
    const temporary = new File(Paths.cache, `saving-${savesStarted}`);
    try {
      const answer = await downloadAsync(url, temporary.uri);
      if (answer.status !== 200) return { saved: false, status: answer.status };
      const named = savedFileName(url, kind, header(answer.headers, 'content-type'));
      const { folderUri, names } = await grantedFolder();
      const fileName = freeFileName(named.fileName, names);
      const bytes = await temporary.base64();
      const documentUri = await StorageAccessFramework.createFileAsync(
        folderUri,
        fileName,
        named.mimeType,
      );
      try {
        await StorageAccessFramework.writeAsStringAsync(documentUri, bytes, {
          encoding: EncodingType.Base64,
        });
      } catch (error) {
        await StorageAccessFramework.deleteAsync(documentUri, { idempotent: true });
        throw error;
      }
      // The folder alone, as the browser's saver gives it; callers add the name where they show it.
      return { saved: true, fileName, location: folderLabel(folderUri) };
    } finally {
      if (temporary.exists) temporary.delete();
    }
  },
};
