import type { FilePart } from '../api/types';

// React Native's FormData takes { uri, type, name } and streams the file itself.
export async function toFormFile(part: FilePart): Promise<Blob> {
  return { uri: part.uri, type: part.type, name: part.name } as unknown as Blob;
}
