/*
 * Drives the post's screen through its visible controls against faked server answers, and checks
 * both what is drawn and what was sent. `show` renders the screen with a post and two comments,
 * lets a test replace any answer by path, and gives back the opener's callbacks and a reader of
 * the recorded requests. Most tests first wait for a comment's text, since the controls act on a
 * thread that has been loaded. Flash messages are spied on, so their wording and kind can be
 * checked without drawing them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';

import { RequestTimeoutError } from '../../api/http';
import { en } from '../../i18n/en';
import { formFields, type FakeAnswer, type RecordedRequest } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { retryRecovers } from '../../test/retry';
import * as flash from '../../utils/flashMessage';
import { FeedDetailScreen } from './FeedDetailScreen';
import { quietRequestLog } from '../../test/requestLog';

// Screens here fail requests on purpose; their request log is not this file's subject.
beforeEach(() => {
  quietRequestLog();
});

// Jest lifts this call above the imports, so the sheet library is already replaced when the screen
// loads it. The factory uses `requireActual` because imported names are not ready at that point.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const API = '/api-teacher/newsfeed';
/**
 * Agrees with the default answers: a `commentCount` of 2 for two comments, a like not yet given,
 * and no `deleteLog`, so that actions and comments are drawn.
 */
const POST = {
  id: 5,
  postTypeCode: 'newsfeed',
  firstName: 'Болормаа',
  role: 'Багш',
  createdDate: '2024-11-04',
  newsfeedHdrName: 'Сургуулийн мэдээ',
  newsfeed: 'Эцэг эхийн хурал',
  attachments: [],
  actions: [{ actionTypeCode: 'LIKE', actionNumber: 0, liked: 0 }],
  commentCount: 2,
  isHelp: false,
  deleteLog: null,
};
/**
 * The later spread wins, so a test names just the fields it cares about. By default a comment is
 * someone else's and has no replies.
 */
const comment = (id: number, fields: object = {}) => ({
  id,
  newsfeedId: 5,
  firstName: `Зохиогч ${id}`,
  role: 'Багш',
  createdDate: '2024-11-05',
  comment: `Сэтгэгдэл ${id}`,
  replyCount: '0',
  isCreated: false,
  ...fields,
});
/**
 * With the default page size of 10, two comments make a short page, which ends the paging. Tests
 * of further pages pass a smaller size.
 */
const page = (comments: object[], number = 1, pageSize = 10) => ({
  json: { success: true, data: { comments, page: number, pageSize } },
});
/**
 * Values come back as text, hence '5' and '1' in the expectations below.
 */
const query = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.query));

/**
 * Derived from the options of `renderScreen`, so the answers accepted here follow that helper's
 * own type.
 */
type Api = NonNullable<Parameters<typeof renderScreen>[1]>['api'];

/**
 * Renders the screen as if opened from the feed. Comment 11 is the user's own with two replies,
 * and 12 is neither, which gives the tests one of each kind.
 */
function show(api: Api = {}, post: object = POST) {
  const callbacks = {
    onSubmitAction: jest.fn(),
    updateCommentCount: jest.fn(),
    refreshView: jest.fn(),
  };
  const view = renderScreen(FeedDetailScreen, {
    name: 'FeedDetailScreen',
    locale: 'en',
    params: { id: 5, title: 'Feed', help: false, userId: 1001, ...callbacks },
    openedFrom: { name: 'FeedScreen' },
    api: {
      [`${API}/detail`]: { json: { success: true, data: post } },
      [`${API}/comments`]: page([comment(11, { isCreated: true, replyCount: 2 }), comment(12)]),
      ...api,
    },
  });
  // Filters the recorded requests anew at each call, so a count read later includes what was sent
  // in between.
  const sent = (path: string) => view.api.requests.filter((one) => one.path === `${API}/${path}`);
  return { ...view, callbacks, sent };
}

/**
 * Looks the field up each time, so an assertion sees its present value and style.
 */
const composer = () => screen.getByLabelText('Type something here…');
const send = () => fireEvent.press(screen.getByLabelText('Send'));
/**
 * The index counts the sheet buttons on the screen, not the comments: 0 is comment 11, the one
 * marked as own.
 */
