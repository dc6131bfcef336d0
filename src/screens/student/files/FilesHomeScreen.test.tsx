/*
 * Renders the file library screen through its route over a fake network and checks both what is
 * drawn and what was asked. A test gives `renderRoute` an answer, or a function that makes one per
 * request, under the library's path, and then acts on the screen as a parent would. The recorded
 * requests tell which seasons were asked for and in what order, which the drawn page alone cannot
 * prove. Flash messages are mocked for the whole module and cleared before each test, while the
 * spies on `Linking` and `Alert` belong to one test. The table at the end calls `fileSizeText`
 * directly, with no screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alert, Linking } from 'react-native';

import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { renderRoute, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import { showFlashMessage } from '../../../utils/flashMessage';
import { fileSizeText } from './fileSize';

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
// Only the root address is replaced, so the full address expected of an opened file is fixed; the
// module's other exports stay real.
jest.mock('../../../api/rootUrl', () => ({
  ...jest.requireActual('../../../api/rootUrl'),
  ROOT_URL: 'https://school.example',
}));

/**
 * The screen names its endpoint `/v2/file/init`; the fake network matches the path with the prefix
 * the request layer puts in front.
 */
const LIBRARY = '/api-teacher/v2/file/init';

/**
 * 254321 bytes read as "254.3 kB" (254.321 to one decimal). `extra` is spread last, so a test can
 * override any field.
 */
const file = (id: number, extra: object = {}) => ({
  id,
  typeName: `Төрөл ${id}`,
  fileName: `file-${id}.pdf`,
  size: 254_321,
  fileTypeIcon: '',
  path: `uploads/library/${id}.pdf`,
  ...extra,
});

const library = (subjects: unknown[]): FakeAnswer => ({
  json: { success: true, data: { students: [], seasons: [], subjects } },
});

/**
 * The season of each recorded request, oldest first, as text; null for a request without one. A
 * repeated load therefore shows as a repeated entry.
 */
const seasonsAsked = (view: { api: { requests: RecordedRequest[] } }) =>
  view.api.requests.map((request) => new URLSearchParams(request.query).get('season'));

beforeEach(() => {
  quietRequestLog();
  (showFlashMessage as jest.Mock).mockClear();
});

describe.each(WITH_AND_WITHOUT_STUDENT)('the file library %s', (_name, student) => {
  // Both cases end in the same text, so the recorded queries are what tells an empty library from
  // a student who is not there.
  it('asks once for the first timetable season, or shows its empty state', async () => {
    const view = await renderRoute('FilesHomeScreen', {
      student,
      locale: 'en',
      api: { [LIBRARY]: library([]) },
    });
    await screen.findByText('No data');
    // Lets pending work settle first, so that a second request sent late would still be counted.
    await act(async () => {});
    expect(view.api.requests.map((request) => request.query)).toEqual(
      student ? ['student=7001&season=31'] : [],
    );
  });
});

it('shows each subject with its files between dashed lines, and opens a file with a path', async () => {
  await renderRoute('FilesHomeScreen', {
    locale: 'en',
    api: {
      [LIBRARY]: library([
        { subjectName: 'Математик', files: [file(1), file(2, { path: '' }), file(3)] },
        { subjectName: 'Монгол хэл', files: [] },
      ]),
    },
  });
  await screen.findByText('file-1.pdf');
  // One under each card's title, and two between the three files.
  expect(screen.getAllByTestId('dashed-divider')).toHaveLength(4);
  expect(screen.getAllByText('254.3 kB')).toHaveLength(3);
  // The subject without files keeps its card and shows this text inside it.
  expect(screen.getByText('Season result has not calculated')).toBeTruthy();
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Two lines are pressed but one opening is expected: a line without a path has no press handler.
  fireEvent.press(screen.getByText('file-2.pdf'));
  fireEvent.press(screen.getByText('file-3.pdf'));
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
  expect(openURL).toHaveBeenCalledWith('https://school.example/uploads/library/3.pdf');
  // An address the phone cannot open is named in an alert, not flashed.
  openURL.mockRejectedValueOnce(new Error('no app'));
  fireEvent.press(screen.getByText('file-1.pdf'));
  // The alert names the path as the server sent it, without the root address that `openURL` was
  // given.
  await waitFor(() => expect(alert).toHaveBeenCalledWith("Can't open url: uploads/library/1.pdf"));
  expect(showFlashMessage).not.toHaveBeenCalled();
  openURL.mockRestore();
  alert.mockRestore();
});

it('loads the library again when the season shown is chosen again, and only then', async () => {
  // The counter gives the second answer another subject name, so finding that name proves the page
  // shows the reloaded library and not the first one.
  let calls = 0;
  const view = await renderRoute('FilesHomeScreen', {
    locale: 'en',
    api: {
      [LIBRARY]: () => library([{ subjectName: ++calls === 1 ? 'Эхний' : 'Дахин', files: [] }]),
    },
  });
  await screen.findByText('Эхний');
  // The picker's own reports of the season it was given ask nothing more.
  expect(seasonsAsked(view)).toEqual(['31']);
  fireEvent.press(screen.getByRole('combobox', { name: 'Choose season' }));
  fireEvent.press(screen.getByRole('menuitem', { name: '2026-2027 I улирал' }));
  expect(await screen.findByText('Дахин')).toBeTruthy();
  expect(seasonsAsked(view)).toEqual(['31', '31']);
});

