/*
 * Checks pickDocuments against a mocked system picker: the file parts it builds from the picked
 * assets, and the empty list that both a cancel and a rejection come to.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickDocuments } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = getDocumentAsync as jest.Mock;

describe('pickDocuments', () => {
  it('asks for any number of files of any kind and gives them back as file parts in order', async () => {
    // The second asset has no mimeType and an empty name, so its type falls back to
    // application/octet-stream and its name is cut from the address, with %20 left undecoded.
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/plan.pdf', name: 'plan.pdf', mimeType: 'application/pdf' },
        { uri: 'file:///cache/Scan%201.heic', name: '' },
      ],
    });
    await expect(pickDocuments()).resolves.toEqual([
      { uri: 'file:///cache/plan.pdf', type: 'application/pdf', name: 'plan.pdf' },
      {
        uri: 'file:///cache/Scan%201.heic',
        type: 'application/octet-stream',
        name: 'Scan%201.heic',
      },
    ]);
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', multiple: true }));
  });

  // Each row holds a function, so its one-time answer is queued inside its own test and not while
  // the table is built.
  it.each([
    ['a cancel', () => picker.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['a failure', () => picker.mockRejectedValueOnce(new Error('picking in progress'))],
  ])('gives no file after %s', async (_case, answer) => {
    answer();
    await expect(pickDocuments()).resolves.toEqual([]);
  });
});
