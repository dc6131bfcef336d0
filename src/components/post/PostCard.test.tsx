/*
 * Exercises the post card through the list that draws it: a case renders PostList with hand-made
 * records, then checks what is on screen and what reached the onSubmitAction mock. The bottom
 * sheet, the file opener and the window measurement are mocked, so a case decides where its card
 * lies by setting one shared variable before it renders. The last group draws nothing and calls
 * withActionResult and viewerPictures directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderScreen } from '../../test/render';
import { type NewsfeedPost, viewerPictures, withActionResult } from './feedRecords';
import { PostList, type PostListProps } from './PostList';

// The mark is set by hand because a spread copies only enumerable properties and this one is often
// not enumerable. Without it, a default import would receive the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('../../platform/fileOpener', () => ({ openFile: jest.fn(async () => true) }));
// Where the card lies in the window, as the test sets it.
let mockPlaced: { top: number; bottom: number; right: number } | null = null;
// The variable is read at each measurement, so a case can still place the card after the modules
// are loaded. Jest lets a hoisted factory use an outer variable only when its name begins with
// `mock`.
jest.mock('../../platform/visibilityMeasure', () => ({
  // Answers at once with a fixed window of 390 by 844, the frame for the rectangles below: a
  // bottom edge at 600 fits, one at 900 does not.
  measureInWindow: (_view: unknown, done: (rect: unknown, window: unknown) => void) =>
    done(mockPlaced, { width: 390, height: 844 }),
}));

const { openFile } = jest.requireMock('../../platform/fileOpener') as { openFile: jest.Mock };

/**
 * Builds a new record on each call, since the code under test writes into records and a shared one
 * would carry a seen mark into the next case. `fields` comes last and so overrides the defaults.
 */
const post = (fields: Partial<NewsfeedPost> = {}): NewsfeedPost => ({
  id: 1,
  postTypeCode: 'newsfeed',
  firstName: 'Болормаа',
  role: 'Багш',
  createdDate: '2024-11-04 09:00',
  newsfeedHdrName: 'Мэдээ',
  newsfeed: 'Хурал болно',
  attachments: [],
  actions: [{ actionTypeCode: 'LIKE', actionNumber: 4, liked: 0 }],
  commentCount: 0,
  isSeen: false,
  isCreated: false,
  ...fields,
});

/**
 * The mock stands before `props`, so a case that passes its own onSubmitAction replaces it. The
 * extra route is the one the card looks for before it offers editing.
 */
function show(props: Partial<PostListProps> & { posts: NewsfeedPost[] }) {
  const onSubmitAction = jest.fn();
  const view = renderScreen(() => <PostList onSubmitAction={onSubmitAction} {...props} />, {
    otherRoutes: ['FeedUpdateScreen'],
  });
  return { ...view, onSubmitAction };
}

