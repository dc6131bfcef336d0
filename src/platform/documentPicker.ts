import { getDocumentAsync } from 'expo-document-picker';

import { fileNameOf } from '../api/multipart';
import type { FilePart } from '../api/types';

const ANY_TYPE = 'application/octet-stream';

/** Pictures and videos of any format, for posts. */
export const MEDIA_TYPES = ['image/*', 'video/*'];

/**
 * Lets the user pick any number of files of the given kinds (any kind by default); they come
 * back in the picker's order, ready to be sent as file parts. A cancel or a failure of the picker
 * gives no file.
 */
export async function pickDocuments(types: string | string[] = '*/*'): Promise<FilePart[]> {
  try {
    const result = await getDocumentAsync({
      type: types,
      multiple: true,
      // Uploads read the file from its address, which only the app's own copy guarantees.
      copyToCacheDirectory: true,
      // The browser build sends the picked file itself; reading it into text is wasted work.
      base64: false,
    });
    if (result.canceled || !Array.isArray(result.assets)) return [];
    return result.assets
      .filter((asset) => Boolean(asset?.uri))
      .map((asset) => ({
        uri: asset.uri,
        type: asset.mimeType || ANY_TYPE,
        name: asset.name || fileNameOf(asset.uri),
      }));
  } catch {
    return [];
  }
}
