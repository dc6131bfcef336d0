/*
 * Tests the screen of one day's homeworks: its cards, and picking and sending pictures for one of
 * them. The fake network answers two endpoints, one for the detail and one for the upload, while
 * the picture picker and the flash messages are mocks whose calls are checked. Most tests start
 * with `open`, which shows three homeworks with number 42 as the one the route asks for. Sending
 * takes two presses of the same button: the first picks pictures and the second uploads them, so
 * tests count picker calls and uploads separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { FilePart } from '../../../api/types';
import { openAppSettings, pickPictures } from '../../../platform/imagePicker';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storageKeys';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { renderRoute, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import { showFlashMessage, showResultMessage } from '../../../utils/flashMessage';

jest.mock('../../../utils/flashMessage', () => ({
  showFlashMessage: jest.fn(),
  showResultMessage: jest.fn(),
}));
// Each test decides what the picker returns: pictures, a cancelled choice or a blocked library.
jest.mock('../../../platform/imagePicker', () => ({
  pickPictures: jest.fn(),
  openAppSettings: jest.fn(),
}));
// The test runner's FormData takes only real files, as a browser does.
jest.mock('../../../platform/fileParts', () => ({
  // The name and type of the part are kept, because the upload test reads both back from the sent
  // form.
  toFormFile: async (part: FilePart) => new File(['bytes'], part.name, { type: part.type }),
}));
const flash = showFlashMessage as jest.Mock;
const picker = pickPictures as jest.Mock;

/**
 * The two endpoints lie under different prefixes, so each is given with its full path.
 */
const DETAIL = '/api-teacher/v2/homework/detail';
const UPLOAD = '/mobile/api/v2/homework/student_upload';

/**
 * The description holds tags and the entity `&#x2F;`; tests look for "дасгал 1/2", which is found
 * only if the markup is removed and the entity decoded.
 */
const homework = (id: number, subjectName: string, extra: object = {}) => ({
  id,
  dueDate: { date: '2027-01-08 00:00:00.000000' },
  typeId: '',
  typeName: '',
  typeColor: '',
  subjectName,
  lastName: 'Болд',
  firstName: 'Сараа',
  description: `<p>${subjectName}: дасгал 1&#x2F;2</p>`,
  files: [{ id: 1, fileName: 'dasgal.pdf', path: 'uploads/dasgal.pdf', icon: '/icons/pdf.png' }],
  detail: [],
  studentFiles: [],
  canUpload: true,
  ...extra,
});

/**
 * The counts in the tests follow from these three. Homework 41 is checked and has a sent file; 42
 * and 43 are unchecked, which gives two "notcheck" badges. 41 and 42 accept work and 43 does not,
 * which gives two send buttons: index 0 is 41 and index 1 is 42.
 */
const DETAIL_ANSWER = {
  json: {
    success: true,
    data: {
      homeworks: [
        homework(41, 'Математик', {
          typeId: 2,
          typeName: 'Дутуу',
          typeColor: 'fac026',
          detail: [
            {
              checkedDate: { date: '2027-01-09 16:20:00' },
              takenScore: null,
              type: 2,
              typeName: 'Дутуу',
              typeColor: 'fac026',
              comment: null,
            },
          ],
          studentFiles: [{ fileName: 'sent.png', path: 'uploads/sent.png', icon: '/i.png' }],
        }),
        homework(42, 'Монгол хэл'),
        homework(43, 'Англи хэл', { canUpload: false }),
      ],
    },
  },
};

/**
 * The first picture's name and address disagree: "IMG_1.HEIC" against "A1.jpeg" with a JPEG type.
 * The upload is expected to carry "A1.jpeg", the name that fits the bytes' type.
 */
const PICTURES: FilePart[] = [
  { uri: 'file:///cache/ImagePicker/A1.jpeg', type: 'image/jpeg', name: 'IMG_1.HEIC' },
  { uri: 'file:///cache/ImagePicker/B2.png', type: 'image/png', name: 'B2.png' },
];

type StandardFormData = { entries(): IterableIterator<[string, string | File]> };
/**
 * Flattens the sent form into pairs in their order; a file becomes its name and type, such as
 * "B2.png image/png", so one comparison covers files and fields.
 */