beforeEach(() => {
  mockPlaced = null;
  // The replacement never calls back, so no picture's size is looked up while a case runs.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});

describe('PostCard actions', () => {
  // Columns: case name, fields over the default post, test ids and texts to find. The lower-case
  // "like" in the first row proves that the counter is matched in any case; the row with no
  // counter expects 0.
  it.each<[string, Partial<NewsfeedPost>, string[], string[]]>([
    [
      'a liked post',
      { actions: [{ actionTypeCode: 'like', actionNumber: 5, liked: 1 }] },
      ['post-liked'],
      ['5'],
    ],
    [
      'a post not liked',
      { actions: [{ actionTypeCode: 'LIKE', actionNumber: 3, liked: 0 }], commentCount: 2 },
      ['post-not-liked'],
      ['3', '2 сэтгэгдэл'],
    ],
    ['a post without a like counter', { actions: [] }, ['post-not-liked'], ['0']],
    ['an asked-about post not yet seen', { postTypeCode: 'notice' }, [], ['асуух', 'танилцах']],
    [
      'an asked-about post seen',
      { postTypeCode: 'notice', isSeen: true },
      [],
      ['асуух', 'танилцсан'],
    ],
  ])('%s', async (_case, fields, ids, texts) => {
    show({ posts: [post(fields)] });
    for (const id of ids) expect(await screen.findByTestId(id)).toBeOnTheScreen();
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // The count goes 4, 5, 4 from the card's own state, as the mock gives no answer.
  it('turns a like and back, and hands both to the owner', async () => {
    const { onSubmitAction } = show({ posts: [post()] });
    fireEvent.press(await screen.findByTestId('post-not-liked'));
    expect(screen.getByTestId('post-liked')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('post-liked'));
    expect(screen.getByText('4')).toBeOnTheScreen();
    // Both records are equal: the direction of the turn is not part of what the owner receives.
    expect(onSubmitAction.mock.calls).toEqual([
      [{ newsfeed: 1, help: false, action: 'LIKE' }],
      [{ newsfeed: 1, help: false, action: 'LIKE' }],
    ]);
  });

  it('reports a check of an asked-about post as its view', async () => {
    const record = post({ postTypeCode: 'notice' });
    const { onSubmitAction } = show({ posts: [record] });
    fireEvent.press(await screen.findByText('танилцах'));
    expect(screen.getByText('танилцсан')).toBeOnTheScreen();
    // The card writes into the very object the test passed in, not into a copy.
    expect(record.isSeen).toBe(true);
    expect(onSubmitAction).toHaveBeenCalledWith({ newsfeed: 1, help: false, action: 'VIEW' });
  });

  it('links only the files that are no pictures, through the checked opener', async () => {
    show({
      posts: [
        post({
          attachments: [
            {
              fileType: 'pdf',
              isImage: '0',
              fileId: 1,
              filePath: 'f/plan.pdf',
              fileName: 'plan.pdf',
            },
            { fileType: 'png', isImage: 1, fileId: 2, filePath: 'f/a.png', fileName: 'a.png' },
            {
              fileType: 'doc',
              isImage: false,
              fileId: 3,
              filePath: 'javascript:x()',
              fileName: 'x.doc',
            },
            // A server that marks files with the number 0.
            { fileType: 'xls', isImage: 0, fileId: 4, filePath: 'f/b.xls', fileName: 'b.xls' },
            // A video plays in the carousel and is no file to open.
            { fileType: 'vimeo', isImage: 0, vimeoId: 55, schoolId: 11 },
          ],
        }),
      ],
    });
    expect(screen.queryByText('a.png')).toBeNull();
    fireEvent.press(await screen.findByText('plan.pdf'));
    fireEvent.press(screen.getByText('x.doc'));
    fireEvent.press(screen.getByText('b.xls'));
    expect(openFile.mock.calls).toEqual([
      [{ path: 'f/plan.pdf' }],
      [{ path: 'javascript:x()' }],
      [{ path: 'f/b.xls' }],
    ]);
    // Three of the five attachments become links: those marked '0', false and 0. The picture is
    // left out by its mark 1, the video by its type although its mark is 0.
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  it('shows the empty card for an empty list', async () => {
    show({ posts: [] });
    // No emptyMessage is passed, so this is the list's translated default text.
    expect(await screen.findByText('Мэдээлэл байхгүй')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-1')).toBeNull();
  });
});

describe('PostCard view report', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is the number of VIEW records expected. The last two rows lie where the first
  // one does, so their 0 comes from the post's state and not from its place.
  it.each<[string, Partial<NewsfeedPost>, typeof mockPlaced, number]>([
    ['an unseen post wholly in view', {}, { top: 100, bottom: 600, right: 382 }, 1],
    ['a post taller than the window', {}, { top: -20, bottom: 900, right: 382 }, 0],
    ['a post seen before', { isSeen: true }, { top: 100, bottom: 600, right: 382 }, 0],
    ['an asked-about post', { postTypeCode: 'notice' }, { top: 100, bottom: 600, right: 382 }, 0],
  ])('%s', async (_case, fields, rect, views) => {
    mockPlaced = rect;
    const { onSubmitAction } = show({ posts: [post(fields)] });
    // An async act lets the state changes caused by the timers settle before the mock is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // An exact count, so a card that reported its view twice would fail the first row.
    expect(onSubmitAction.mock.calls.filter(([record]) => record.action === 'VIEW')).toHaveLength(
      views,
    );
  });
});

describe('feed records', () => {
  it.each<[string, object, Partial<NewsfeedPost>]>([
    [
      'a like',
      { action: 'LIKE', likeCount: 9, liked: true },
      { actions: [{ actionTypeCode: 'LIKE', actionNumber: 9, liked: true }], isSeen: false },
    ],
    ['a seen report', { action: 'VIEW' }, { actions: post().actions, isSeen: true }],
  ])("takes %s answer into the list's own record of its post alone", (_case, answer, fields) => {
    const list = [post(), post({ id: 2 })];
    const [first, second] = list;
    // The id is given as text while the record holds the number 1: ids are compared as strings.
    const taken = withActionResult(list, '1', answer);
    // The same records: the cards holding them keep the like state they show.
    expect(taken).toEqual([first, second]);
    expect(taken[0]).toBe(first);
    expect(first).toMatchObject(fields);
    // Compared with a newly built record, because the function changes records in place and
    // `second` itself would show no difference.
    expect(second).toEqual(post({ id: 2 }));
  });

  it('opens the viewer at the tapped picture among the pictures', () => {
    const slides = [
      { type: 'vimeo' },
      { type: 'image', link: { fileId: 1, filePath: 'a.png' } },
      { type: 'image', link: { gFileId: 'g', filePath: 'https://d/open?id=Ab' } },
    ];
    const address = (link: { filePath?: string | null }) => `at:${link.filePath}`;
    // Slide 2 was tapped, but the video at 0 is no picture, so only the one at 1 precedes it and
    // the viewer starts at 1.
    expect(viewerPictures(slides, 2, address)).toEqual({
      pictures: ['at:a.png', 'at:https://d/open?id=Ab'],
      start: 1,
    });
    expect(viewerPictures([{ type: 'vimeo' }], 0, address).pictures).toEqual([]);
  });
});
