/*
 * Runs the newsfeed screen inside a real stack against a fake server and checks what is shown
 * together with what was requested. The show helper renders the stack with a default feed answer,
 * which a test can replace, and returns a function listing the feed queries so far. The tests
 * cover choosing a board, paging, failed loads, deleting, liking and opening a post named in the
 * params. Most assert on the requests as well as the screen, since a needless or missing request
 * would not be visible in the list.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Image, Modal, Text } from 'react-native';

import type { NewsfeedPost } from '../../components/post/feedRecords';
import { type FakeAnswer, formFields, type RecordedRequest } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { retryRecovers } from '../../test/retry';
import * as flash from '../../utils/flashMessage';
import { FeedScreen } from './FeedScreen';
import { quietRequestLog } from '../../test/requestLog';

// Screens here fail requests on purpose; their request log is not this file's subject.
beforeEach(() => {
  quietRequestLog();
});

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

/**
 * One board allows posts and one does not, which is the difference the new-post card depends on.
 */
const SCHOOLS = [
  {
    schoolId: 11,
    hdrs: [
      { newsfeedHdrId: 71, newsfeedHdrName: 'Сургуулийн мэдээ', canPost: true },
      { newsfeedHdrId: 72, newsfeedHdrName: 'Удирдлагын зар', canPost: false },
    ],
  },
];

/**
 * The like count equals the id, so posts can be told apart by it: post 2 has 2 likes. Fields given
 * by a test come last and override the defaults.
 */
const post = (id: number, fields: Partial<NewsfeedPost> = {}): NewsfeedPost => ({
  id,
  postTypeCode: 'newsfeed',
  firstName: 'Болормаа',
  role: 'Багш',
  createdDate: '2024-11-04',
  newsfeedHdrName: 'Сургуулийн мэдээ',
  newsfeed: `Мэдээ ${id}`,
  attachments: [],
  actions: [{ actionTypeCode: 'LIKE', actionNumber: id, liked: 0 }],
  commentCount: 0,
  isSeen: true,
  isCreated: false,
  ...fields,
});

/**
 * Turns the query string into a plain object, so values are compared as text: page 1 is '1'.
 */
const query = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.query));
/**
 * With the default size of 10, a page of two posts is not full. A test that wants a full page
 * passes a smaller size.
 */
const pageOf = (posts: NewsfeedPost[], pageSize = 10, currentPage = 1) => ({
  json: { success: true, data: { teachers: SCHOOLS, newsfeeds: posts, currentPage, pageSize } },
});
/**
 * Only post 1 is the user's own, so there is a single edit and delete button, and a lookup that
 * demands exactly one match finds it.
 */
const ALL_PAGE = pageOf([post(1, { isCreated: true }), post(2)]);
/**
 * Board 72 answers with post 20 alone, and other boards with posts 1 and 2, so the visible post
 * shows which board was loaded.
 */
const feedPage = (request: RecordedRequest) =>
  query(request).hdr === '72' ? pageOf([post(20)]) : ALL_PAGE;

const Feed = createStackNavigator();
const Opened = () => <Text>opened post</Text>;
function FeedStack() {
  return (
    <Feed.Navigator>
      <Feed.Screen name="FeedScreen" component={FeedScreen} />
      <Feed.Screen name="FeedDetailScreen" component={Opened} />
    </Feed.Navigator>
  );
}

/**
 * The given answers are spread after the default, so a test can replace the feed's answer or add
 * other paths.
 */
function show(api: NonNullable<Parameters<typeof renderScreen>[1]>['api'] = {}) {
  const view = renderScreen(FeedStack, {
    user: { userId: 1001, firstName: 'Энхтуяа', lastName: 'Батболд' },
    api: { '/api-teacher/newsfeed/test': feedPage, ...api },
  });
  // Reads the recorded requests at each call, so it can be polled inside waitFor.
  const pages = () =>
    view.api.requests.filter((one) => one.path === '/api-teacher/newsfeed/test').map(query);
  return { ...view, pages };
}

const NEW_POST = 'Энд бичнэ үү…';
const openChooser = () =>
  fireEvent.press(screen.getByLabelText('Мэдээ харах самбараа сонгоно уу.'));

