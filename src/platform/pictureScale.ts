import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Pictures go no larger than this on either side. */
const PICTURE_MAX_SIDE = 1000;

/** The size that fits `width` × `height` within `max` × `max`, or nothing when it already fits. */
function fitWithin(
  width: number | undefined,
  height: number | undefined,
  max = PICTURE_MAX_SIDE,
): { width: number; height: number } | null {
  if (!width || !height || width <= 0 || height <= 0) return null;
  const scale = Math.min(max / width, max / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The picture at `uri` scaled down to fit within 1000 × 1000, at full quality; the picture as it
 * is when it fits already, its size is unknown, or scaling fails.
 */
export async function scaledPicture(
  uri: string,
  width: number | undefined,
  height: number | undefined,
): Promise<{ uri: string; scaled: boolean }> {
  const size = fitWithin(width, height);
  if (!size) return { uri, scaled: false };
  try {
    const picture = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    const saved = await picture.saveAsync({ compress: 1, format: SaveFormat.JPEG });
    return { uri: saved.uri, scaled: true };
  } catch {
    return { uri, scaled: false };
  }
}
