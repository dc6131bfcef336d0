/*
 * Drives the screens for writing and editing a post through a stack navigator and a fake API, and
 * compares the form bodies they send part by part. Each test opens its screen by pressing a small
 * feed screen beneath it, and takes the return of that feed's text as the sign that the form has
 * closed. Flash messages, the document picker and the file conversion are mocked, so messages are
 * checked as calls and picks are queued before the attach button is pressed. The last block runs
 * one table of failures on both screens, holding each request open until the test answers it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import { RequestTimeoutError } from '../../api/http';
import type { FilePart } from '../../api/types';
import { mn } from '../../i18n/mn';
import { pickDocuments } from '../../platform/documentPicker';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import type { FakeAnswer, RecordedRequest } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import { showFlashMessage } from '../../utils/flashMessage';
import { FeedFormScreen } from './FeedFormScreen';
import { FeedUpdateScreen } from './FeedUpdateScreen';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
// Messages are recorded instead of drawn, so the tests check the arguments of the call, not text
// on the screen.
jest.mock('../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
jest.mock('../../platform/documentPicker', () => ({
  MEDIA_TYPES: ['image/*', 'video/*'],
  pickDocuments: jest.fn(),
}));
// The test runner's FormData takes only real files, as a browser does.
jest.mock('../../platform/fileParts', () => ({
  // The content is the same for every file; name and type are carried over because partsOf reads
  // them back from the sent body.
  toFormFile: async (part: FilePart) => new File(['bytes'], part.name, { type: part.type }),
}));

const flash = showFlashMessage as jest.Mock;
const picker = pickDocuments as jest.Mock;

const SUBMIT = '/api-teacher/newsfeed/submitPost';
const EDIT = '/api-teacher/newsfeed/editPost';
/**
 * Two boards that take posts and one, 72, that does not. The refusing board lies between the
 * others, so a chooser that ignored canPost would show it.
 */
const SCHOOLS = [
  {
    hdrs: [
      { newsfeedHdrId: 71, newsfeedHdrName: 'Сургуулийн мэдээ', canPost: true },
      { newsfeedHdrId: 72, newsfeedHdrName: 'Удирдлагын зар', canPost: false },
      { newsfeedHdrId: 81, newsfeedHdrName: 'Шинэ эхлэл', canPost: true },
    ],
  },
];
const PNG = { uri: 'file:///a.png', type: 'image/png', name: 'a.png' };
const MP4 = { uri: 'file:///b.mp4', type: 'video/mp4', name: 'b.mp4' };

/**
 * Names just the part of the standard FormData that partsOf needs to read a body.
 */
type StandardFormData = { entries(): IterableIterator<[string, string | File]> };
/**
 * Turns a body into plain pairs in sending order, a file becoming its name and type: PNG under
 * files[] reads ['files[]', 'a.png image/png']. Repeated names stay separate pairs, so order and
 * duplicates can both be compared.
 */