const openSheet = (index = 0) =>
  fireEvent.press(screen.getAllByLabelText('Update / Delete')[index]);

let flashSpy: jest.SpyInstance;
// Both stubs do nothing, so no message is drawn and no picture is measured.
beforeEach(() => {
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});
// Puts the real functions back, so that neither stubs nor recorded calls reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The total of 3 is the post's 2 comments plus the new one. The counts come with the answer, so
 * tests can tell that the screen takes them from there.
 */
const ADDED = {
  json: {
    success: true,
    data: {
      comment: comment(13, { comment: 'Шинэ', isCreated: true }),
      nfCommentCount: 3,
      parentCommentCount: 3,
      message: 'Нэмэгдлээ',
    },
  },
};

describe('FeedDetailScreen', () => {
  // Each row gives a name, the steps that put the composer in its mode, the path expected and the
  // exact form fields. An empty `parent` is what marks a comment on the post itself.
  it.each<[string, () => void, string, Record<string, string>]>([
    [
      'a comment on the post',
      () => {},
      'addComment',
      { newsfeed: '5', comment: 'Шинэ', parent: '' },
    ],
    [
      'a reply to a comment',
      () => fireEvent.press(screen.getAllByText('reply')[1]),
      'addComment',
      { newsfeed: '5', comment: 'Шинэ', parent: '12' },
    ],
    [
      'an edit of an own comment',
      () => {
        openSheet();
        fireEvent.press(screen.getByText('Update'));
        // The field must first hold the comment's present text; the test then types over it.
        expect(composer()).toHaveDisplayValue('Сэтгэгдэл 11');
      },
      'editComment',
      { id: '11', comment: 'Шинэ' },
    ],
  ])('sends %s', async (_case, enterMode, path, fields) => {
    // Answers for both paths are set, so the same body serves all three rows.
    const { sent } = show({
      [`${API}/addComment`]: ADDED,
      [`${API}/editComment`]: { json: { success: true, data: { message: 'Засагдлаа' } } },
    });
    // Comment 12 is the last of the default page, so the post and its comments are on the screen
    // once it is found.
    await screen.findByText('Сэтгэгдэл 12');
    enterMode();
    fireEvent.changeText(composer(), 'Шинэ');
    send();
    send();
    await waitFor(() => expect(composer()).toHaveDisplayValue(''));
    // One request, however fast the taps come.
    expect(sent(path).map((one) => formFields(one.body))).toEqual([fields]);
  });

  it('puts a new comment first and hands the new total back', async () => {
    const { callbacks } = show({ [`${API}/addComment`]: ADDED });
    await screen.findByText('Сэтгэгдэл 12');
    fireEvent.changeText(composer(), 'Шинэ');
    send();
    expect(await screen.findByText('Шинэ')).toBeOnTheScreen();
    expect(screen.getByTestId('comment-count')).toHaveTextContent('3 comments');
    // The opener gets the post's id and the total from the answer, which lets it correct its own
    // counter.
    expect(callbacks.updateCommentCount).toHaveBeenCalledWith(5, 3);
  });

  it('draws the field one line high again once a long comment is sent', async () => {
    show({ [`${API}/addComment`]: ADDED });
    await screen.findByText('Сэтгэгдэл 12');
    fireEvent.changeText(composer(), 'Шинэ');
    // A content height of 300 is cut to the composer's upper bound of 120.
    fireEvent(composer(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 300 } } });
    expect(composer()).toHaveStyle({ height: 120 });
    send();
    await waitFor(() => expect(composer()).toHaveDisplayValue(''));
    // No new measurement is fired here: the emptied text alone has to bring the height back to 40.
    expect(composer()).toHaveStyle({ height: 40 });
  });

  // A refusal shows the server's own message, while a lost connection has none and shows the
  // general one.
  it.each<[string, object, string]>([
    ['a refusal', { json: { success: false, data: { message: 'Хориглосон' } } }, 'Хориглосон'],
    ['a lost connection', { networkError: true }, 'Request error'],
  ])('keeps what was typed on %s and ends the busy state', async (_case, answer, message) => {
    const { callbacks } = show({ [`${API}/addComment`]: answer as never });
    await screen.findByText('Сэтгэгдэл 12');
    fireEvent.changeText(composer(), 'Миний бичсэн');
    send();
    // The end of the busy state is awaited first, as the checks below are about what remains after
    // the failure.
    await waitFor(() => expect(screen.queryByTestId('submitting')).not.toBeOnTheScreen());
    expect(composer()).toHaveDisplayValue('Миний бичсэн');
    expect(flashSpy).toHaveBeenCalledWith('Error', message, 'danger', 2000);
    expect(callbacks.updateCommentCount).not.toHaveBeenCalled();
  });

  it.each([
    ['a comment', () => {}, 'addComment'],
    [
      'an edit',
      () => {
        openSheet();
        fireEvent.press(screen.getByText('Update'));
      },
      'editComment',
    ],
  ])(
    'reads the comments again after %s times out, and only then lets it go again',
    async (_case, enterMode, path) => {
      // A timeout leaves open whether the server saved the text. The screen has to look before it
      // allows a second try, or the same comment could be written twice.
      const { sent, api } = show({
        [`${API}/${path}`]: () => {
          throw new RequestTimeoutError();
        },
      });
      await screen.findByText('Сэтгэгдэл 12');
      // Holds nothing until the screen asks for the comments again; the handler below then puts
      // the real resolver here.
      let answerComments = () => {};
      // Set after the first page is shown, so it is the second reading that hangs until the test
      // releases it.
      api.set(
        `${API}/comments`,
        () =>
          new Promise<FakeAnswer>((resolve) => {
            // Comment 13 is new in this answer; finding it proves that the second reading was
            // drawn.
            answerComments = () => resolve(page([comment(13), comment(11), comment(12)]));
          }),
      );
      enterMode();
      fireEvent.changeText(composer(), 'Миний бичсэн');
      send();
      // One request from opening the screen and one after the timeout.
      await waitFor(() => expect(sent('comments')).toHaveLength(2));
      expect(flashSpy).toHaveBeenCalledWith('Warning', en.feed.mayBeSaved, 'warning', 4000);
      expect(sent('detail')).toHaveLength(2);
      // Until the comments are back, a tap sends nothing.
      send();
      expect(screen.getByTestId('submitting')).toBeOnTheScreen();
      // Released inside an async `act`, so the state updates that follow the answer are applied
      // before the next checks.
      await act(async () => answerComments());
      expect(await screen.findByText('Сэтгэгдэл 13')).toBeOnTheScreen();
      expect(screen.queryByTestId('submitting')).not.toBeOnTheScreen();
      expect(composer()).toHaveDisplayValue('Миний бичсэн');
      // Still one: the tap made while the comments were being read sent nothing. The next tap
      // brings it to two.
      expect(sent(path)).toHaveLength(1);
      send();
      await waitFor(() => expect(sent(path)).toHaveLength(2));
    },
  );

  it('deletes a comment with its replies and reports the counts', async () => {
    // The answer says 0, although taking one from the post's 2 would give 1. The check on the
    // counter thus shows that the answer's total is used.
    const { callbacks, sent } = show({
      [`${API}/deleteComment`]: {
        json: {
          success: true,
          data: { nfCommentCount: 0, parentCommentId: null, parentCommentCount: 0 },
        },
      },
    });
    await screen.findByText('Сэтгэгдэл 11');
    openSheet();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByText('Сэтгэгдэл 11')).not.toBeOnTheScreen());
    expect(formFields(sent('deleteComment')[0].body)).toEqual({ id: '11' });
    expect(screen.getByTestId('comment-count')).toHaveTextContent('0 comments');
    expect(callbacks.updateCommentCount).toHaveBeenCalledWith(5, 0);
  });

  // Two comments come each time. Against a size of 2 or 1 the page is full and another is asked
  // for; against 3 it is short and the paging ends.
  it.each([
    ['a page as long as the page size', 2, ['1', '2']],
    ['a page longer than the page size', 1, ['1', '2']],
    ['a shorter page', 3, ['1']],
  ])('asks for more comments after %s', async (_case, pageSize, pages) => {
    const { sent } = show({ [`${API}/comments`]: page([comment(11), comment(12)], 1, pageSize) });
    await screen.findByText('Сэтгэгдэл 12');
    // Puts the view 20 points from the end: 820 of content, less 800 in view and 0 scrolled.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        layoutMeasurement: { height: 800 },
        contentOffset: { y: 0 },
        contentSize: { height: 820 },
      },
    });
    // Gives a request set off by the scroll time to be recorded, which matters most for the row
    // that expects no second one.
    await act(async () => {});
    expect(sent('comments').map((one) => query(one).page)).toEqual(pages);
    // A request for the post's own comments carries no `parent`; that field marks a request for
    // replies.
    expect(query(sent('comments')[0])).toEqual({ newsfeed: '5', page: '1', help: '0' });
  });

  // Content of 300 in a frame of 700 leaves nothing to scroll, so no scroll event could ask for
  // the next page. At 2000 the frame is full and the screen waits for the user.
  it.each([
    ['the content is measured before the frame', ['content', 'frame'], 300, ['1', '2']],
    ['the frame is measured before the content', ['frame', 'content'], 300, ['1', '2']],
    ['the comments fill the frame', ['content', 'frame'], 2000, ['1']],
  ])('asks for more comments by itself when %s', async (_case, order, height, pages) => {
    const { sent } = show({ [`${API}/comments`]: page([comment(11), comment(12)], 1, 2) });
    await screen.findByText('Сэтгэгдэл 12');
    const list = screen.UNSAFE_getByType(FlatList);
    // Fires the two measurements in the row's order, since the screen must reach the same decision
    // whichever comes first.
    for (const measured of order) {
      if (measured === 'frame') {
        fireEvent(list, 'layout', { nativeEvent: { layout: { height: 700 } } });
      } else fireEvent(list, 'contentSizeChange', 390, height);
    }
    await act(async () => {});
    expect(sent('comments').map((one) => query(one).page)).toEqual(pages);
  });

  // Page 1 brings 11 and 12, page 2 an altered 12 and 13. The list must read 11, altered 12, 13:
  // the place of the first copy with the contents of the second.
  it('shows a comment that comes again on a later page once, at its first place, as it came last', async () => {
    const { sent } = show({
      [`${API}/comments`]: (request) =>
        query(request).page === '1'
          ? page([comment(11), comment(12)], 1, 2)
          : page([comment(12, { comment: 'Засварласан', replyCount: '2' }), comment(13)], 2, 2),
    });
    await screen.findByText('Сэтгэгдэл 12');
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        layoutMeasurement: { height: 800 },
        contentOffset: { y: 0 },
        contentSize: { height: 820 },
      },
    });
    expect(await screen.findByText('Сэтгэгдэл 13')).toBeOnTheScreen();
    expect(sent('comments').map((one) => query(one).page)).toEqual(['1', '2']);
    expect(screen.queryByText('Сэтгэгдэл 12')).toBeNull();
    // The pattern matches both wordings, so the result is the order on the screen and would also
    // reveal a copy drawn twice.
    const texts = screen
      .getAllByText(/^(Сэтгэгдэл \d+|Засварласан)$/)
      .map((one) => one.props.children);
    expect(texts).toEqual(['Сэтгэгдэл 11', 'Засварласан', 'Сэтгэгдэл 13']);
    // Shows that the whole record was replaced, not just its text: the first copy had a reply
    // count of 0.
    expect(screen.getByText('2 replies')).toBeOnTheScreen();
  });

  it('shows replies page by page, each once when the pages overlap', async () => {
    const { sent } = show({
      [`${API}/comments`]: (request) => {
        const { parent, page: number } = query(request);
        // Both levels use one path, so `parent` tells them apart. Pages of 21, 22 and 22, 23 give
        // the three replies that the counter announces.
        if (!parent) return page([comment(11, { replyCount: '3' })]);
        return number === '1'
          ? page([comment(21), comment(22)], 1, 2)
          : page([comment(22), comment(23)], 2, 2);
      },
    });
    fireEvent.press(await screen.findByText('3 replies'));
    expect(await screen.findByText('Сэтгэгдэл 22')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Show more'));
    expect(await screen.findByText('Сэтгэгдэл 23')).toBeOnTheScreen();
    expect(screen.getAllByText('Сэтгэгдэл 22')).toHaveLength(1);
    // The first request, for the post's own comments, is left out; the two that remain are the
    // reply pages.
    expect(sent('comments').slice(1).map(query)).toEqual([
      { newsfeed: '5', parent: '11', help: '0', page: '1' },
      { newsfeed: '5', parent: '11', help: '0', page: '2' },
    ]);
  });

  it('hands the like to the opener with the help flag, and redraws it on leaving', async () => {
    const { callbacks, unmount } = show();
    await screen.findByText('Сэтгэгдэл 12');
    fireEvent.press(screen.getByTestId('post-not-liked'));
    // Checked without waiting: the like is drawn at the press itself, and the mocked opener never
    // answers it.
    expect(screen.getByTestId('post-liked')).toBeOnTheScreen();
    expect(callbacks.onSubmitAction).toHaveBeenCalledWith({
      newsfeed: 5,
      help: '0',
      action: 'LIKE',
    });
    // Leaving is what triggers `refreshView`, so the opener's own view can catch up with the like.
    unmount();
    expect(callbacks.refreshView).toHaveBeenCalled();
  });

  it('offers Try again for a post that got no answer, and shows it with its comments', async () => {
    const { api } = show({ [`${API}/detail`]: { networkError: true } });
    await retryRecovers(
      api,
      `${API}/detail`,
      { json: { success: true, data: POST } },
      'Сэтгэгдэл 12',
    );
    expect(screen.getByText('Эцэг эхийн хурал')).toBeOnTheScreen();
  });

  it('reads the post and its first comments again on a pull', async () => {
    const { sent, api } = show();
    await screen.findByText('Сэтгэгдэл 12');
    // The new answer holds comment 14 alone. That 12 then disappears shows that a pull replaces
    // the list instead of adding to it.
    api.set(`${API}/comments`, page([comment(14)]));
    const list = screen.UNSAFE_getByType(FlatList);
    // Calls the handler on the list's refresh control directly, in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Сэтгэгдэл 14')).toBeOnTheScreen();
    expect(screen.queryByText('Сэтгэгдэл 12')).toBeNull();
    expect(sent('detail')).toHaveLength(2);
    // Page 1 both times: a pull starts the paging over.
    expect(sent('comments').map((one) => query(one).page)).toEqual(['1', '1']);
  });

  it('flashes a refused post and goes back', async () => {
    show({ [`${API}/detail`]: { json: { success: false, data: { message: 'Олдсонгүй' } } } });
    expect(await screen.findByTestId('placeholder-back')).toBeOnTheScreen();
    expect(flashSpy).toHaveBeenCalledWith('Error', 'Олдсонгүй', 'danger', 2000);
  });

  it('flashes a refused replies page and keeps the replies closed', async () => {
    const { sent } = show({
      // Refuses the replies alone; the post's own comments still load, so there is a counter to
      // press.
      [`${API}/comments`]: (request) =>
        query(request).parent
          ? { json: { success: false, data: { message: 'Хаалттай' } } }
          : page([comment(11, { replyCount: 2 })]),
    });
    fireEvent.press(await screen.findByText('2 replies'));
    await waitFor(() => expect(flashSpy).toHaveBeenCalledWith('Error', 'Хаалттай', 'danger', 2000));
    expect(screen.queryByText('Show more')).toBeNull();
    // Closed, the next tap asks again.
    fireEvent.press(screen.getByText('2 replies'));
    // The post's comments, the refused replies, and the replies asked for again. Had the refusal
    // left them open, this tap would have closed them and sent nothing.
    await waitFor(() => expect(sent('comments')).toHaveLength(3));
  });

  it('shows why a deleted post was taken down, without actions or comments', async () => {
    const { sent } = show({}, { ...POST, deleteLog: { description: 'Зохисгүй', contact: 'Алба' } });
    expect(await screen.findByText('Reason to delete: Зохисгүй')).toBeOnTheScreen();
    expect(screen.getByText('Contact: Алба')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-not-liked')).toBeNull();
    // The comments are not merely hidden: for a post with a `deleteLog` they are never requested.
    expect(sent('comments')).toHaveLength(0);
  });
});
