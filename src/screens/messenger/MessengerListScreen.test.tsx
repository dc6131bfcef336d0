/*
 * Drives the conversation list against a seeded in-memory store and checks its order, live
 * updates, failures and listeners. `store` is made anew before each test, and the screen works
 * through a client of it, so a write made by a test reaches the screen as a change from outside
 * would. Tests that need a special client replace the picked one before calling `show`, since the
 * screen asks for its store while opening. Some tests wrap the client to drop the stream or to
 * count listeners.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderScreen } from '../../test/render';
import { pickChatStore } from './chatStore/pickStore';
import { resetChatSession } from './chatStore/session';
import { flashConnectionLost, flashError } from './flash';
import { MessengerListScreen } from './MessengerListScreen';
import { at, chatInit, droppable, seededStore, type TestStore, USER } from './testKit';
import { quietRequestLog } from '../../test/requestLog';

// Screens here fail requests on purpose; their request log is not this file's subject.
beforeEach(() => {
  quietRequestLog();
});

jest.mock('./chatStore/pickStore', () => ({ pickChatStore: jest.fn() }));
// The messages are mocked so that a test can count them; `beforeEach` clears the counts of the two
// that are imported.
jest.mock('./flash', () => ({
  flashError: jest.fn(),
  flashConnectionLost: jest.fn(),
  flashMaybeSent: jest.fn(),
}));

/**
 * Shared by the tests below and replaced before each one, so documents added by one test are gone
 * in the next.
 */
let store: TestStore;
beforeEach(() => {
  resetChatSession();
  store = seededStore();
  // The client is made from the same store that the tests write to; a client of another store
  // would not show their changes.
  jest.mocked(pickChatStore).mockResolvedValue(store.client());
  jest.mocked(flashError).mockClear();
  jest.mocked(flashConnectionLost).mockClear();
});

/**
 * Options are spread last, so a given `api` or `user` replaces the default as a whole. The two
 * other routes must exist, because the header card and the rows navigate to them.
 */
