import { driveViewUrl, fileUrl, isIdSet } from '../../api/fileUrls';
import type { MultipartEntry } from '../../api/multipart';
import { isRecord, recordList, textOf } from '../../api/safe';
import type { FilePart } from '../../api/types';
import type { FeedBoard, FeedSchool } from '../../components/post/feedRecords';
import type { PostAttachment } from '../../components/post/slides';
import type { Id } from '../../stores/records';

/** What the text input starts with: a single blank. */
export const START_TEXT = ' ';

/** An entry of the edit list: a stored attachment of the post or a file picked just now. */
export type EditEntry = PostAttachment & Partial<FilePart>;

/** The edit list with the stored pictures taken out so far, in the order of removal. */
export type EditFiles = {
  entries: EditEntry[];
  removedDriveIds: Id[];
  removedFileIds: Id[];
};

/** A post with no file and a text of blanks only (cleared or never typed) has nothing to send. */
export const isEmptyPost = (text: string, fileCount: number) =>
  fileCount === 0 && text.trim() === '';

const isVideo = (file: FilePart) => textOf(file.type).includes('video/');

/** Each picked file as its part, videos and other files interleaved as they were picked. */
const fileParts = (files: readonly FilePart[]): MultipartEntry[] =>
  files.map((file) => [isVideo(file) ? 'videos[]' : 'files[]', file]);

/** The parts of a new post, in the order the server reads them. The text goes unchanged. */
export function submitParts(text: string, board: Id, files: readonly FilePart[]): MultipartEntry[] {
  return [['content', text], ['hdr', board], ...fileParts(files)];
}

/** A file picked on this screen: it has an address and is not yet stored anywhere. */
const isPicked = (entry: EditEntry): entry is EditEntry & FilePart =>
  Boolean(entry.uri) && !isIdSet(entry.fileId) && !isIdSet(entry.gFileId);

/** The parts of an edited post: the new files, then the stored pictures taken out. */
export function editParts(id: Id, text: string, files: EditFiles): MultipartEntry[] {
  const picked = files.entries
    .filter(isPicked)
    .map((entry) => ({ uri: entry.uri, type: textOf(entry.type), name: textOf(entry.name) }));
  return [
    ['id', id],
    ['content', text],
    ...fileParts(picked),
    ...files.removedDriveIds.map((one): MultipartEntry => ['removed_g_files_ids[]', one]),
    ...files.removedFileIds.map((one): MultipartEntry => ['removed_files_ids[]', one]),
  ];
}

/**
 * Takes the entry at `index` out of the list. A drive picture is listed by its drive id, a
 * server picture by its file id; a file picked just now leaves nothing behind.
 */
export function removeEntry(files: EditFiles, index: number): EditFiles {
  const entry = files.entries[index];
  if (!entry) return files;
  const entries = files.entries.filter((_one, at) => at !== index);
  if (isIdSet(entry.gFileId)) {
    return { ...files, entries, removedDriveIds: [...files.removedDriveIds, entry.gFileId as Id] };
  }
  if (isIdSet(entry.fileId)) {
    return { ...files, entries, removedFileIds: [...files.removedFileIds, entry.fileId as Id] };
  }
  return { ...files, entries };
}

const isPictureFlag = (flag: unknown) => flag === true || flag === '1' || flag === 1;

/**
 * The picture a preview shows for an edit entry, or none when the entry has no preview (the
 * post's files and videos: they stay with the post and cannot be removed here).
 */
export function previewAddress(entry: EditEntry): string | undefined {
  if (!isPictureFlag(entry.isImage) && !entry.uri) return undefined;
  if (isIdSet(entry.fileId)) return fileUrl(textOf(entry.filePath));
  if (isIdSet(entry.gFileId)) return driveViewUrl(textOf(entry.filePath));
  return entry.uri || undefined;
}

/** Every board of the newsfeed's schools, in order. */
export const boardsOf = (schools: unknown): FeedBoard[] =>
  recordList<FeedSchool>(schools).flatMap((school) => recordList<FeedBoard>(school.hdrs));

/** The name of a board among `boards`; none for a board that is not there. */
export function boardNameOf(boards: readonly FeedBoard[], board: Id | null): string | null {
  if (board === null) return null;
  const found = boards.find((one) => String(one.newsfeedHdrId) === String(board));
  return found ? textOf(found.newsfeedHdrName) : null;
}

/** The post an edit answer carries, if it carries one. */
export const editedPost = (data: unknown): Record<string, unknown> | null =>
  isRecord(data) && isRecord(data.post) ? data.post : null;
