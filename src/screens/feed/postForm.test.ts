/*
 * Exercises the form's pure functions without rendering anything: what counts as an empty post,
 * which multipart parts a new or edited post sends, what a removal leaves behind, and how previews
 * and board names are found. The sample files and stored attachments below are shared by the
 * cases, and the editing cases build their state through `removeEntry`, so `editParts` is checked
 * on what a removal really returns. Part lists are compared position by position, so a changed
 * order fails as surely as a missing part.
 */
import { ROOT_URL } from '../../api';
import { DRIVE_VIEW_URL } from '../../api/fileUrls';
import {
  boardNameOf,
  boardsOf,
  type EditEntry,
  type EditFiles,
  editParts,
  isEmptyPost,
  previewAddress,
  removeEntry,
  submitParts,
} from './postForm';

/**
 * Carries no `fileId` or `gFileId`, which together with the address makes `editParts` treat it as
 * a new file.
 */
const picked = (name: string, type: string) => ({ uri: `blob:${name}`, type, name });
const PNG = picked('a.png', 'image/png');
const MP4 = picked('b.mp4', 'video/mp4');
const JPG = picked('c.jpg', 'image/jpeg');
const MOV = picked('d.mov', 'video/quicktime');

const serverPicture: EditEntry = {
  fileType: 'png',
  isImage: 1,
  fileId: 61,
  filePath: 'uploads/feed/1.png',
};
/**
 * Two different ids are at play: removal records `gFileId` ('g-7'), while the preview takes
 * 'AbC-7' from the address. The flag is text here and a number above, as both forms must count as
 * a picture.
 */
const drivePicture: EditEntry = {
  fileType: 'jpg',
  isImage: '1',
  gFileId: 'g-7',
  filePath: 'https://drive.example/open?id=AbC-7&usp=x',
};
const serverFile: EditEntry = {
  fileType: 'pdf',
  isImage: 0,
  fileId: 62,
  filePath: 'uploads/feed/plan.pdf',
};
/**
 * With no address and neither stored id, this entry is neither sent as a new file nor previewed.
 */
const vimeo: EditEntry = { fileType: 'vimeo', isImage: 0, vimeoId: 55 };

/**
 * Cuts a file part down to its name and leaves plain values as they are, so the number 71 would
 * not match the text '71'.
 */
const names = (parts: readonly (readonly [string, unknown])[]) =>
  parts.map(([name, value]) => [
    name,
    typeof value === 'object' ? (value as EditEntry).name : value,
  ]);

describe('isEmptyPost', () => {
  it.each<[string, number, boolean]>([
    [' ', 0, true],
    ['', 0, true],
    ['   \n ', 0, true],
    [' ', 1, false],
    ['', 2, false],
    ['Сайн уу', 0, false],
  ])('%j with %i files is empty: %s', (text, files, empty) => {
    expect(isEmptyPost(text, files)).toBe(empty);
  });
});

describe('submitParts', () => {
  it.each<[string, string, ReturnType<typeof picked>[], [string, unknown][]]>([
    [
      'no file',
      '  Сайн  уу ',
      [],
      [
        ['content', '  Сайн  уу '],
        ['hdr', 71],
      ],
    ],
    [
      'videos and pictures interleaved as picked',
      ' ',
      [PNG, MP4, JPG, MOV],
      [
        ['content', ' '],
        ['hdr', 71],
        ['files[]', 'a.png'],
        ['videos[]', 'b.mp4'],
        ['files[]', 'c.jpg'],
        ['videos[]', 'd.mov'],
      ],
    ],
    [
      'the same file picked twice',
      'x',
      [PNG, PNG],
      [
        ['content', 'x'],
        ['hdr', 71],
        ['files[]', 'a.png'],
        ['files[]', 'a.png'],
      ],
    ],
  ])('sends %s in order, the text unchanged', (_case, text, files, expected) => {
    expect(names(submitParts(text, 71, files))).toEqual(expected);
  });

  it('sends each file as its address, type and name', () => {
    // Index 2 is the first file, after `content` and `hdr`; the whole object is compared because
    // `names` would hide its address and type.
    expect(submitParts('x', '81', [MP4])[2]).toEqual(['videos[]', MP4]);
  });
});

