import type { FilePart } from '../api/types';

// A browser builds a valid multipart body only from real Blobs, so the picked file's address
// (a blob: or data: URL) is read into a File first.
export async function toFormFile(part: FilePart): Promise<Blob> {
  const blob = await (await fetch(part.uri)).blob();
  return new File([blob], part.name, { type: part.type || blob.type });
}
