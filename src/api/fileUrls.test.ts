import { ROOT_URL } from './rootUrl';
import {
  DRIVE_VIEW_URL,
  driveViewUrl,
  fileUrl,
  storedFileUrl,
  uploadsUrl,
  userAvatarUrl,
} from './fileUrls';

const DRIVE = 'https://drive.google.com/open?id=AbC_12-x&usp=sharing';

describe('stored file pictures', () => {
  it.each([
    ['a server file', { fileId: 5, filePath: 'files/a.jpg' }, `${ROOT_URL}/files/a.jpg`],
    [
      'the server over the drive when both ids are set',
      { fileId: 5, gFileId: 9, filePath: 'files/a.jpg' },
      `${ROOT_URL}/files/a.jpg`,
    ],
    ['a drive file, id case kept', { gFileId: 9, filePath: DRIVE }, `${DRIVE_VIEW_URL}AbC_12-x`],
    [
      'a fileId of 0 counts as unset',
      { fileId: 0, gFileId: 9, filePath: DRIVE },
      `${DRIVE_VIEW_URL}AbC_12-x`,
    ],
    ['a drive address without an id', { gFileId: 9, filePath: 'https://drive/x?usp=1' }, undefined],
    ['a drive file without an address', { gFileId: 9 }, undefined],
    ['a server file without a path', { fileId: 5 }, undefined],
    ['neither id', { filePath: 'files/a.jpg' }, undefined],
  ])('%s', (_case, file, expected) => {
    expect(storedFileUrl(file)).toBe(expected);
  });

  it('keeps a stored drive address from reshaping the picture address', () => {
    expect(driveViewUrl('https://d/x?id=abc%26export%3Ddownload#&id=zz')).toBe(
      `${DRIVE_VIEW_URL}abc%2526export%253Ddownload`,
    );
    expect(driveViewUrl('https://d/x?id=a/../b?c')).toBe(`${DRIVE_VIEW_URL}a%2F..%2Fb`);
    // A flag or a repeated field names no single file.
    expect(driveViewUrl('https://d/x?id')).toBeUndefined();
    expect(driveViewUrl('https://d/x?id=a&id=b')).toBeUndefined();
  });
});

describe('other picture addresses', () => {
  it('joins paths to the server without doubling the slash', () => {
    expect(fileUrl('/files/a.jpg')).toBe(`${ROOT_URL}/files/a.jpg`);
    expect(uploadsUrl('survey/q.png')).toBe(`${ROOT_URL}/uploads/survey/q.png`);
    expect(uploadsUrl(null)).toBeUndefined();
  });

  it('encodes a user id into the avatar address', () => {
    expect(userAvatarUrl(42)).toBe(`${ROOT_URL}/mobile/api/person/userAvatar/42`);
    expect(userAvatarUrl('7/../x?y')).toBe(
      `${ROOT_URL}/mobile/api/person/userAvatar/7%2F..%2Fx%3Fy`,
    );
  });
});

describe('drive address setting', () => {
  const saved = process.env.EXPO_PUBLIC_DRIVE_VIEW_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_DRIVE_VIEW_URL = saved;
  });

  it.each([
    [undefined, 'https://drive.google.com/uc?export=view&id='],
    ['  ', 'https://drive.google.com/uc?export=view&id='],
    ['https://files.example/view?id=', 'https://files.example/view?id='],
  ])('%p gives %p', (configured, expected) => {
    if (configured === undefined) delete process.env.EXPO_PUBLIC_DRIVE_VIEW_URL;
    else process.env.EXPO_PUBLIC_DRIVE_VIEW_URL = configured;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { DRIVE_VIEW_URL: url } = require('./fileUrls') as typeof import('./fileUrls');
      expect(url).toBe(expected);
    });
  });
});
