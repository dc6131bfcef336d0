/*
 * Pins down what pickPicture and pickPictures ask of the image library and what they give back for
 * a choice, a cancel or an error. The native modules are mocked: a test sets the library's answer,
 * then, where the outcome turns on it, the permission's answer or the behaviour of the image
 * manipulator. The two functions differ when the library fails and the permission does not explain
 * it: pickPicture gives 'failed', pickPictures 'cancelled'.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPicture, pickPictures } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
}));
/**
 * Jest lifts the mock factory above this constant and lets it name outside variables only when
 * they start with "mock". The arrow function inside reads the constant when a picture is scaled,
 * by which time it is set.
 */
const mockManipulate = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
}));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const libraryPermission = ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock;

// Clearing forgets the recorded calls but keeps the answers set with mockResolvedValue and the
// like, so a test has to set each answer it depends on.
beforeEach(() => jest.clearAllMocks());

it('opens the library for photos at full quality and returns the first picture', async () => {
  // With a null fileName the name comes from the end of the address, IMG_1.HEIC. The second asset
  // is there to show that it is left out of the result.
  launch.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///a/IMG_1.HEIC', mimeType: 'image/heic', fileName: null },
      { uri: 'file:///a/2.jpg' },
    ],
  });
  await expect(pickPicture()).resolves.toEqual({
    kind: 'picked',
    picture: { uri: 'file:///a/IMG_1.HEIC', type: 'image/heic', name: 'IMG_1.HEIC' },
  });
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
});

it('reports a cancel', async () => {
  launch.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickPicture()).resolves.toEqual({ kind: 'cancelled' });
});

// Only a clear refusal gives 'blocked'. A lookup that itself rejects must still resolve to
// 'failed' and not throw at the caller.
it.each([
  [{ granted: false }, 'blocked'],
  [{ granted: true }, 'failed'],
  [new Error('no answer'), 'failed'],
])('after an error looks up the library permission: %o gives %s', async (permission, kind) => {
  launch.mockRejectedValue(new Error('denied'));
  if (permission instanceof Error) libraryPermission.mockRejectedValue(permission);
  else libraryPermission.mockResolvedValue(permission);
  await expect(pickPicture()).resolves.toEqual({ kind });
  expect(libraryPermission).toHaveBeenCalled();
  expect(ImagePicker.getCameraPermissionsAsync).not.toHaveBeenCalled();
});

describe('pickPictures', () => {
  it('scales a picture larger than 1000 × 1000 down at full quality and keeps one that fits', async () => {
    const resized: object[] = [];
    const saved: object[] = [];
    // Imitates the manipulator's chain of resize, renderAsync and saveAsync, noting the size and
    // the save options on the way. The saved address is built from the source's, so the result
    // shows which picture was scaled.
    mockManipulate.mockImplementation((uri: string) => ({
      resize(size: object) {
        resized.push(size);
        return {
          renderAsync: async () => ({
            saveAsync: async (options: object) => {
              saved.push(options);
              return { uri: `${uri}.scaled.jpg` };
            },
          }),
        };
      },
    }));
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///a/big.png',
          mimeType: 'image/png',
          fileName: 'big.png',
          width: 4000,
          height: 3000,
        },
        { uri: 'file:///a/small.jpg', width: 800, height: 1000 },
      ],
    });
    // The scaled copy is saved as JPEG, so both its type and its name's ending change: big.png
    // goes out as big.jpg.
    await expect(pickPictures()).resolves.toEqual({
      kind: 'picked',
      pictures: [
        { uri: 'file:///a/big.png.scaled.jpg', type: 'image/jpeg', name: 'big.jpg' },
        { uri: 'file:///a/small.jpg', type: 'image/jpeg', name: 'small.jpg' },
      ],
    });
    // The longer side sets the scale: 1000 / 4000 = 0.25, and 3000 × 0.25 = 750. The 800 × 1000
    // picture just meets the limit, so it adds no entry.
    expect(resized).toEqual([{ width: 1000, height: 750 }]);
    expect(saved).toEqual([{ compress: 1, format: 'jpeg' }]);
  });

  // The picture is over the limit in height alone, 2400 against 1000. The manipulator's error must
  // not lose it: it keeps its own address and name.
  it('sends a picture as it is when scaling fails', async () => {
    mockManipulate.mockImplementation(() => {
      throw new Error('no memory');
    });
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a/tall.jpg', width: 900, height: 2400 }],
    });
    await expect(pickPictures()).resolves.toMatchObject({
      pictures: [{ uri: 'file:///a/tall.jpg', name: 'tall.jpg' }],
    });
  });

  it('opens the library for several photos at full quality and returns them all', async () => {
    // These assets carry no width or height, and they come back unscaled. The second has no
    // mimeType and gets image/jpeg, whatever its name ends in.
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a/1.jpg', mimeType: 'image/jpeg' }, { uri: 'file:///a/2.png' }],
    });
    await expect(pickPictures()).resolves.toEqual({
      kind: 'picked',
      pictures: [
        { uri: 'file:///a/1.jpg', type: 'image/jpeg', name: '1.jpg' },
        { uri: 'file:///a/2.png', type: 'image/jpeg', name: '2.png' },
      ],
    });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
  });

  // Here a cancel also depends on the permission: a blocked library turns it into 'blocked'. An
  // error whose permission lookup fails too counts as 'cancelled'.
  it.each([
    ['a cancel, library allowed', { canceled: true }, { granted: true }, 'cancelled'],
    ['a cancel, library blocked', { canceled: true }, { granted: false }, 'blocked'],
    ['an error, library blocked', new Error('denied'), { granted: false }, 'blocked'],
    ['an error, permission unknown', new Error('denied'), new Error('no answer'), 'cancelled'],
  ])('after %s: %o, then %o, gives %s', async (_name, result, permission, kind) => {
    if (result instanceof Error) launch.mockRejectedValue(result);
    else launch.mockResolvedValue(result);
    if (permission instanceof Error) libraryPermission.mockRejectedValue(permission);
    else libraryPermission.mockResolvedValue(permission);
    await expect(pickPictures()).resolves.toEqual({ kind });
  });
});