let flashSpy: jest.SpyInstance;
beforeEach(() => {
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
  // Does nothing, so no picture size is ever looked up or reported during a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});
afterEach(() => flashSpy.mockRestore());

describe('FeedScreen', () => {
  // The exact list of queries also proves that the first load asks once.
  it('loads page 1 of every board under the new-post card', async () => {
    const { pages } = show();
    expect(await screen.findByText('Мэдээ 2')).toBeOnTheScreen();
    expect(screen.getByText('Энхтуяа Батболд')).toBeOnTheScreen();
    expect(screen.getByText(NEW_POST)).toBeOnTheScreen();
    expect(pages()).toEqual([{ hdr: 'all', page: '1' }]);
  });

  // Three ways out of the sheet that must behave alike. The back button has no element to press,
  // so the visible modal's requestClose event is fired instead.
  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Хаах'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    [
      'the back button',
      () =>
        fireEvent(
          screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!,
          'requestClose',
        ),
    ],
  ])('keeps the board when a choice is cancelled by %s', async (_case, cancel) => {
    const { pages } = show();
    await screen.findByText('Мэдээ 2');
    openChooser();
    fireEvent.press(screen.getByRole('radio', { name: 'Удирдлагын зар' }));
    // The mark must show before it is cancelled; otherwise the later check would pass even if the
    // press had done nothing.
    expect(screen.getByRole('radio', { name: 'Удирдлагын зар' })).toBeChecked();
    cancel();
    expect(screen.queryByTestId('board-chooser')).toBeNull();
    expect(screen.getByText(NEW_POST)).toBeOnTheScreen();

    openChooser();
    // Opening again shows all boards still checked, and the single request shows that marking a
    // board loads nothing.
    expect(screen.getByRole('radio', { name: 'Бүгд' })).toBeChecked();
    expect(pages()).toHaveLength(1);
  });

  // The card depends on the chosen board's canPost, and must return when all boards are shown.
  it('hides the new-post card on a board one may not post to, and shows it for all again', async () => {
    const { pages } = show();
    await screen.findByText('Мэдээ 2');
    openChooser();
    fireEvent.press(screen.getByRole('radio', { name: 'Удирдлагын зар' }));
    fireEvent.press(screen.getByText('Сонгох'));
    expect(await screen.findByText('Мэдээ 20')).toBeOnTheScreen();
    expect(screen.queryByText(NEW_POST)).toBeNull();

    openChooser();
    fireEvent.press(screen.getByRole('radio', { name: 'Бүгд' }));
    fireEvent.press(screen.getByText('Сонгох'));
    expect(await screen.findByText('Мэдээ 2')).toBeOnTheScreen();
    expect(screen.getByText(NEW_POST)).toBeOnTheScreen();
    // Each choice asks once, the board chosen again included.
    openChooser();
    // The board is confirmed without marking another one, and this still counts as a choice.
    // Together with the first load that makes four requests: all, 72, all, all.
    fireEvent.press(screen.getByText('Сонгох'));
    await waitFor(() => expect(pages()).toHaveLength(4));
    await screen.findByText('Мэдээ 2');
    expect(pages()).toEqual([
      { hdr: 'all', page: '1' },
      { hdr: '72', page: '1' },
      { hdr: 'all', page: '1' },
      { hdr: 'all', page: '1' },
    ]);
  });

  // The two failures differ in the text shown: without an answer it is the app's general message,
  // while a refusal shows the server's own.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', { networkError: true }, 'Хүсэлт амжилтгүй боллоо'],
    [
      'a refusal',
      { json: { success: false, data: { message: 'Түр завсарлага' } } },
      'Түр завсарлага',
    ],
  ])(
    'offers Try again after a first page lost to %s, under the new-post card',
    async (_case, answer, text) => {
      const { api } = show({ '/api-teacher/newsfeed/test': answer });
      await retryRecovers(
        api,
        '/api-teacher/newsfeed/test',
        ALL_PAGE,
        'Мэдээ 2',
        text,
        'Дахин оролдох',
      );
      // The card must survive the failure and the retry, as it does not depend on the posts.
      expect(screen.getByText(NEW_POST)).toBeOnTheScreen();
    },
  );

  // Two posts with a page size of 2 make page 1 full, so more may follow; the empty page 2 ends
  // the list.
  it('asks for page 2 of the board by itself when a full page 1 leaves the list short', async () => {
    const { pages } = show({
      '/api-teacher/newsfeed/test': (request) =>
        query(request).page === '1' ? pageOf([post(1), post(2)], 2) : pageOf([], 2, 2),
    });
    await screen.findByText('Мэдээ 2');
    const list = screen.UNSAFE_getByType(FlatList);
    // The test renderer does no layout, so the sizes are supplied by hand: the list is 700 high
    // and its content 400, which leaves 300 unfilled and no way to scroll for more.
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 400);
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1]).toEqual({ hdr: 'all', page: '2' });
  });

  it('does nothing on the filter button while a page loads', async () => {
    // Replaced when the request is made. Until then it is an empty function, so the test must wait
    // for the request before calling it.
    let answer = () => {};
    const { pages } = show({
      '/api-teacher/newsfeed/test': () =>
        new Promise((done) => {
          // Keeps the answer back until the test calls it, which holds the screen in its loading
          // state.
          answer = () => done({ json: { success: false, data: {} } });
        }),
    });
    openChooser();
    expect(screen.queryByTestId('board-chooser')).toBeNull();
    await waitFor(() => expect(pages()).toHaveLength(1));
    // Tried a second time once the request is known to be under way, as the first press may have
    // come before it.
    openChooser();
    expect(screen.queryByTestId('board-chooser')).toBeNull();
    // Even a refusal ends the loading, after which the button works again. Act lets the resulting
    // state updates finish first.
    await act(async () => answer());
    openChooser();
    expect(screen.getByTestId('board-chooser')).toBeOnTheScreen();
  });

  // Each row gives the server's answer, then the flash's title, text, type and duration, and last
  // whether the post stays in the list.
  it.each<[string, object, string, string, string, number, boolean]>([
    [
      'a delete',
      { json: { success: true, data: {} } },
      'Амжилттай',
      'Амжилттай устгагдлаа',
      'success',
      1000,
      false,
    ],
    [
      'a refused delete',
      { json: { success: false, data: { message: 'Устгах эрхгүй' } } },
      'Алдаа',
      'Устгах эрхгүй',
      'danger',
      2000,
      true,
    ],
    [
      'a delete without an answer',
      { networkError: true },
      'Алдаа',
      'Хүсэлт амжилтгүй боллоо',
      'danger',
      2000,
      true,
    ],
  ])('reports %s and keeps the list right', async (_case, answer, title, text, type, ms, kept) => {
    // The answers are typed loosely in the table, hence the cast.
    const { api } = show({ '/api-teacher/newsfeed/deletePost': answer as never });
    await screen.findByText('Мэдээ 1');
    fireEvent.press(screen.getByLabelText('Засах / Устгах'));
    fireEvent.press(screen.getByText('Устгах'));
    await waitFor(() => expect(flashSpy).toHaveBeenCalledWith(title, text, type, ms));
    const deletes = api.requests.filter((one) => one.path === '/api-teacher/newsfeed/deletePost');
    // One delete with the id of post 1, whatever the server answers; the failed cases must not
    // repeat it.
    expect(deletes.map((one) => formFields(one.body))).toEqual([{ id: '1' }]);
    // A post leaves the list only when the server confirms the delete; after a refusal or a lost
    // answer it is still there.
    if (kept) expect(screen.getByText('Мэдээ 1')).toBeOnTheScreen();
    else expect(screen.queryByText('Мэдээ 1')).toBeNull();
    // The next post keeps its own like count.
    expect(screen.getByTestId('post-2')).toHaveTextContent(/2/);
  });

  // The server's 7 likes and unliked state deliberately disagree with the card, so taking them
  // over would be noticed.
  it('sends every like tap, each its own toggle, and keeps the like the card shows', async () => {
    const { api } = show({
      '/api-teacher/newsfeed/addAction': {
        json: { success: true, data: { action: 'LIKE', likeCount: 7, liked: false } },
      },
    });
    await screen.findByText('Мэдээ 2');
    // Neither post is liked at first, so index 1 is post 2. After this tap it is the only liked
    // one, and the next line can find it without an index, before any answer is awaited.
    fireEvent.press(screen.getAllByTestId('post-not-liked')[1]);
    fireEvent.press(screen.getByTestId('post-liked'));
    await waitFor(() =>
      expect(
        api.requests
          .filter((one) => one.path === '/api-teacher/newsfeed/addAction')
          .map((one) => formFields(one.body)),
      ).toEqual([
        { newsfeed: '2', help: 'false', action: 'LIKE' },
        { newsfeed: '2', help: 'false', action: 'LIKE' },
      ]),
    );
    // Both answers taken: back where it was, whatever the server counts.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // Liking and unliking cancel out, so both posts are unliked again and the server's 7 appears
    // nowhere.
    expect(screen.getAllByTestId('post-not-liked')).toHaveLength(2);
    expect(screen.getByTestId('post-2')).toHaveTextContent(/2/);
    expect(screen.queryByText('7')).toBeNull();
  });

  // Renders the screen with route params instead of through the stack helper, because the post to
  // open is named there.
  it('opens a handed-off post 100 ms later, with the first page loading beside it', async () => {
    const view = renderScreen(FeedScreen, {
      name: 'FeedScreen',
      params: { redirectPage: 'FeedDetailScreen', id: 9 },
      user: { userId: 1001 },
      api: { '/api-teacher/newsfeed/test': feedPage },
      otherRoutes: ['FeedDetailScreen'],
    });
    // Directly after the render the post is not open yet; the feed request is then seen, and the
    // placeholder of the detail route follows.
    expect(screen.queryByTestId('placeholder-back')).toBeNull();
    await waitFor(() =>
      expect(view.api.requests.map((one) => one.path)).toContain('/api-teacher/newsfeed/test'),
    );
    expect(await screen.findByTestId('placeholder-back')).toBeOnTheScreen();
  });
});
