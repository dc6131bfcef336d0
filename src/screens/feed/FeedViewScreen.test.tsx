/*
 * Drives the whole post view through a fake server and checks both what the user sees and which
 * requests go out. One helper renders the screen with default answers for the post, its comments
 * and their replies; a test overrides single paths and then reads the recorded requests. Messages
 * and alerts are spied on rather than shown, and the spies are renewed for each test. Presses come
 * after a wait for loaded text, since the lists fill in asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';

import { RequestTimeoutError } from '../../api/http';
import { en } from '../../i18n/en';
import * as alert from '../../platform/alert';
import { type FakeAnswer, formFields, type RecordedRequest } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import * as flash from '../../utils/flashMessage';
import { FeedViewScreen } from './FeedViewScreen';

// Swaps the sheet library for its own mock, so its entries can be pressed without native
// animation. The __esModule flag keeps the default import working.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const API = '/api-teacher/v2/newsfeed';
/**
 * The reader's user id. Records written with it count as the user's own.
 */
const ME = 1001;
/**
 * The text mixes markup with a web address, so one record serves both the plain-text check and the
 * link check.
 */
const POST = {
  id: 5,
  postTypeCode: 'newsfeed',
  firstName: 'Болормаа',
  role: 'Багш',
  createdDate: '2024-11-04',
  newsfeedHdrName: 'Сургуулийн мэдээ',
  newsfeed: '<script>steal()</script><img src=x onerror=steal()> https://school.example',
  actions: [{ actionTypeCode: 'LIKE', actionNumber: 1, liked: 0 }],
  commentCount: 2,
  isHelp: false,
};
/**
 * Builds a comment by another author, 2001, unless told otherwise. The given fields are spread
 * last and so win over the defaults.
 */
const comment = (id: number, fields: object = {}) => ({
  id,
  newsfeedId: 5,
  userId: 2001,
  firstName: `Зохиогч ${id}`,
  role: 'Багш',
  createdDate: '2024-11-05',
  comment: `Сэтгэгдэл ${id}`,
  replyCount: 0,
  // The view decides ownership by user id alone: this flag is never read here.
  isCreated: true,
  ...fields,
});
/**
 * The page size decides whether more is offered: two comments with a size of 10 are a short, last
 * page, while two with a size of 2 fill the page and leave room for another.
 */
const page = (comments: object[], number = 1, pageSize = 10) => ({
  json: { success: true, data: { comments, page: number, pageSize } },
});
/**
 * Form fields come back as strings, so the expectations below compare with '5' or '21' and not
 * with numbers.
 */
const fields = (request: RecordedRequest) => formFields(request.body);

/**
 * Taken from the signature of renderScreen, so the overrides keep to the shape it accepts.
 */
type Api = NonNullable<Parameters<typeof renderScreen>[1]>['api'];

/**
 * The api argument is spread after the default answers and so replaces them path by path. The
 * params argument replaces the default id as a whole, so a test that passes its own object without
 * an id opens the screen without one.
 */
function show(api: Api = {}, params: object = { id: 5 }) {
  const updateCommentCount = jest.fn();
  const view = renderScreen(FeedViewScreen, {
    name: 'FeedViewScreen',
    locale: 'en',
    params: { userId: ME, updateCommentCount, ...params },
    openedFrom: { name: 'FeedScreen' },
    api: {
      [`${API}/detail`]: { json: { success: true, data: POST } },
      // Requests with a parent get the replies 21 and 22, the others the comments 11 and 12.
      // Comment 12 is the user's own though its flag says false, so a check by the flag would
      // fail.
      [`${API}/comments`]: (request) =>
        fields(request).parent
          ? page([comment(21, { userId: ME }), comment(22)])
          : page([comment(11, { replyCount: 2 }), comment(12, { userId: ME, isCreated: false })]),
      ...api,
    },
  });
  // Filters the requests at the time of the call, so calling it again also sees those sent since.
  const sent = (path: string) => view.api.requests.filter((one) => one.path === `${API}/${path}`);
  return { ...view, updateCommentCount, sent };
}

let alertSpy: jest.SpyInstance;
let flashSpy: jest.SpyInstance;
beforeEach(() => {
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  // Size lookups do nothing and never call back, so no picture changes the layout during a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(() => {});
});
// Puts the real functions back, so calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The query form gives an empty list where the get form would throw, so the number of menus can be
 * compared directly.
 */
const menus = () => screen.queryAllByLabelText('Update / Delete');