it('draws each file without a type picture with the icon of its kind, by its name or its address', async () => {
  // File name, address and expected icon. "marks" has no extension, so its address decides:
  // "uploads/marks.xlsx?v=2" is cut at the question mark and gives "xlsx". "Sheet.DOCX" matches
  // because extensions are lower-cased.
  const named: [string, string, string][] = [
    ['plan.pdf', 'a/1', 'file-pdf-box'],
    ['Sheet.DOCX', 'a/2', 'file-word-box'],
    ['clip.mp4', 'a/3', 'file-video'],
    ['marks', 'uploads/marks.xlsx?v=2', 'file-excel-box'],
    ['photo.jpeg', 'a/5', 'file-image'],
    ['notes.xyz', 'a/6', 'file-outline'],
  ];
  await renderRoute('FilesHomeScreen', {
    locale: 'en',
    api: {
      [LIBRARY]: library([
        {
          subjectName: 'Математик',
          files: [
            ...named.map(([fileName, path], at) => file(at + 1, { fileName, path })),
            file(9, { fileTypeIcon: 'icons/ppt.png' }),
          ],
        },
      ]),
    },
  });
  await screen.findByText('plan.pdf');
  // Comparing the whole list also proves that the file with a type picture draws no icon of its
  // own.
  expect(screen.getAllByTestId(/^file-icon-/).map((icon) => icon.props.testID)).toEqual(
    named.map(([, , icon]) => `file-icon-${icon}`),
  );
});

it('drops the answer of a season left behind and keeps the newest', async () => {
  // Holds the resolver of each request, so the test decides when and in which order the answers
  // arrive: 0 is the first load, 1 the refresh of season 31, 2 the load of season 32.
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  const view = await renderRoute('FilesHomeScreen', {
    locale: 'en',
    api: { [LIBRARY]: () => new Promise<FakeAnswer>((answer) => waiting.push(answer)) },
  });
  await waitFor(() => expect(waiting).toHaveLength(1));
  await act(async () => waiting[0](library([{ subjectName: 'Эхний', files: [file(1)] }])));
  // The list opens while idle; a refresh starts before the season is chosen.
  fireEvent.press(screen.getByRole('combobox', { name: 'Choose season' }));
  await act(async () => {
    screen.getByTestId('layout-scroll').props.refreshControl.props.onRefresh();
  });
  fireEvent.press(screen.getByRole('menuitem', { name: '2026-2027 II улирал' }));
  await waitFor(() => expect(seasonsAsked(view)).toEqual(['31', '31', '32']));
  // The newest request is answered first and the older refresh last; a screen that took whatever
  // came last would end up showing season 31 under the choice of 32.
  await act(async () => waiting[2](library([{ subjectName: 'Шинэ', files: [file(9)] }])));
  await act(async () => waiting[1](library([{ subjectName: 'Хуучин', files: [file(5)] }])));
  expect(screen.getByText('Шинэ')).toBeTruthy();
  expect(screen.queryByText('Хуучин')).toBeNull();
});

it('ends the refresh with a message when no answer comes, keeping the page', async () => {
  let calls = 0;
  await renderRoute('FilesHomeScreen', {
    locale: 'en',
    api: {
      [LIBRARY]: () =>
        ++calls === 1 ? library([{ subjectName: 'Математик', files: [] }]) : { networkError: true },
    },
  });
  await screen.findByText('Математик');
  await act(async () => {
    screen.getByTestId('layout-scroll').props.refreshControl.props.onRefresh();
  });
  await waitFor(() =>
    expect(showFlashMessage).toHaveBeenCalledWith('Error', 'Request error', 'danger', 2000),
  );
  // A failed refresh must also end the spinner, and the subjects loaded before stay on the page.
  expect(screen.getByTestId('layout-scroll').props.refreshControl.props.refreshing).toBe(false);
  expect(screen.getByText('Математик')).toBeTruthy();
});

// The third case differs because its answer carries a `data` record: it is accepted as a library
// without subjects and shows the empty text, while the other two count as failed loads.
it.each([
  ['no answer', { networkError: true } as const, 'Request error'],
  ['a refusal without data', { json: { success: false } }, 'Request error'],
  ['a refusal with data', { json: { success: false, data: {} } }, 'No data'],
])(
  'after %s the carousel and the picker stay, and another season loads',
  async (_n, failure, text) => {
    const view = await renderRoute('FilesHomeScreen', {
      locale: 'en',
      api: {
        // Only season 31 fails, so a page that appears after the choice can come only from season
        // 32. The check relies on `season` being the last parameter of the query.
        [LIBRARY]: (request) =>
          request.query.endsWith('season=31')
            ? (failure as FakeAnswer)
            : library([{ subjectName: 'Шинэ', files: [file(9)] }]),
      },
    });
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Choose season' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '2026-2027 II улирал' }));
    expect(await screen.findByText('Шинэ')).toBeTruthy();
    expect(seasonsAsked(view)).toEqual(['31', '32']);
  },
);

it('says why a first load got no answer, and Try again brings the library', async () => {
  const view = await renderRoute('FilesHomeScreen', {
    locale: 'en',
    api: { [LIBRARY]: { networkError: true } },
  });
  await retryRecovers(
    view.api,
    LIBRARY,
    library([{ subjectName: 'Математик', files: [] }]),
    'Математик',
  );
});

// Units step by 1000: 1536 is 1.536 kB, rounded to 1.5, and the text "48500000" is read as a
// number and gives 48.5 MB. A size that is no number, such as null or "abc", gives no text.
it.each([
  [0, '0 B'],
  [1536, '1.5 kB'],
  ['48500000', '48.5 MB'],
  ['', ''],
  [null, ''],
  ['abc', ''],
])('writes a size of %p bytes as "%s"', (size, text) => {
  expect(fileSizeText(size)).toBe(text);
});
