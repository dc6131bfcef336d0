import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { pickChatStore } from './chatStore/pickStore';
import { resetChatSession } from './chatStore/session';
import { flashError } from './flash';
import { MessengerListScreen } from './MessengerListScreen';
import { at, chatInit, seededStore, type TestStore, USER } from './testKit';
import { quietRequestLog } from '../../test/requestLog';

// Screens here fail requests on purpose; their request log is not this file's subject.
beforeEach(() => {
  quietRequestLog();
});

jest.mock('./chatStore/pickStore', () => ({ pickChatStore: jest.fn() }));
jest.mock('./flash', () => ({ flashError: jest.fn() }));

let store: TestStore;
beforeEach(() => {
  resetChatSession();
  store = seededStore();
  jest.mocked(pickChatStore).mockResolvedValue(store);
  jest.mocked(flashError).mockClear();
});

const show = (options: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen(MessengerListScreen, {
    locale: 'en',
    user: USER,
    api: chatInit(),
    otherRoutes: ['MessengerChatScreen', 'MessengerContactScreen'],
    ...options,
  });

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
  expect(screen.getByText('Parent')).toBeOnTheScreen();
  expect(screen.getByText('See you & bye')).toBeOnTheScreen();
  // No user document for 8: its row is listed without a name, with the attachments note.
  expect(screen.getByText('file(s) sent')).toBeOnTheScreen();
  expect(screen.getByText('Saraa Bold')).toBeOnTheScreen();
  expect(unreadRows()).toEqual([true, false]);
  expect(screen.getByTestId('chat-online')).toBeOnTheScreen();
});

it('moves a conversation up with its new message and lists a new one at the top', async () => {
  show();
  await screen.findByText('Oyun');
  await act(async () => {
    await store.updateDoc(['users', '1001', 'chats', 'k8'], {
      content: 'Newest',
      createdDate: at(3000),
      isSeen: false,
    });
  });
  expect(await screen.findByText('Newest')).toBeOnTheScreen();
  expect(unreadRows()).toEqual([true, true]);
  await act(async () => {
    await store.setDoc(['users', '1001', 'chats', 'k9'], {
      chatUser: 7,
      createdDate: at(50),
      content: 'Hi',
    });
  });
  expect(await screen.findByText('Hi')).toBeOnTheScreen();
  expect(screen.getAllByText(/Newest|Hi|See you/).map((node) => node.props.children)).toEqual([
    'Hi',
    'Newest',
    'See you & bye',
  ]);
});

it('notes the newest conversation as checked only while some are unseen', async () => {
  show({ user: { ...USER, unseenChatCount: 2 } });
  await screen.findByText('Oyun');
  await waitFor(async () =>
    expect((await store.getDoc(['users', '1001'])).data).toEqual({
      firstName: 'Saraa',
      lastCheckedMessage: 'k7',
    }),
  );
});

it('writes nothing with no unseen conversations', async () => {
  show();
  await screen.findByText('Oyun');
  expect((await store.getDoc(['users', '1001'])).data).toEqual({ firstName: 'Saraa' });
});

it('shows only the header card for a user without a chat document', async () => {
  store = seededStore();
  jest.mocked(pickChatStore).mockResolvedValue({
    ...store,
    getDoc: async (path) => ({ ...(await store.getDoc(path)), exists: false, data: undefined }),
  });
  show();
  expect(await screen.findByText('Saraa Bold')).toBeOnTheScreen();
  await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  expect(screen.queryByText('Oyun')).toBeNull();
});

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
])('ends the indicator with a message after %s', async (_case, api, message) => {
  show({ api });
  await waitFor(() => expect(flashError).toHaveBeenCalledWith(message));
  expect(refreshControl().refreshing).toBe(false);
  expect(screen.queryByText('Oyun')).toBeNull();
});

it('keeps one live listener however often the list is pulled to refresh', async () => {
  const listen = jest.spyOn(store, 'listen');
  const stops: jest.Mock[] = [];
  listen.mockImplementation((query, onChanges, onError) => {
    const stop = jest.fn();
    stops.push(stop);
    return stop;
  });
  const { api } = show();
  await waitFor(() => expect(listen).toHaveBeenCalledTimes(1));
  for (const expected of [2, 3]) {
    await act(async () => refreshControl().onRefresh());
    await waitFor(() => expect(listen).toHaveBeenCalledTimes(expected));
  }
  expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1, 0]);
  expect(api.requests.filter((request) => request.path === '/api-teacher/chat/init')).toHaveLength(
    3,
  );
});

it('opens a conversation only once its row is filled', async () => {
  show();
  fireEvent.press(await screen.findByText('Oyun'));
  expect(await screen.findByTestId('placeholder-back')).toBeOnTheScreen();
});
