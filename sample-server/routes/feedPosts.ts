/*
 * Takes in new and edited posts with their files, and serves those files back. A request passes
 * through checks of part order and file kinds before the post is looked at, and its files are
 * stored only after every check has passed, so a rejected request leaves nothing behind. The bytes
 * are held in memory beside the feed book, keyed by the path that the post's attachment carries.
 * Serving looks up that same path, so storing and serving must build it alike.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { UploadedFile } from '../body';
import { sentTimeText } from '../classroomData';
import { ContractError, textField } from '../contract';
import {
  type Attachment,
  boardsOf,
  type FeedBook,
  feedBook,
  type FeedPost,
  postRecord,
} from '../feedData';
import { route, type SignedInContext } from '../router';
import type { SampleState } from '../state';

const Texts = {
  noBoard: 'Энэ самбарт нийтлэх эрх танд алга',
  noPost: 'Нийтлэл олдсонгүй',
  notOwn: 'Та зөвхөн өөрийн нийтлэлийг засах боломжтой',
  saved: 'Амжилттай хадгаллаа',
} as const;

const refuse = (message: string) => ({ success: false, data: { message } });

const WHOLE = /^[1-9][0-9]*$/;
/**
 * The names as they stand in the raw parts, with brackets; the parsed text fields are read under
 * the names without them.
 */
const MEDIA = ['videos[]', 'files[]'];

/** The stored bytes of the files sent with posts, by the path they are served at. */
type Uploads = { nextFileId: number; files: Map<string, { contentType: string; content: Buffer }> };
/**
 * Tied to the book object, so every feed book has its own files and numbering, and the bytes can
 * be freed together with the book.
 */
const uploadsOf = new WeakMap<FeedBook, Uploads>();

/**
 * The first call for a book creates the entry and later calls return the same object, so the file
 * counter and the map are shared by posting, editing and serving.
 */
function uploads(book: FeedBook): Uploads {
  let kept = uploadsOf.get(book);
  if (!kept) {
    kept = { nextFileId: 90_001, files: new Map() };
    uploadsOf.set(book, kept);
  }
  return kept;
}

/**
 * There is no leading slash here; the map key adds one to match a request path. Encoding keeps any
 * name in one segment: "a b.png" as file 90001 becomes "uploads/feed/posted/90001/a%20b.png".
 * Lookups need the path still encoded.
 */
const uploadPath = (id: number, name: string) =>
  `uploads/feed/posted/${id}/${encodeURIComponent(name)}`;

/** The parts must come as `fixed`, then the picked files, then each list of removed ids. */
function checkPartOrder(parts: readonly string[], fixed: readonly string[], lists: string[]) {
  // Walks past each group in turn, and any group after the fixed one may be empty. For content,
  // hdr, videos[], files[] the index goes from 2 to 4, which equals the length. A stray or
  // misplaced part stops the walk early, so the lengths differ and the request fails.
  let at = fixed.length;
  const inOrder = fixed.every((name, index) => parts[index] === name);
  while (MEDIA.includes(parts[at])) at += 1;
  for (const list of lists) while (parts[at] === list) at += 1;
  if (!inOrder || at !== parts.length) {
    const expected = [...fixed, 'videos[] and files[]…', ...lists.map((list) => `${list}…`)];
    throw new ContractError(
      `the parts must come as ${expected.join(', ')}; got ${parts.join(', ')}`,
    );
  }
}

/** Every media part is a named file of the kind its name says. */
function checkFiles(context: SignedInContext): UploadedFile[] {
  // A media part that arrived as text lands among the fields and not among the files, so the loop
  // below would not notice it.
  for (const name of ['videos', 'files']) {
    if (context.fields[name] !== undefined) {
      throw new ContractError(`${name}[] parts must be files, not text`);
    }
  }
  for (const file of context.files) {
    if (!MEDIA.includes(file.field)) throw new ContractError(`part ${file.field} must be text`);
    if (!file.filename || !file.contentType) {
      throw new ContractError(`each ${file.field} part needs a file name and a content type`);
    }
    // Checked both ways: a video must come as videos[], and anything else must come as files[].
    const video = file.contentType.includes('video/');
    if (video !== (file.field === 'videos[]')) {
      throw new ContractError(`a ${file.contentType} file sent as ${file.field}`);
    }
  }
  return context.files;
}

/** The sent files kept and served back; pictures show in the post, the rest as files. */
function store(book: FeedBook, files: readonly UploadedFile[]): Attachment[] {
  const kept = uploads(book);
  return files.map((file) => {
    // Each file takes a fresh number, so two files with the same name get different paths and do
    // not overwrite each other.
    const fileId = kept.nextFileId++;
    const filePath = uploadPath(fileId, file.filename);
    kept.files.set(`/${filePath}`, { contentType: file.contentType, content: file.content });
    // "Photo.JPG" gives "jpg" and "archive.tar.gz" gives "gz"; a name without a usable ending
    // falls back to "bin".
    const extension = /\.([\w]+)$/.exec(file.filename)?.[1]?.toLowerCase() ?? 'bin';
    return {
      fileType: extension,
      isImage: file.contentType.startsWith('image/') ? '1' : '0',
      fileId,
      filePath,
      fileName: file.filename,
    };
  });
}

/**
 * A single part comes as one value and repeated parts as an array; both become a list, and a
 * missing field becomes an empty one.
 */