const partsOf = (request: RecordedRequest) =>
  [...(request.body as StandardFormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${value.name} ${value.type}`,
  ]);

/** The screen in a stack with its header, above a feed that counts its reloads. */
function inStack(Screen: () => React.JSX.Element, name: string, params: object) {
  // Created once, outside the returned component. A navigator made inside it would be a new
  // component type on each render, and the screens would lose their state.
  const Stack = createStackNavigator();
  function Feed({ navigation }: { navigation: { navigate: (to: string, p: object) => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate(name, params)}>
        <Text>the feed</Text>
      </Pressable>
    );
  }
  return function FeedStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="Feed" component={Feed} />
        <Stack.Screen name={name} component={Screen} />
      </Stack.Navigator>
    );
  };
}

const postButton = () => screen.getByTestId('post-button');
const tapPost = () => fireEvent.press(postButton());
const sent = (view: { api: { requests: RecordedRequest[] } }, path: string) =>
  view.api.requests.filter((request) => request.path === path);

/**
 * Returns once the text field is there, so a test can type or tap straight away. The view gives
 * access to the recorded requests and lets a test change an answer later.
 */
async function open(Screen: () => React.JSX.Element, name: string, params: object, api = {}) {
  const view = renderScreen(inStack(Screen, name, params), { api });
  fireEvent.press(await screen.findByText('the feed'));
  await screen.findByTestId('post-text');
  return view;
}

/**
 * By default the form opens on 'all', with no single board chosen; params are spread last, so a
 * test can name a board or replace the list.
 */
const openForm = (params: object = {}, api = {}) =>
  open(
    FeedFormScreen,
    'FeedFormScreen',
    { selectedHdr: 'all', students: SCHOOLS, personInfo: { firstName: 'Энхтуяа' }, ...params },
    api,
  );

/**
 * Looks at the latest message only. The kind of message may be any string, but the title, the text
 * and the 2000 must match.
 */
const warned = (text: string) =>
  expect(flash).toHaveBeenLastCalledWith('Анхааруулга', text, expect.any(String), 2000);

// The feed hands its reload and the card its update through the route's record, as the app does.
const warn = console.warn;
// Drops the navigation library's complaint about functions in route params and passes other
// warnings on. The original console.warn is captured before the spy is installed; calling
// console.warn from inside the spy would recurse without end.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values')) warn(...args);
  });
});

// mockReset also discards picks queued with mockResolvedValueOnce, so one left unused cannot leak
// into the next test. The stored token is what the requests later carry as 'Bearer tok-1'.
beforeEach(async () => {
  quietRequestLog();
  flash.mockClear();
  picker.mockReset();
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  await storage.setItem(StorageKeys.token, 'tok-1');
});

describe('FeedFormScreen', () => {
  it('publishes to the board it was opened on, files in order, then reloads and closes', async () => {
    const onRefresh = jest.fn();
    const view = await openForm(
      { selectedHdr: '81', onRefresh },
      { [SUBMIT]: { json: { success: true, data: {} } } },
    );
    expect(screen.getByText('Шинэ эхлэл')).toBeOnTheScreen();
    // Two presses of attach consume one queued pick each, giving PNG, MP4, PNG. The same picture
    // picked twice has to stay twice, so three previews are expected.
    picker.mockResolvedValueOnce([PNG, MP4]).mockResolvedValueOnce([PNG]);
    fireEvent.press(screen.getByText('Зураг хавсаргах'));
    fireEvent.press(screen.getByText('Зураг хавсаргах'));
    await waitFor(() => expect(screen.getAllByTestId('post-preview')).toHaveLength(3));
    expect(picker).toHaveBeenCalledWith(['image/*', 'video/*']);
    // The middle one goes; the others keep their order.
    fireEvent.press(screen.getAllByLabelText('Хаах')[1]);
    tapPost();
    expect(await screen.findByText('the feed')).toBeOnTheScreen();
    const [request] = sent(view, SUBMIT);
    // Nothing was typed, yet pictures alone are enough to publish: the content goes out as a
    // single space. Without the removed video, two equal files[] parts remain.
    expect(partsOf(request)).toEqual([
      ['content', ' '],
      ['hdr', '81'],
      ['files[]', 'a.png image/png'],
      ['files[]', 'a.png image/png'],
    ]);
    // An exact match, so a Content-Type set by the app would fail here. The fetch layer must set
    // that itself, as only it knows the boundary of the multipart body.
    expect(request.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Blank text is refused when nothing is attached, although the test above sends a single space
  // along with pictures.
  it.each([' ', '', '   '])('warns of an empty text %j and sends nothing', async (text) => {
    const view = await openForm({ selectedHdr: '71' });
    fireEvent.changeText(screen.getByTestId('post-text'), text);
    tapPost();
    warned('Текст оруулна уу');
    expect(sent(view, SUBMIT)).toHaveLength(0);
  });

  it('asks for a board from "All": a cancel keeps none, a choice publishes on the next tap', async () => {
    const view = await openForm({}, { [SUBMIT]: { json: { success: true, data: {} } } });
    fireEvent.changeText(screen.getByTestId('post-text'), 'Сайн уу');
    tapPost();
    // With no board chosen, the first tap opens the chooser at once instead of sending, and the
    // board that takes no posts is not offered.
    expect(screen.getByTestId('board-chooser')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Удирдлагын зар' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Шинэ эхлэл' }));
    // A board picked in the list is provisional: closing by the backdrop drops it, so the name is
    // gone and the next tap has to ask again.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText('Шинэ эхлэл')).toBeNull();

    tapPost();
    fireEvent.press(screen.getByRole('radio', { name: 'Сургуулийн мэдээ' }));
    fireEvent.press(screen.getByText('Сонгох'));
    expect(screen.getByText('Сургуулийн мэдээ')).toBeOnTheScreen();
    // Confirming a board sets it but does not publish. The typed text must survive both visits to
    // the chooser, as the body below shows.
    expect(sent(view, SUBMIT)).toHaveLength(0);
    tapPost();
    await screen.findByText('the feed');
    expect(partsOf(sent(view, SUBMIT)[0])).toEqual([
      ['content', 'Сайн уу'],
      ['hdr', '71'],
    ]);
  });

  it('puts the board and its name back when the chooser opened from the title is closed', async () => {
    await openForm({ selectedHdr: '71' });
    fireEvent.press(screen.getByTestId('post-board'));
    fireEvent.press(screen.getByRole('radio', { name: 'Шинэ эхлэл' }));
    // The title follows the pick while the chooser is still open, so closing has to restore the
    // earlier board, 71, and not merely hide the sheet.
    expect(screen.getByTestId('post-board')).toHaveTextContent(/Шинэ эхлэл/);
    fireEvent.press(screen.getByLabelText('Хаах'));
    expect(screen.queryByTestId('board-chooser')).toBeNull();
    expect(screen.getByTestId('post-board')).toHaveTextContent(/Сургуулийн мэдээ/);
  });

  it('warns when no board allows posting', async () => {
    // The list is not empty but holds just board 72, which takes no posts. The form has to judge
    // by canPost, not by the length of the list.
    await openForm({ students: [{ hdrs: [SCHOOLS[0].hdrs[1]] }] });
    fireEvent.changeText(screen.getByTestId('post-text'), 'Сайн уу');
    tapPost();
    warned('Таны мэдээ нийтлэх боломжтой самбар олдсонгүй');
    expect(screen.queryByTestId('board-chooser')).toBeNull();
  });

  it('says so instead of doing nothing without a stored token', async () => {
    // Takes away the token stored before each test. The failure then comes before any request, and
    // the button must be released on that path too.
    await storage.removeItem(StorageKeys.token);
    const view = await openForm({ selectedHdr: '71' });
    fireEvent.changeText(screen.getByTestId('post-text'), 'Сайн уу');
    tapPost();
    await waitFor(() => warned('Хүсэлт амжилтгүй боллоо'));
    expect(sent(view, SUBMIT)).toHaveLength(0);
    expect(postButton()).toBeEnabled();
  });
});

/**
 * The first attachment is an image and gets a preview; the second is a PDF and gets none. The
 * tests use the pair to tell removed files from untouched ones.
 */
const EDIT_PARAMS = {
  title: '',
  name: 'Энхтуяа',
  newsfeedHdrName: 'Сургуулийн мэдээ',
  role: 'Багш',
  postObj: { createdDate: '2024-11-04 09:15' },
  news: 'Хуучин',
  newsfeedId: 6001,
  attachments: [
    { fileType: 'png', isImage: 1, fileId: 61, filePath: 'uploads/feed/1.png' },
    { fileType: 'pdf', isImage: 0, fileId: 62, filePath: 'uploads/feed/p.pdf' },
  ],
};
const openEdit = (params: object = {}, api = {}) =>
  open(FeedUpdateScreen, 'FeedUpdateScreen', { ...EDIT_PARAMS, ...params }, api);

describe('FeedUpdateScreen', () => {
  it('hands the saved post to the card, flashes success and closes', async () => {
    const updatePost = jest.fn();
    const edited = { id: 6001, newsfeed: 'Шинэ', attachments: [] };
    const view = await openEdit(
      { updatePost },
      { [EDIT]: { json: { success: true, data: { post: edited } } } },
    );
    expect(screen.getByText('Багш ∙ 2024-11-04 09:15')).toBeOnTheScreen();
    // The file has no preview and stays with the post.
    expect(screen.getAllByTestId('post-preview')).toHaveLength(1);
    picker.mockResolvedValueOnce([MP4]);
    fireEvent.press(screen.getByText('Зураг хавсаргах'));
    await waitFor(() => expect(screen.getAllByTestId('post-preview')).toHaveLength(2));
    // The first preview is the stored picture, file 61, so removing it sends its id, while the new
    // video goes out under videos[]. The PDF, file 62, is in neither list.
    fireEvent.press(screen.getAllByLabelText('Хаах')[0]);
    fireEvent.changeText(screen.getByTestId('post-text'), 'Шинэ');
    tapPost();
    await screen.findByText('the feed');
    const [request] = sent(view, EDIT);
    expect(request.headers.NAppType).toBe('ORAVO_TEACHER');
    expect(partsOf(request)).toEqual([
      ['id', '6001'],
      ['content', 'Шинэ'],
      ['videos[]', 'b.mp4 video/mp4'],
      ['removed_files_ids[]', '61'],
    ]);
    // The card receives the post from the server's answer, not one put together from the form's
    // text.
    expect(updatePost).toHaveBeenCalledWith(edited);
    expect(flash).toHaveBeenCalledWith('Амжилттай', 'Амжилттай засагдлаа', 'success', 2000);
  });

  it('warns of an emptied post with no picture left and sends nothing', async () => {
    // Opened with the stored image alone; once it is removed, two spaces are all that is left, and
    // that counts as empty.
    const view = await openEdit({ attachments: [EDIT_PARAMS.attachments[0]] });
    fireEvent.press(screen.getByLabelText('Хаах'));
    fireEvent.changeText(screen.getByTestId('post-text'), '  ');
    tapPost();
    expect(flash).toHaveBeenLastCalledWith('Анхааруулга', 'Текст оруулна уу', 'warning', 2000);
    expect(sent(view, EDIT)).toHaveLength(0);
  });
});

// Both screens share the cases below. Each row gives the request path, a way to open the screen
// and the title of its failure message, which differs between the two.
describe.each([
  [
    'FeedFormScreen',
    SUBMIT,
    (more: object) => openForm({ selectedHdr: '71', ...more }),
    'Анхааруулга',
  ],
  ['FeedUpdateScreen', EDIT, (more: object) => openEdit(more), 'Алдаа'],
] as const)('%s while sending', (_name, path, openScreen, title) => {
  // Set when the fake API calls pending, so a test must see its request recorded before answering.
  // Running the outcome inside then turns a throw, such as the time-out, into a rejected request;
  // called directly, it would throw in the test itself.
  let answer: (outcome: () => FakeAnswer) => void = () => {};
  const pending = () =>
    new Promise<FakeAnswer>(
      (resolve) => (answer = (outcome) => resolve(Promise.resolve().then(outcome))),
    );
  const timedOut = () => {
    throw new RequestTimeoutError();
  };

  const failed = (text: string) => [title, text, 'danger', 2000];
  // Each row holds the outcome, the expected message and how often the list is read again. A
  // refusal shows the server's own words, while a lost connection and an unreadable answer share a
  // general text.
  it.each<[string, () => FakeAnswer, unknown[], number]>([
    [
      'a refusal',
      () => ({ json: { success: false, data: { message: 'Эрхгүй' } } }),
      failed('Эрхгүй'),
      0,
    ],
    ['a lost connection', () => ({ networkError: true }), failed('Хүсэлт амжилтгүй боллоо'), 0],
    ['a broken answer', () => ({ text: '<html>' }), failed('Хүсэлт амжилтгүй боллоо'), 0],
    // It may have been stored: the list beneath reads its posts again.
    ['a time-out', timedOut, ['Анхааруулга', mn.feed.mayBeSaved, 'warning', 4000], 1],
  ])(
    'sends one request for two taps, and after %s keeps everything',
    async (_case, outcome, note, rereads) => {
      const onRefresh = jest.fn();
      const view = await openScreen({ onRefresh });
      view.api.set(path, pending);
      picker.mockResolvedValueOnce([PNG]);
      fireEvent.press(screen.getByText('Зураг хавсаргах'));
      await waitFor(() => expect(screen.getAllByText('Зураг хавсаргах')).toHaveLength(1));
      // Counted here instead of written down, because the edit screen already starts with a
      // preview of its stored picture.
      const previews = (await screen.findAllByTestId('post-preview')).length;
      fireEvent.changeText(screen.getByTestId('post-text'), 'Миний бичвэр');
      // The second tap comes while the first request is still held open, so the busy state must
      // already stop it.
      tapPost();
      tapPost();
      await waitFor(() => expect(sent(view, path)).toHaveLength(1));
      expect(postButton()).toBeDisabled();
      await act(async () => answer(outcome));
      await waitFor(() => expect(postButton()).toBeEnabled());
      expect(flash).toHaveBeenLastCalledWith(...note);
      expect(onRefresh).toHaveBeenCalledTimes(rereads);
      // After a failure the text, the pictures and the open form have to remain, so that nothing
      // needs to be entered or picked again.
      expect(screen.getByTestId('post-text').props.value).toBe('Миний бичвэр');
      expect(screen.getAllByTestId('post-preview')).toHaveLength(previews);

      // Another tap sends the same again.
      view.api.set(path, { networkError: true });
      tapPost();
      await waitFor(() => expect(sent(view, path)).toHaveLength(2));
      // Comparing all the parts shows that the first attempt used up nothing: text, ids, files and
      // their order go out unchanged.
      expect(partsOf(sent(view, path)[1])).toEqual(partsOf(sent(view, path)[0]));
    },
  );
});