describe('editing', () => {
  const start: EditFiles = {
    entries: [serverPicture, serverFile, drivePicture, PNG, vimeo, MP4],
    removedDriveIds: [],
    removedFileIds: [],
  };
  // Each position refers to the list left by the removal before it: 2 then 0 takes the drive and
  // the server picture, whereas 0 then 2 would take the server picture and a.png. `removeEntry`
  // returns new objects, so `start` stays intact between cases.
  const removing = (...at: number[]) => at.reduce(removeEntry, start);

  // The stored PDF and the vimeo entry stay in the list throughout yet appear in no expected
  // parts: a kept attachment is not mentioned to the server. Position 9 finds no entry among six,
  // so the list comes back unchanged.
  it.each<[string, number[], [string, unknown][]]>([
    [
      'nothing changed',
      [],
      [
        ['files[]', 'a.png'],
        ['videos[]', 'b.mp4'],
      ],
    ],
    [
      'a server picture and a drive picture removed',
      [2, 0],
      [
        ['files[]', 'a.png'],
        ['videos[]', 'b.mp4'],
        ['removed_g_files_ids[]', 'g-7'],
        ['removed_files_ids[]', 61],
      ],
    ],
    ['a just-picked file removed', [3], [['videos[]', 'b.mp4']]],
    [
      'a position past the end',
      [9],
      [
        ['files[]', 'a.png'],
        ['videos[]', 'b.mp4'],
      ],
    ],
  ])('sends id, text, new files and removed ids with %s', (_case, at, rest) => {
    expect(names(editParts(6001, 'Шинэ', removing(...at)))).toEqual([
      ['id', 6001],
      ['content', 'Шинэ'],
      ...rest,
    ]);
  });

  it('sends id and content alone for a post without new files', () => {
    const files = { entries: [serverPicture, serverFile], removedDriveIds: [], removedFileIds: [] };
    expect(editParts(6001, ' ', files)).toEqual([
      ['id', 6001],
      ['content', ' '],
    ]);
  });

  it('keeps the other entries in order when the middle one goes', () => {
    const three = { entries: [PNG, JPG, MP4], removedDriveIds: [], removedFileIds: [] };
    expect(removeEntry(three, 1).entries).toEqual([PNG, MP4]);
  });

  it('previews pictures and picked files only, each from where it lies', () => {
    // The PDF fails the picture test before its file id is looked at, while b.mp4 has no picture
    // flag and passes on its address alone.
    expect(start.entries.map(previewAddress)).toEqual([
      `${ROOT_URL}/uploads/feed/1.png`,
      undefined,
      `${DRIVE_VIEW_URL}AbC-7`,
      'blob:a.png',
      undefined,
      'blob:b.mp4',
    ]);
  });
});

describe('boards', () => {
  // A school with null `hdrs` adds no boards, and board 81 is still listed although its `canPost`
  // is false.
  const schools = [
    { hdrs: [{ newsfeedHdrId: 71, newsfeedHdrName: 'Мэдээ', canPost: true }] },
    { hdrs: null },
    { hdrs: [{ newsfeedHdrId: 81, newsfeedHdrName: 'Зар', canPost: false }] },
  ];

  it('joins every school’s boards in order and finds a name by id, as text or number', () => {
    const boards = boardsOf(schools);
    expect(boards.map((board) => board.newsfeedHdrId)).toEqual([71, 81]);
    expect(boardNameOf(boards, '81')).toBe('Зар');
    expect(boardNameOf(boards, 71)).toBe('Мэдээ');
    expect(boardNameOf(boards, '99')).toBeNull();
    expect(boardNameOf(boards, null)).toBeNull();
  });
});