function idList(context: SignedInContext, name: string): string[] {
  const value = context.fields[name];
  if (value === undefined) return [];
  const list = Array.isArray(value) ? value : [value];
  return list.map((one) => {
    if (typeof one !== 'string' || one === '') {
      throw new ContractError(`each ${name}[] part must be an id`);
    }
    return one;
  });
}

export const feedPostRoutes = [
  // A new post on a board of the teacher's schools that allows posting, newest first.
  route(
    'POST',
    '/api-teacher/newsfeed/submitPost',
    { auth: true, required: ['content', 'hdr'] },
    (context) => {
      checkPartOrder(context.parts, ['content', 'hdr'], []);
      const files = checkFiles(context);
      const content = textField(context.fields, 'content');
      const hdr = textField(context.fields, 'hdr');
      if (!WHOLE.test(hdr)) throw new ContractError(`field hdr must be a board id, got "${hdr}"`);
      // Searching only the boards of the teacher's own schools means that a foreign board, an
      // unknown one and one closed to posting all get the same refusal.
      const board = boardsOf(context.account)
        .flatMap((school) => school.hdrs)
        .find((one) => one.newsfeedHdrId === Number(hdr));
      if (!board?.canPost) return refuse(Texts.noBoard);
      const book = feedBook(context.state.data);
      const { user } = context.account;
      // The id is one above the highest in the book, deleted posts included, and the 0 makes the
      // first post of an empty book number 1. Files are stored while this record is built, after
      // the last refusal.
      const post: FeedPost = {
        id: Math.max(0, ...book.posts.map((one) => one.id)) + 1,
        postTypeCode: 'newsfeed',
        authorId: user.userId,
        firstName: user.firstName,
        role: 'Багш',
        avatar: '',
        createdDate: sentTimeText(new Date()),
        newsfeedHdrId: board.newsfeedHdrId,
        newsfeedHdrName: board.newsfeedHdrName,
        newsfeed: content,
        attachments: store(book, files),
        likeCount: 0,
        likedBy: new Set(),
        seenBy: new Set(),
        commentCount: 0,
        isHelp: false,
        deleted: false,
      };
      // Pages are cut from the book in its own order, so putting the post in front is what makes
      // the feed show it first.
      book.posts.unshift(post);
      return { success: true, data: { id: post.id, message: Texts.saved } };
    },
  ),

  // The author's post: a new text, files added, and stored pictures taken out by their ids.
  route(
    'POST',
    '/api-teacher/newsfeed/editPost',
    { auth: true, required: ['id', 'content'] },
    (context) => {
      checkPartOrder(
        context.parts,
        ['id', 'content'],
        ['removed_g_files_ids[]', 'removed_files_ids[]'],
      );
      const files = checkFiles(context);
      const id = textField(context.fields, 'id');
      if (!WHOLE.test(id)) throw new ContractError(`field id must be a post id, got "${id}"`);
      const content = textField(context.fields, 'content');
      const book = feedBook(context.state.data);
      const post = book.posts.find((one) => one.id === Number(id) && !one.deleted);
      if (!post) return refuse(Texts.noPost);
      if (post.authorId !== context.account.user.userId) return refuse(Texts.notOwn);
      // Finds one of this post's attachments by either kind of id, compared as text. An unknown id
      // and an attachment that is no picture both throw, so other files cannot be taken out this
      // way.
      const pictureBy = (field: 'fileId' | 'gFileId', value: string) => {
        const found = post.attachments.find((one) => {
          const stored = (one as Record<string, unknown>)[field];
          return stored !== undefined && String(stored) === value;
        });
        if (found?.isImage !== '1') {
          throw new ContractError(`${value} is no picture of post ${post.id} (by ${field})`);
        }
        return found;
      };
      // Every id is resolved before the post is changed, so one bad id throws and leaves text and
      // attachments as they were.
      const removed = [
        ...idList(context, 'removed_g_files_ids').map((one) => pictureBy('gFileId', one)),
        ...idList(context, 'removed_files_ids').map((one) => pictureBy('fileId', one)),
      ];
      post.newsfeed = content;
      // Removed pictures are matched as the same objects found above, not by id. The remaining
      // attachments keep their order and new ones follow.
      post.attachments = [
        ...post.attachments.filter((one) => !removed.includes(one)),
        ...store(book, files),
      ];
      return {
        success: true,
        data: { post: postRecord(post, context.account.user.userId), message: Texts.saved },
      };
    },
  ),
];

/** The files sent with posts, served back at their stored paths. */
export function servePostedFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: SampleState,
): boolean {
  if (!path.startsWith('/uploads/feed/posted/')) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const file = uploads(feedBook(state.data)).files.get(path);
  // Once the prefix matches, an unknown path is answered here with 404, and true tells the caller
  // that the response is finished.
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return true;
  }
  // Only pictures and videos are shown as what they say they are; anything else downloads.
  const media = /^(image|video)\//.test(file.contentType) && !file.contentType.includes('svg');
  // An SVG claims to be a picture but can carry script, so it goes out as a download with a
  // neutral type. The nosniff header stops the browser from choosing another type by the content.
  // Spreading null adds no header.
  res.writeHead(200, {
    'Content-Type': media ? file.contentType : 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
    ...(media ? null : { 'Content-Disposition': 'attachment' }),
  });
  res.end(req.method === 'HEAD' ? undefined : file.content);
  return true;
}
