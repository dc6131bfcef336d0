import { EncodingType, StorageAccessFramework, writeAsStringAsync } from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

/** Only Android keeps a picture in a Downloads folder the user can reach; iOS offers nothing. */
export const canSavePicture = Platform.OS === 'android';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Writes a PNG given as base64 text into the Downloads folder under `fileName` (already a plain
 * name ending in ".png"). Resolves whether the file was written.
 */
export async function savePngToDownloads(base64: string, fileName: string): Promise<boolean> {
  if (Platform.OS !== 'android' || !BASE64.test(base64)) return false;
  // Older Androids ask for the storage right; newer ones refuse it for good. The write is tried
  // whatever the answer: the folder's own grant below decides.
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).catch(
    () => undefined,
  );
  try {
    const folder = await StorageAccessFramework.requestDirectoryPermissionsAsync(
      StorageAccessFramework.getUriForDirectoryInRoot('Download'),
    );
    if (!folder.granted) return false;
    const uri = await StorageAccessFramework.createFileAsync(
      folder.directoryUri,
      fileName.replace(/\.png$/i, ''),
      'image/png',
    );
    await writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 });
    return true;
  } catch {
    return false;
  }
}