const show = (options: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen(MessengerListScreen, {
    locale: 'en',
    user: USER,
    api: chatInit(),
    otherRoutes: ['MessengerChatScreen', 'MessengerContactScreen'],
    ...options,
  });

/**
 * Reads the props of the element handed to the list, so a test can call `onRefresh` without
 * imitating a pull gesture.
 */
const refreshControl = () => screen.getByTestId('chat-list').props.refreshControl.props;

// The header card comes first; each row says whether it is unread.
const unreadRows = () =>
  screen
    .getAllByRole('button')
    .slice(1)
    .map((row) => row.props.accessibilityState?.selected);

it('lists the conversations newest first, filled from the other participant, unread marked', async () => {
  show();
  expect(await screen.findByText('Oyun')).toBeOnTheScreen();
  // "Parent" comes from the other participant's user document, and the ampersand shows that the
  // stored text was decoded.
  expect(screen.getByText('Parent')).toBeOnTheScreen();
  expect(screen.getByText('See you & bye')).toBeOnTheScreen();
  // No user document for 8: its row is listed without a name, with the attachments note.
  expect(screen.getByText('file(s) sent')).toBeOnTheScreen();
  expect(screen.getByText('Saraa Bold')).toBeOnTheScreen();
  // The first row is the unread one, so this checks the order as well as the marks.
  expect(unreadRows()).toEqual([true, false]);
  expect(screen.getByTestId('chat-online')).toBeOnTheScreen();
});

it('moves a conversation up with its new message and lists a new one at the top', async () => {
  show();
  await screen.findByText('Oyun');
  await act(async () => {
    // Changes the entry that was second and already read: it must become unread and move above the
    // other.
    await store.updateDoc(['users', '1001', 'chats', 'k8'], {
      content: 'Newest',
      createdDate: at(3000),
      isSeen: false,
    });
  });
  expect(await screen.findByText('Newest')).toBeOnTheScreen();
  expect(unreadRows()).toEqual([true, true]);
  await act(async () => {
    // The conversation goes in before the user's entry, because a row is checked against its
    // conversation and the entry's arrival is what brings the row up.
    store.put(['chats', 'k9'], { from: 7, to: 1001, createdDate: at(50) });
    await store.setDoc(['users', '1001', 'chats', 'k9'], {
      chatUser: 7,
      createdDate: at(50),
      content: 'Hi',
    });
  });
  expect(await screen.findByText('Hi')).toBeOnTheScreen();
  // The matches come in drawing order, so this compares the positions of the rows. The added
  // conversation is expected first although it carries at(50) and the moved one at(3000).
  expect(screen.getAllByText(/Newest|Hi|See you/).map((node) => node.props.children)).toEqual([
    'Hi',
    'Newest',
    'See you & bye',
  ]);
});

it('notes the newest conversation as checked only while some are unseen', async () => {
  // The count on the user record is what makes the screen write. k7 is the newest seeded
  // conversation, hence the expected value.
  show({ user: { ...USER, unseenChatCount: 2 } });
  await screen.findByText('Oyun');
  // The write may come after the rows are drawn, so the document is read repeatedly until it
  // matches. The whole document is compared, which shows that the first name is kept.
  await waitFor(async () =>
    expect((await store.getDoc(['users', '1001'])).data).toEqual({
      firstName: 'Saraa',
      lastCheckedMessage: 'k7',
    }),
  );
});

// The same user without an unseen count: the document must stay as it was seeded.
it('writes nothing with no unseen conversations', async () => {
  show();
  await screen.findByText('Oyun');
  expect((await store.getDoc(['users', '1001'])).data).toEqual({ firstName: 'Saraa' });
});

it('shows only the header card for a user without a chat document', async () => {
  const client = store.client();
  jest.mocked(pickChatStore).mockResolvedValue({
    ...client,
    // Each document read is answered as absent, including the user's own. The screen must then
    // stop refreshing and stay without rows, not wait for data.
    getDoc: async (path) => ({ ...(await client.getDoc(path)), exists: false, data: undefined }),
  });
  show();
  expect(await screen.findByText('Saraa Bold')).toBeOnTheScreen();
  await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  expect(screen.queryByText('Oyun')).toBeNull();
});

// The four cases fail at different steps: the server refuses, the request is lost, the token is
// not accepted, or the sign-in yields another account. Each has its own message, and none may
// leave the indicator running.
it.each([
  [
    'a refused init',
    { '/api-teacher/chat/init': { json: { success: false, data: { message: 'No chat' } } } },
    'No chat',
  ],
  [
    'a lost connection',
    { '/api-teacher/chat/init': { networkError: true as const } },
    'Request error',
  ],
  ['a token nobody signs in with', chatInit('tok-nobody'), 'The messenger could not sign in'],
  ['a token of another user', chatInit('tok-stranger'), 'The messenger signed in another account'],
])(
  'ends the indicator and says why, with a way to try again, after %s',
  async (_case, api, message) => {
    show({ api });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Oyun')).toBeNull();
  },
);

it('opens again from "Try again", and by itself when the screen is shown again', async () => {
  // Counts the init requests and numbers the refusals, so that "No chat 2" proves a new attempt
  // and not the old message still standing. The third answer succeeds.
  let answers = 0;
  const init = async () => {
    answers += 1;
    return answers === 3
      ? { json: { success: true, data: { firebaseToken: 'tok-1001' } } }
      : { json: { success: false, data: { message: `No chat ${answers}` } } };
  };
  const { api } = show({ api: { '/api-teacher/chat/init': init } });
  expect(await screen.findByText('No chat 1')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('No chat 2')).toBeOnTheScreen();
  // To the contacts and back: the failed opening is asked for again.
  fireEvent.press(screen.getByText('Saraa Bold'));
  fireEvent.press(await screen.findByTestId('placeholder-back'));
  expect(await screen.findByText('Oyun')).toBeOnTheScreen();
  expect(screen.queryByText(/No chat/)).toBeNull();
  // Three requests for three openings: neither the button nor the return to the screen may ask
  // twice.
  expect(api.requests.filter((request) => request.path === '/api-teacher/chat/init')).toHaveLength(
    3,
  );
});

it('names a row by the participant its conversation names, and lists no conversation of others', async () => {
  // Written by the other side: the entry says a colleague, the conversation says the parent.
  store.put(['users', '2'], { firstName: 'Bat', title: 'Colleague' });
  // Now the user's entry names 2, while the conversation k7 still names 7. The row must follow the
  // conversation, so Oyun is shown and Bat is not.
  await store.updateDoc(['users', '1001', 'chats', 'k7'], { chatUser: 2 });
  store.put(['users', '1001', 'chats', 'k9'], {
    chatUser: 2,
    createdDate: at(3000),
    content: 'Not yours',
    isSeen: false,
  });
  // This conversation runs between 2 and 3, so user 1001 has no part in it and its entry must not
  // become a row.
  store.put(['chats', 'k9'], { from: 2, to: 3, createdDate: at(3000) });
  show();
  expect(await screen.findByText('Oyun')).toBeOnTheScreen();
  expect(screen.queryByText('Bat')).toBeNull();
  expect(screen.queryByText('Not yours')).toBeNull();
  // The filter keeps just the addresses built from participant ids. Their order, 7 and then 8,
  // follows the rows, and 8 gets a picture address even without a user document.
  const avatars = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
  expect(avatars.filter((uri: string) => uri.includes('/userAvatar/'))).toEqual([
    expect.stringMatching(/\/userAvatar\/7$/),
    expect.stringMatching(/\/userAvatar\/8$/),
  ]);
});

it('keeps its rows through a dropped stream, says so once, and lists what came meanwhile', async () => {
  // Wraps the client so that the test can break the live stream by hand and count the listeners
  // still open.
  const dropping = droppable(store.client());
  jest.mocked(pickChatStore).mockResolvedValue(dropping.store);
  show();
  expect(await screen.findByText('Oyun')).toBeOnTheScreen();
  act(() => dropping.drop());
  expect(flashConnectionLost).toHaveBeenCalledTimes(1);
  // Written after the drop, so the screen can learn of it only by listening again.
  store.put(['chats', 'k9'], { from: 7, to: 1001, createdDate: at(4000) });
  await store.setDoc(['users', '1001', 'chats', 'k9'], {
    chatUser: 7,
    createdDate: at(4000),
    content: 'Meanwhile',
    isSeen: false,
  });
  expect(screen.getByText('See you & bye')).toBeOnTheScreen();
  // The longer timeout leaves room for the pause before listening resumes; the library's default
  // wait is one second.
  expect(await screen.findByText('Meanwhile', {}, { timeout: 3000 })).toBeOnTheScreen();
  // One listener in the end means that the dropped one was not left beside its replacement.
  expect(dropping.listening()).toBe(1);
  expect(flashConnectionLost).toHaveBeenCalledTimes(1);
});

it('keeps one live listener however often the list is pulled to refresh', async () => {
  const client = store.client();
  jest.mocked(pickChatStore).mockResolvedValue(client);
  const listen = jest.spyOn(client, 'listen');
  const stops: jest.Mock[] = [];
  // This listener delivers no changes; it just keeps a stop function for each call, so that the
  // test can tell which listeners were ended.
  listen.mockImplementation((query, onChanges, onError) => {
    const stop = jest.fn();
    stops.push(stop);
    return stop;
  });
  const { api } = show();
  await waitFor(() => expect(listen).toHaveBeenCalledTimes(1));
  // Each pull must start a new listener, giving two calls after the first pull and three after the
  // second.
  for (const expected of [2, 3]) {
    await act(async () => refreshControl().onRefresh());
    await waitFor(() => expect(listen).toHaveBeenCalledTimes(expected));
  }
  // The first two listeners were stopped once each and the third is still live. A missing stop
  // would show as 0, a doubled one as 2.
  expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1, 0]);
  expect(api.requests.filter((request) => request.path === '/api-teacher/chat/init')).toHaveLength(
    3,
  );
});

it('opens a conversation only once its row is filled', async () => {
  show();
  // The name is drawn once the row's details are loaded, so finding it means that the row already
  // accepts a tap.
  fireEvent.press(await screen.findByText('Oyun'));
  expect(await screen.findByTestId('placeholder-back')).toBeOnTheScreen();
});