describe('FeedViewScreen', () => {
  it('shows the post text as the text it is, markup and all', async () => {
    show();
    // If the markup were interpreted, the tags would be missing from the text and this pattern
    // would find nothing.
    expect(
      await screen.findByText(/<script>steal\(\)<\/script><img src=x onerror=steal\(\)>/),
    ).toBeOnTheScreen();
    // An exact match, so the address has to be a text element of its own, apart from the markup
    // before it.
    expect(screen.getByText('https://school.example')).toBeOnTheScreen();
  });

  it('offers the sheet on what the user wrote, by user id, in comments and replies', async () => {
    show();
    await screen.findByText('Сэтгэгдэл 12');
    // Comment 11 is another author's, whatever its flag says; comment 12 is the user's own.
    expect(menus()).toHaveLength(1);
    // The label comes from the replyCount of 2 on comment 11; pressing it loads the replies.
    fireEvent.press(screen.getByText('2 replies'));
    expect(await screen.findByText('Сэтгэгдэл 22')).toBeOnTheScreen();
    // Comment 12 and reply 21 carry the user's id, which makes two; comment 11 and reply 22 belong
    // to 2001.
    expect(menus()).toHaveLength(2);
    expect(within(screen.getByTestId('reply-21')).getByLabelText('Update / Delete')).toBeTruthy();
  });

  it('deletes its own reply and reports the counts', async () => {
    const { sent, updateCommentCount } = show({
      [`${API}/deleteComment`]: {
        json: { success: true, data: { nfCommentCount: 1, parentCommentCount: 1 } },
      },
    });
    fireEvent.press(await screen.findByText('2 replies'));
    await screen.findByText('Сэтгэгдэл 21');
    // Searched within the reply, because comment 12 has a menu with the same label.
    fireEvent.press(within(screen.getByTestId('reply-21')).getByLabelText('Update / Delete'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByText('Сэтгэгдэл 21')).not.toBeOnTheScreen());
    expect(fields(sent('deleteComment')[0])).toEqual({ id: '21' });
    // The parent count of 1 in the answer replaces the 2 from before, and the label turns
    // singular.
    expect(screen.getByText('1 reply')).toBeOnTheScreen();
    // The first number is the id of the post, the second the nfCommentCount of the answer.
    expect(updateCommentCount).toHaveBeenCalledWith(5, 1);
  });

  it('puts a reply sent under open replies first among them, and the counter follows', async () => {
    show({
      [`${API}/addComment`]: {
        json: {
          success: true,
          data: {
            comment: comment(23, { comment: 'Миний хариулт', userId: ME, parentCommentId: 11 }),
            nfCommentCount: 3,
            parentCommentCount: 3,
            message: 'Нэмэгдлээ',
          },
        },
      },
    });
    fireEvent.press(await screen.findByText('2 replies'));
    // The replies must be loaded first: a new reply is merged into a list that already has
    // entries.
    await screen.findByText('Сэтгэгдэл 22');
    // The match is on the exact word, so the "2 replies" label is not taken for it; the first hit
    // is the action of the comment itself.
    fireEvent.press(within(screen.getByTestId('comment-11')).getAllByText('reply')[0]);
    fireEvent.changeText(screen.getByLabelText('Type something here…'), 'Миний хариулт');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('3 replies')).toBeOnTheScreen();
    // The order matters as much as the presence: 23 goes before the 21 and 22 already loaded.
    expect(screen.getAllByTestId(/^reply-/).map((one) => one.props.testID)).toEqual([
      'reply-23',
      'reply-21',
      'reply-22',
    ]);
    expect(flashSpy).toHaveBeenCalledWith('Successful', 'Нэмэгдлээ', 'success', 2000);
  });

  // Passes no locale, and the labels are then Mongolian. The replies come as a full page of 2 out
  // of 4, which is what brings up the offer of more.
  it('names the writer again under a comment, and offers more in the same words in Mongolian', async () => {
    renderScreen(FeedViewScreen, {
      name: 'FeedViewScreen',
      params: { id: 5, userId: ME },
      api: {
        [`${API}/detail`]: { json: { success: true, data: POST } },
        [`${API}/comments`]: (request) =>
          fields(request).parent
            ? page([comment(21), comment(22)], 1, 2)
            : page([comment(11, { replyCount: 4 })]),
      },
    });
    expect(await screen.findByText('Зохиогч 11 ∙ 2024-11-05')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('4 хариулт'));
    expect(await screen.findByText('Show more')).toBeOnTheScreen();
  });

  it('keeps what was typed when an add is refused', async () => {
    const { sent } = show({
      [`${API}/addComment`]: { json: { success: false, data: { message: 'Хориглосон' } } },
    });
    await screen.findByText('Сэтгэгдэл 12');
    fireEvent.changeText(screen.getByLabelText('Type something here…'), 'Миний бичсэн');
    fireEvent.press(screen.getByLabelText('Send'));
    // The refusal shows the server's own message in an alert.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Хориглосон'));
    expect(screen.getByLabelText('Type something here…')).toHaveDisplayValue('Миний бичсэн');
    // No parent goes with a comment on the post.
    expect(fields(sent('addComment')[0])).toEqual({ newsfeed: '5', comment: 'Миний бичсэн' });
  });

  // Both ways of sending are tried with the same input. The edit case opens the menu of comment
  // 12, the single one on the screen, so the plain label lookup finds exactly one.
  it.each([
    ['comment', () => {}],
    [
      'edit',
      () => {
        fireEvent.press(screen.getByLabelText('Update / Delete'));
        fireEvent.press(screen.getByText('Update'));
      },
    ],
  ])('sends no %s of blanks alone', async (_case, enterMode) => {
    const { sent } = show();
    await screen.findByText('Сэтгэгдэл 12');
    enterMode();
    fireEvent.changeText(screen.getByLabelText('Type something here…'), ' \n\t ');
    fireEvent.press(screen.getByLabelText('Send'));
    // Lets pending promises settle, so a request sent by mistake would be on record before the
    // check.
    await act(async () => {});
    expect([...sent('addComment'), ...sent('editComment')]).toEqual([]);
  });

  // The frame is 700 high. Content of 300 leaves space and page 2 is requested without scrolling;
  // content of 2000 overflows, so page 1 stays the only request. The page size of 2 is needed in
  // both cases, as a short page would end the list anyway.
  it.each([
    ['a page that does not fill the frame', 300, ['1', '2']],
    ['a page that fills it', 2000, ['1']],
  ])('asks for the next comments by itself after %s', async (_case, height, pages) => {
    const { sent } = show({ [`${API}/comments`]: page([comment(11), comment(12)], 1, 2) });
    await screen.findByText('Сэтгэгдэл 12');
    // The browser may report the content before the frame.
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'contentSizeChange', 390, height);
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 700 } } });
    await act(async () => {});
    expect(sent('comments').map((one) => fields(one).page)).toEqual(pages);
  });

  // Follows a comment whose fate is unknown: the warning, the new read of the comments, the send
  // button held until that read is answered, and then a second try.
  it('reads the comments again after a comment times out, and only then lets it go again', async () => {
    quietRequestLog();
    const { sent, api } = show({
      [`${API}/addComment`]: () => {
        throw new RequestTimeoutError();
      },
    });
    await screen.findByText('Сэтгэгдэл 12');
    // Does nothing until the handler below is called and swaps in a function that releases the
    // held answer.
    let answerComments = () => {};
    // Set after the first page has loaded, so only the second read is held back.
    api.set(
      `${API}/comments`,
      () =>
        new Promise<FakeAnswer>((resolve) => {
          answerComments = () => resolve(page([comment(13), comment(11), comment(12)]));
        }),
    );
    const field = screen.getByLabelText('Type something here…');
    fireEvent.changeText(field, 'Миний бичсэн');
    fireEvent.press(screen.getByLabelText('Send'));
    // The first request was the opening page; the second is the read caused by the timeout.
    await waitFor(() => expect(sent('comments')).toHaveLength(2));
    expect(flashSpy).toHaveBeenCalledWith('Warning', en.feed.mayBeSaved, 'warning', 4000);
    // Checked while the answer is still held, which shows that the button waits for the comments
    // and not just for the timeout.
    expect(screen.getByLabelText('Send')).toBeDisabled();
    await act(async () => answerComments());
    expect(await screen.findByText('Сэтгэгдэл 13')).toBeOnTheScreen();
    expect(screen.getByLabelText('Send')).toBeEnabled();
    // The text survives both the timeout and the new read, so the user can compare it with the
    // list before sending it again.
    expect(field).toHaveDisplayValue('Миний бичсэн');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(sent('addComment')).toHaveLength(2));
  });

  it('loads nothing and shows an empty page without an id', () => {
    // These params replace the default object, so the route carries no post id.
    const { api } = show({}, { isWriteReply: true });
    expect(screen.getByTestId('post-view-empty')).toBeOnTheScreen();
    // Covers the post detail as well as the comments: neither is requested.
    expect(api.requests).toHaveLength(0);
  });
});
