import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import type { FilePart } from '../api/types';
import { scaledPicture } from './pictureScale';

/** What a picture pick came to: a picture, a cancel, a blocked library, or another error. */
export type PicturePick =
  | { kind: 'picked'; picture: FilePart }
  | { kind: 'cancelled' }
  | { kind: 'blocked' }
  | { kind: 'failed' };

const nameOf = (uri: string) => uri.split(/[?#]/)[0].split('/').pop() || 'picture.jpg';

export function pictureOf(asset: ImagePicker.ImagePickerAsset): FilePart {
  return {
    uri: asset.uri,
    type: asset.mimeType || 'image/jpeg',
    name: asset.fileName || nameOf(asset.uri),
  };
}

/**
 * Opens the picture library (photos only, full quality; the file chooser in a browser). An
 * error on iOS is most often a library access the user turned off, so that is what gets looked
 * up then.
 */
export async function pickPicture(): Promise<PicturePick> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    return { kind: 'picked', picture: pictureOf(result.assets[0]) };
  } catch {
    if (Platform.OS !== 'ios') return { kind: 'failed' };
    try {
      const permission = await ImagePicker.getMediaLibraryPermissionsAsync();
      return permission.granted ? { kind: 'failed' } : { kind: 'blocked' };
    } catch {
      return { kind: 'failed' };
    }
  }
}

/** The app's own page in the phone's settings; a browser has none. */
export function openAppSettings(): void {
  if (Platform.OS === 'web') return;
  Linking.openSettings().catch(() => undefined);
}

/** What a pick of several pictures came to; a blocked library is known on iOS only. */
export type PicturesPick =
  | { kind: 'picked'; pictures: FilePart[] }
  | { kind: 'cancelled' }
  | { kind: 'blocked' };

// A scaled picture is a new JPEG file; it keeps the picked name, with the extension it now has.
async function fittedPicture(asset: ImagePicker.ImagePickerAsset): Promise<FilePart> {
  const picture = pictureOf(asset);
  const fitted = await scaledPicture(asset.uri, asset.width, asset.height);
  if (!fitted.scaled) return picture;
  return {
    uri: fitted.uri,
    type: 'image/jpeg',
    name: picture.name.replace(/\.[^./]*$/, '') + '.jpg',
  };
}

/**
 * Opens the picture library for several photos at full quality, each scaled down to fit within
 * 1000 × 1000. When it ends without any (a cancel or an error), iOS is asked whether the library
 * is blocked for the app.
 */
export async function pickPictures(): Promise<PicturesPick> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    if (!result.canceled && result.assets?.length) {
      return { kind: 'picked', pictures: await Promise.all(result.assets.map(fittedPicture)) };
    }
  } catch {
    // Handled as an empty pick below.
  }
  if (Platform.OS !== 'ios') return { kind: 'cancelled' };
  try {
    const permission = await ImagePicker.getMediaLibraryPermissionsAsync();
    return permission.granted ? { kind: 'cancelled' } : { kind: 'blocked' };
  } catch {
    return { kind: 'cancelled' };
  }
}