const partsOf = (request: RecordedRequest) =>
  [...(request.body as StandardFormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${value.name} ${value.type}`,
  ]);
/**
 * Leaves out the request for the detail, which each opened screen sends as well.
 */
const uploads = (view: { api: { requests: RecordedRequest[] } }) =>
  view.api.requests.filter((request) => request.path === UPLOAD);

const sendButtons = () => screen.getAllByRole('button', { name: 'Send homework' });
/**
 * Matches only the start of the name, since a card's header button may carry more text than its
 * subject.
 */
const section = (subject: string) =>
  screen.getByRole('button', { name: new RegExp(`^${subject}`) });

/**
 * Opens the screen at homework 42 and waits until the cards are drawn. `openedFrom` puts a screen
 * beneath it, which gives a successful upload somewhere to go back to. The upload's answer can be
 * replaced; by default it is accepted with a message.
 */
async function open(
  upload: FakeAnswer | ((r: RecordedRequest) => Promise<FakeAnswer>) = {
    json: { success: true, data: { message: 'Илгээлээ' } },
  },
) {
  const view = await renderRoute('HomeworkDayScreen', {
    locale: 'en',
    params: { title: '2027/01/08', id: 42 },
    openedFrom: { name: 'HomeworkScreen' },
    api: { [DETAIL]: DETAIL_ANSWER, [UPLOAD]: upload },
  });
  await screen.findByText('Математик');
  return view;
}

beforeEach(async () => {
  quietRequestLog();
  flash.mockClear();
  (showResultMessage as jest.Mock).mockClear();
  // A reset, unlike `mockClear`, also drops the results set by `mockResolvedValue`, so no test
  // inherits another's pictures.
  picker.mockReset();
  // The stub never calls back, so no picture is measured during the tests.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  // The upload needs a stored token; the test for a missing one removes it again.
  await storage.setItem(StorageKeys.token, 'tok-1');
});

describe.each(WITH_AND_WITHOUT_STUDENT)('one homework %s', (_name, student) => {
  // Without a student the request still goes out, only without the `student` parameter.
  it('asks for the homework by the route id, for the selected student', async () => {
    const view = await renderRoute('HomeworkDayScreen', {
      student,
      locale: 'en',
      params: { title: '2027/01/08', id: 42 },
      api: { [DETAIL]: student ? DETAIL_ANSWER : { json: { success: false, data: {} } } },
    });
    if (student) await screen.findByText('Математик');
    else await waitFor(() => expect(screen.queryByTestId('load-waiting')).toBeNull());
    const query = new URLSearchParams(view.api.requests[0].query);
    expect(Object.fromEntries(query)).toEqual(
      student ? { student: '7001', homework: '42' } : { homework: '42' },
    );
  });
});

it.each([
  ['a refusal', { json: { success: false, data: { message: 'Хаалттай' } } }],
  ['an answer without homeworks', { json: { success: true, data: {} } }],
])('shows no card and no message after %s', async (_case, answer) => {
  const view = await renderRoute('HomeworkDayScreen', {
    locale: 'en',
    params: { title: '2027/01/08', id: 42 },
    api: { [DETAIL]: answer },
  });
  await waitFor(() => expect(view.api.requests).toHaveLength(1));
  // The checks below are for things that must not appear and would pass at once; the short wait
  // gives a late message time to show.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByTestId('load-waiting')).toBeNull();
  expect(screen.queryByText('No data')).toBeNull();
  expect(screen.queryByText('Хаалттай')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(flash).not.toHaveBeenCalled();
});

describe('the cards', () => {
  it('opens the homework of the route and lets one card be open at a time', async () => {
    await open();
    expect(screen.getByText('Монгол хэл: дасгал 1/2')).toBeTruthy();
    expect(screen.queryByText('Математик: дасгал 1/2')).toBeNull();
    fireEvent.press(section('Математик'));
    expect(screen.getByText('Математик: дасгал 1/2')).toBeTruthy();
    expect(screen.queryByText('Монгол хэл: дасгал 1/2')).toBeNull();
    // Pressing the open card closes it, so no description is left.
    fireEvent.press(section('Математик'));
    expect(screen.queryByText(/дасгал 1\/2/)).toBeNull();
  });

  it('shows the check results, the sent files, the badges and the send buttons', async () => {
    await open();
    fireEvent.press(section('Математик'));
    // All three homeworks share one due date, so each header shows it once.
    expect(screen.getAllByText('2027/01/08 Friday')).toHaveLength(3);
    expect(screen.getAllByText('Дутуу').length).toBeGreaterThan(0);
    // The check has a null score and a null comment: the score is shown as 0, and the note's label
    // stands with nothing after it.
    expect(screen.getByText('Taken score: 0')).toBeTruthy();
    expect(screen.getByText('Check date: 2027/01/09')).toBeTruthy();
    expect(screen.getByText("Teacher's note: ")).toBeTruthy();
    expect(screen.getByText('Attachments')).toBeTruthy();
    expect(screen.getByText('sent.png')).toBeTruthy();
    // Two homeworks are not checked; one of the three takes no work.
    expect(screen.getAllByText('notcheck')).toHaveLength(2);
    expect(sendButtons()).toHaveLength(2);
  });
});

describe('sending pictures', () => {
  // Follows the whole path: pick for 42, press another card's button, then send for 42. The picked
  // pictures must stay bound to their card throughout.
  it('holds the picked pictures under their card and sends them as its homework', async () => {
    picker.mockResolvedValue({ kind: 'picked', pictures: PICTURES });
    const view = await open();
    // The open card is 42, the second with a button.
    fireEvent.press(sendButtons()[1]);
    // This text appears with the picked pictures and goes when none are left, so the tests use it
    // as the sign that a card holds some.
    await screen.findByText('File');
    expect(uploads(view)).toHaveLength(0);

    // Another card's button picks for that card; it never sends the pictures of 42.
    picker.mockResolvedValueOnce({ kind: 'cancelled' });
    fireEvent.press(sendButtons()[0]);
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(uploads(view)).toHaveLength(0);

    fireEvent.press(sendButtons()[1]);
    // The second press comes while the first is still sending and must not start another upload.
    fireEvent.press(sendButtons()[1]);
    // The screen beneath is showing again, so the homework screen has closed after the accepted
    // upload.
    await waitFor(() => expect(screen.getByTestId('placeholder-back')).toBeTruthy());
    const [sent] = uploads(view);
    expect(uploads(view)).toHaveLength(1);
    expect(sent.url).toMatch(/\/mobile\/api\/v2\/homework\/student_upload$/);
    expect(partsOf(sent)).toEqual([
      ['files[]', 'A1.jpeg image/jpeg'],
      ['files[]', 'B2.png image/png'],
      ['student', '7001'],
      ['homework', '42'],
    ]);
    // The comparison is exact, so a content type set by hand would fail it: a multipart body needs
    // the boundary that the network layer adds to that header.
    expect(sent.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    expect(flash).toHaveBeenCalledWith('Successful', 'Илгээлээ', 'success', 2000);
  });

  it('takes a picture out of the strip; without pictures the button picks again', async () => {
    picker.mockResolvedValue({ kind: 'picked', pictures: PICTURES.slice(0, 1) });
    const view = await open();
    fireEvent.press(sendButtons()[1]);
    await screen.findByText('File');
    fireEvent.press(screen.getByRole('button', { name: 'Delete 1' }));
    expect(screen.queryByText('File')).toBeNull();
    // With its only picture removed the card is back at the first step: the press opens the picker
    // a second time and uploads nothing.
    fireEvent.press(sendButtons()[1]);
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(uploads(view)).toHaveLength(0);
  });

  it.each([
    [
      'a refusal',
      { json: { success: false, data: { message: 'Хугацаа дууссан' } } },
      'Хугацаа дууссан',
    ],
    ['no answer', { networkError: true } as const, 'Request error'],
  ])(
    'after %s the spinner ends, the warning shows and the pictures stay',
    async (_n, answer, text) => {
      picker.mockResolvedValue({ kind: 'picked', pictures: PICTURES });
      const view = await open(answer as FakeAnswer);
      fireEvent.press(sendButtons()[1]);
      await screen.findByText('File');
      fireEvent.press(sendButtons()[1]);
      await waitFor(() => expect(flash).toHaveBeenCalledWith('Warning', text, 'danger', 2000));
      expect(screen.getByText('File')).toBeTruthy();
      // The button has to work again after a failure, and the next press sends the kept pictures
      // without a new pick, which makes two uploads.
      expect(sendButtons()[1]).toBeEnabled();
      fireEvent.press(sendButtons()[1]);
      await waitFor(() => expect(uploads(view)).toHaveLength(2));
    },
  );

  it('sends nothing without a stored token', async () => {
    picker.mockResolvedValue({ kind: 'picked', pictures: PICTURES });
    const view = await open();
    fireEvent.press(sendButtons()[1]);
    await screen.findByText('File');
    // Removed only after the pictures are picked, so it is the sending step that finds no token.
    await storage.removeItem(StorageKeys.token);
    await act(async () => fireEvent.press(sendButtons()[1]));
    expect(uploads(view)).toHaveLength(0);
    expect(flash).not.toHaveBeenCalled();
  });

  it('offers the settings when the photo library is blocked', async () => {
    picker.mockResolvedValue({ kind: 'blocked' });
    await open();
    fireEvent.press(sendButtons()[1]);
    // `openAppSettings` is the mocked function itself, so this proves that pressing the message
    // leads to the settings.
    await waitFor(() =>
      expect(showResultMessage).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'Warning',
          description: 'Photos/Gallery permission is blocked. Click here to change in settings.',
          duration: 4000,
          onPress: openAppSettings,
        }),
        false,
      ),
    );
  });
});
