import * as ImagePicker from 'expo-image-picker';

import type { FilePart } from '../api/types';

// Kept apart from the phone's module: on the web "./imagePicker" is this very file.
export type PicturePick =
  | { kind: 'picked'; picture: FilePart }
  | { kind: 'cancelled' }
  | { kind: 'blocked' }
  | { kind: 'failed' };

function pictureOf(asset: ImagePicker.ImagePickerAsset): FilePart {
  const name = asset.uri.split(/[?#]/)[0].split('/').pop() || 'picture.jpg';
  return { uri: asset.uri, type: asset.mimeType || 'image/jpeg', name: asset.fileName || name };
}

/** The browser's file chooser; it has no permission to block. */
export async function pickPicture(): Promise<PicturePick> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    return { kind: 'picked', picture: pictureOf(result.assets[0]) };
  } catch {
    return { kind: 'failed' };
  }
}

/** A browser has no settings page for the app. */
export function openAppSettings(): void {}
