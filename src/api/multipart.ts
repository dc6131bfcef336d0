import { toFormFile } from '../platform/fileParts';
import type { FilePart } from './types';

export type MultipartEntry = readonly [name: string, value: string | number | FilePart];

/** Builds a multipart form with its parts in the given order. */
export async function buildMultipartForm(entries: readonly MultipartEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'object') {
      form.append(name, await toFormFile(value), value.name);
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

/** The file name of a local address: its last path segment. */
export function fileNameOf(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1);
}
