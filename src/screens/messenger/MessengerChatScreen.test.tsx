/*
 * Renders the conversation screen against a seeded test store and drives it the way a user would:
 * opening, scrolling, typing, pressing Send and leaving. beforeEach builds a new store, a client
 * of it and the recorded list of calls, and makes the mocked store picker hand that client to the
 * screen. A test then checks up to four things: the messages given to ChatView, the store's
 * documents, the order of the client's calls, and the notification requests sent to the API. Tests
 * that swap the store or make it fail do so before open(), since the screen starts signing in and
 * reading once it is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formFields } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import { retryRecovers } from '../../test/retry';
import { takeChatSignOut } from '../../utils/chatSignOut';
import { pickChatStore } from './chatStore/pickStore';
import { resetChatSession } from './chatStore/session';
import { ChatView } from './ChatView';
import { ChatStoreError, type ChatStore } from './chatStore/port';
import { flashConnectionLost, flashError, flashMaybeSent } from './flash';
import { MessengerChatScreen } from './MessengerChatScreen';
import {
  addMessages,
  at,
  chatInit,
  droppable,
  recording,
  seededStore,
  type TestStore,
  USER,
} from './testKit';

// The picker is replaced so that the screen talks to the client chosen in beforeEach, or to the
// one a test puts in its place.
jest.mock('./chatStore/pickStore', () => ({ pickChatStore: jest.fn() }));
jest.mock('./flash', () => ({
  flashError: jest.fn(),
  flashConnectionLost: jest.fn(),
  flashMaybeSent: jest.fn(),
}));

/**
 * Shared by the helpers and the tests below, and assigned anew before each test. Code that runs
 * while the tests are being declared, such as an it.each table, still finds them undefined.
 */
let store: TestStore;
let client: ChatStore;
let calls: string[];
beforeEach(() => {
  // One test expects its calls to start with 'signIn', so no chat session may carry over from the
  // test before it.
  resetChatSession();
  store = seededStore();
  client = store.client();
  // The recorder wraps client, and tests spy on client afterwards. That works as long as the
  // recorder looks a method up when it is called, not when it is made.
  const recorded = recording(client);
  calls = recorded.calls;
  jest.mocked(pickChatStore).mockResolvedValue(recorded.store);
  // The module mocks outlive a test, so their counts are cleared here; otherwise
  // toHaveBeenCalledTimes(1) and not.toHaveBeenCalled() would also see flashes of earlier tests.
  jest.mocked(flashError).mockClear();
  jest.mocked(flashConnectionLost).mockClear();
  jest.mocked(flashMaybeSent).mockClear();
});

const NOTIFY = '/api-teacher/chat/sendNotification';

const open = (params: object = { chatKey: 'k7', chatUser: 7, chatUserName: 'Oyun' }) =>
  renderScreen(MessengerChatScreen, {
    name: 'MessengerChatScreen',
    locale: 'en',
    user: USER,
    params,
    api: { ...chatInit(), [NOTIFY]: { json: { success: true, data: {} } } },
  });

// Oldest first, as the conversation reads; the view takes them newest first.
const shownTexts = (): string[] =>
  screen
    .UNSAFE_getByType(ChatView)
    .props.messages.map((message: { text: string }) => message.text)
    .reverse();

/**
 * Lands within ChatView's distance of 100 from the oldest end: 2000 - 700 - 100 = 1200, and the
 * offset of 1250 is past it, so onNearOldest runs.
 */
const scrollToOldest = () =>
  fireEvent.scroll(screen.getByTestId('chat-messages'), {
    nativeEvent: {
      contentSize: { height: 2000, width: 390 },
      layoutMeasurement: { height: 700, width: 390 },
      contentOffset: { y: 1250, x: 0 },
    },
  });

/**
 * Reads the chat entry of one user straight from the store, not through the recorded client, so
 * checking it adds nothing to calls.
 */
const entry = async (owner: string, key = 'k7') =>
  (await store.getDoc(['users', owner, 'chats', key])).data;

/**
 * The conversation keys of the notification requests made so far, in order. An empty list means
 * that none was asked for.
 */
const notifications = (api: ReturnType<typeof open>['api']) =>
  api.requests
    .filter((request) => request.path === NOTIFY)
    .map((request) => formFields(request.body).key);

/**
 * Replaces the whole text of the composer and presses Send. The async act lets the promises that
 * the press starts go on, so the outcome of a quick send is visible on return.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Type here to create new chat...'), text);
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
}

// With 40 messages the first page is 21 to 40. The next 19 reach back to Message 2, and the last
// page holds Message 1 alone, which is short and ends the paging.
it('shows the newest 20 and pages back 19 at a time until a short page', async () => {
  addMessages(store, 'k7', 40);
  const { unmount } = open();
  await waitFor(() => expect(shownTexts()).toHaveLength(20));
  expect(shownTexts()[0]).toBe('Message 21');
  expect(shownTexts()[19]).toBe('Message 40');
  expect(await entry('1001')).toMatchObject({ isSeen: true });
  await waitFor(async () =>
    expect(await entry('7')).toMatchObject({ isConversationUserOpened: true }),
  );

  await act(async () => scrollToOldest());
  await waitFor(() => expect(shownTexts()).toHaveLength(39));
  expect(shownTexts()[0]).toBe('Message 2');
  await act(async () => scrollToOldest());
  await waitFor(() => expect(shownTexts()).toHaveLength(40));
  // A set as large as the list shows that no message was repeated where two pages meet.
  expect(new Set(shownTexts()).size).toBe(40);
  // Counted once the short page has come: another scroll to the oldest end must not ask the store
  // again.
  const reads = calls.filter((call) => call.startsWith('getDocs chats/k7/contents')).length;
  await act(async () => scrollToOldest());
  expect(calls.filter((call) => call.startsWith('getDocs chats/k7/contents'))).toHaveLength(reads);

  unmount();
  await waitFor(async () =>
    expect(await entry('7')).toMatchObject({ isConversationUserOpened: false }),
  );
});

it('appends live messages in the store’s order once each, and marks them seen', async () => {
  addMessages(store, 'k7', 3);
  open();
  await screen.findByText('Message 3');
  await act(async () => scrollToOldest());
  await act(async () => {
    // Cleared first, so that the true awaited at the end must have been written after the screen
    // had already opened.
    await store.updateDoc(['users', '1001', 'chats', 'k7'], { isSeen: false });
    // Written by a phone whose clock is far behind this one: still the newest in the store.
    await store.setDoc(['chats', 'k7', 'contents', 'live1'], {
      from: 7,
      to: 1001,
      createdDate: at(86400 * 20000 + 10 * 60),
      content: 'Message 9',
      attachments: [],
      isSeen: false,
    });
    // Touches a message that is already shown, with its text unchanged. The listener may report it
    // again, but the list below must still hold it once.
    await store.updateDoc(['chats', 'k7', 'contents', 'm003'], { content: 'Message 3' });
  });
  await waitFor(() => expect(shownTexts()).toContain('Message 9'));
  expect(shownTexts()).toEqual(['Message 1', 'Message 2', 'Message 3', 'Message 9']);
  await waitFor(async () => expect(await entry('1001')).toMatchObject({ isSeen: true }));
});

it('sends into a conversation: the message, both entries, and one notification a visit', async () => {
  addMessages(store, 'k7', 2);
  const { api } = open();
  await screen.findByText('Message 2');
  // Empties the same array the recorder pushes into. Assigning a new array would leave the test
  // looking at a list that never fills.
  calls.length = 0;
  await type('  Typed one  ');
  expect(await screen.findByText('Typed one')).toBeOnTheScreen();
  await waitFor(() => expect(notifications(api)).toEqual(['k7']));
  // The message is stored before the two entries that preview it, so an entry does not announce a
  // text that failed to be stored. The read at the end is of the sender's own entry, whose
  // isConversationUserOpened decides about the notification.
  expect(calls).toEqual([
    'addDoc chats/k7/contents',
    'updateDoc users/1001/chats/k7',
    'updateDoc users/7/chats/k7',
    'getDoc users/1001/chats/k7',
  ]);
  expect(await entry('1001')).toMatchObject({ content: 'Typed one', isSeen: true });
  expect(await entry('7')).toMatchObject({ content: 'Typed one', isSeen: false });
  await type('Typed two');
  expect(await screen.findByText('Typed two')).toBeOnTheScreen();
  // The second message leaves the list at one key: a visit notifies once, however many messages
  // follow.
  expect(notifications(api)).toEqual(['k7']);
  // A sent message must not appear a second time when the listener reports it too.
  expect(screen.getAllByText('Typed one')).toHaveLength(1);
});

it('asks for no notification while the other side has the conversation open, and sends no blanks', async () => {
  // The flag sits in the user's own entry and tells whether the other participant has the
  // conversation open.
  await store.updateDoc(['users', '1001', 'chats', 'k7'], { isConversationUserOpened: true });
  const { api } = open();
  await screen.findByLabelText('Type here to create new chat...');
  // ChatView drops a text that is empty once trimmed before it calls onSend, so the store sees no
  // addDoc.
  await type('   ');
  expect(calls.filter((call) => call.startsWith('addDoc'))).toEqual([]);
  await type('Typed now');
  expect(await screen.findByText('Typed now')).toBeOnTheScreen();
  // Waits for the read of the flag before checking that no request was made; checked earlier, the
  // empty list would prove little.
  await waitFor(() => expect(calls).toContain('getDoc users/1001/chats/k7'));
  expect(notifications(api)).toEqual([]);
});

it('starts a new conversation with its first message and notifies with the new key', async () => {
  // A null key means there is no conversation yet. The user id arrives as the string '12' and is
  // stored as the number 12, as the documents below show.
  const { api } = open({ chatKey: null, chatUser: '12', chatUserName: 'Nomin' });
  await screen.findByLabelText('Type here to create new chat...');
  await type('Typed first');
  expect(await screen.findByText('Typed first')).toBeOnTheScreen();
  // k7 and k8 are left out as the keys that were there before, which leaves the conversation made
  // by this send.
  const created = Object.keys(store.peek(['chats'])).filter((id) => !['k7', 'k8'].includes(id));
  expect(created).toHaveLength(1);
  expect(store.peek(['chats'])[created[0]]).toMatchObject({ from: 1001, to: 12 });
  expect(await entry('1001', created[0])).toMatchObject({
    chatUser: 12,
    content: 'Typed first',
    isSeen: true,
  });
  expect(await entry('12', created[0])).toMatchObject({
    chatUser: 1001,
    content: 'Typed first',
    isSeen: false,
  });
  // The conversation document comes first because its new id is part of the three paths after it.
  // The entries are written with setDoc here, where a message into an existing conversation uses
  // updateDoc.
  const first = calls.indexOf('addDoc chats');
  expect(calls.slice(first, first + 4)).toEqual([
    'addDoc chats',
    'addDoc chats/' + created[0] + '/contents',
    'setDoc users/1001/chats/' + created[0],
    'setDoc users/12/chats/' + created[0],
  ]);
  await waitFor(() => expect(notifications(api)).toEqual([created[0]]));
});

it('keeps a text past the limit whole, counts it near the end, and sends it only once short enough', async () => {
  open();
  await screen.findByLabelText('Type here to create new chat...');
  const field = () => screen.getByLabelText('Type here to create new chat...');
  const count = () => screen.queryByTestId('chat-length');
  const stored = () => calls.filter((call) => call.startsWith('addDoc'));
  // The count appears from 4000 - 200 = 3800 characters on, so 3799 is the longest text without
  // one.
  fireEvent.changeText(field(), 'a'.repeat(3799));
  expect(count()).toBeNull();
  // Pasted at once, well past the limit: all of it stays, and the count says by how much.
  const pasted = 'b'.repeat(4123);
  fireEvent.changeText(field(), pasted);
  expect(field()).toHaveDisplayValue(pasted);
  expect(count()).toHaveTextContent('4123 / 4000 characters: 123 too many to send');
  expect(screen.getByLabelText('Send')).toBeDisabled();
  // Pressed although disabled: neither the text nor the store may change.
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
  expect(field()).toHaveDisplayValue(pasted);
  expect(stored()).toEqual([]);
  // Blanks at the ends are not sent, so they do not count.
  fireEvent.changeText(field(), ` ${'c'.repeat(4000)} `);
  // Trimmed, the text is exactly 4000 long, so over is 0 and the limit itself may still be sent.
  // The exact match also rules out the "too many" ending.
  expect(count()).toHaveTextContent('4000 / 4000 characters', { exact: true });
  expect(screen.getByLabelText('Send')).toBeEnabled();
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
  expect(field()).toHaveDisplayValue('');
  await waitFor(() => expect(stored()).toEqual(['addDoc chats/k7/contents']));
});

it('keeps the text and says so when the message cannot be stored', async () => {
  // Rejects one addDoc. The send then reports false to ChatView, which had already emptied the
  // composer and now puts the text back.
  jest.spyOn(client, 'addDoc').mockRejectedValueOnce(new Error('offline'));
  open();
  await screen.findByLabelText('Type here to create new chat...');
  await type('Typed lost');
  expect(flashError).toHaveBeenCalledWith('Request error');
  expect(screen.getByLabelText('Type here to create new chat...').props.value).toBe('Typed lost');
});

// The user here is 1001. The second case starts with that number, so a lenient reading such as
// parseInt would take '1001; drop' for the user and open the conversation.
it.each([
  ['names neither participant', { from: 8, to: 9 }],
  ['names the user twice over nobody', { from: '1001; drop', to: 'x' }],
])('opens nothing of a conversation whose document %s', async (_case, chat) => {
  store.put(['chats', 'k7'], chat);
  addMessages(store, 'k7', 2);
  open();
  await waitFor(() =>
    expect(flashError).toHaveBeenCalledWith('This conversation cannot be opened'),
  );
  expect(screen.queryByText('Message 2')).toBeNull();
  expect(screen.queryByLabelText('Send')).toBeNull();
  // Apart from signing in, reading the conversation document is all that may happen. A read of the
  // messages is recorded as 'getDocs chats/k7/contents', which does not match the 'getDoc
  // chats/k7' prefix and would fail here.
  expect(
    calls.filter((call) => !call.startsWith('signIn') && !call.startsWith('getDoc chats/k7')),
  ).toEqual([]);
});

it('writes the open mark to the participant the conversation names, not the one the route says', async () => {
  // The document names 9 while the route below still says 7; the mark must go by the document.
  store.put(['chats', 'k7'], { from: 1001, to: 9, createdDate: at(1) });
  store.put(['users', '9', 'chats', 'k7'], { chatUser: 1001, isSeen: true });
  open({ chatKey: 'k7', chatUser: 7, chatUserName: 'Oyun' });
  await waitFor(async () =>
    expect(await entry('9')).toMatchObject({ isConversationUserOpened: true }),
  );
  expect(await entry('7')).not.toHaveProperty('isConversationUserOpened');
});

it('shows an empty conversation without a listener when its document is missing', async () => {
  open({ chatKey: 'gone', chatUser: 7 });
  await screen.findByLabelText('Type here to create new chat...');
  // The exact list shows that no messages were queried and no entry was marked for a conversation
  // that does not exist. The composer is offered all the same.
  expect(calls).toEqual(['signIn', 'getDoc chats/gone']);
});

it('opened by a push before the list ever showed, signs in first and leaves its sign-out for logout', async () => {
  // Signed out, the screen's last write (the open mark) is refused, and logged.
  quietRequestLog();
  addMessages(store, 'k7', 1);
  const { api } = open({ title: 'Oyun', chatKey: 'k7', chatUserName: 'Oyun', chatUser: '7' });
  await waitFor(() => expect(shownTexts()).toEqual(['Message 1']));
  expect(api.requests.map((request) => request.path)).toContain('/api-teacher/chat/init');
  const signOut = jest.spyOn(client, 'signOut');
  // Takes the sign-out that opening the screen left behind and runs it as a logout would. If none
  // was left, the optional call does nothing and the expectation below fails.
  await takeChatSignOut()?.();
  expect(signOut).toHaveBeenCalled();
});

it.each([
  ['the list, with a title', { chatUserName: 'Somebody', chatUserTitle: 'Else' }, 'Else'],
  ['the contacts, without one', { chatUserName: 'Somebody' }, ''],
])('names the conversation as %s opened it', async (_case, names, title) => {
  // The participant's own record says "Oyun", "Parent": the header shows what it was given.
  open({ chatKey: 'k7', chatUser: 7, ...names });
  expect(await screen.findByText('SOMEBODY')).toBeOnTheScreen();
  // Gives a late read of the participant's record the chance to reach the header before the checks
  // that its names are absent.
  await act(async () => {});
  expect(screen.getByTestId('chat-user-title')).toHaveTextContent(title, { exact: true });
  expect(screen.queryByText('OYUN')).toBeNull();
  expect(screen.queryByText('Parent')).toBeNull();
});

it('follows the conversation again after its stream drops, showing what came meanwhile once', async () => {
  addMessages(store, 'k7', 3);
  const dropping = droppable(client);
  // Replaces the client set in beforeEach, and must come before open(), which is when the screen
  // asks for a store.
  jest.mocked(pickChatStore).mockResolvedValue(dropping.store);
  open();
  await screen.findByText('Message 3');
  act(() => dropping.drop());
  expect(flashConnectionLost).toHaveBeenCalledTimes(1);
  // Written while no stream is attached, so it can reach the screen only through what is read
  // after following again.
  await act(() =>
    store.setDoc(['chats', 'k7', 'contents', 'gap1'], {
      from: 7,
      to: 1001,
      createdDate: at(86400 * 20000 + 10 * 60),
      content: 'Meanwhile',
      attachments: [],
      isSeen: false,
    }),
  );
  // Allows longer than waitFor's usual second, because the screen may pause before it follows the
  // conversation again.
  await waitFor(
    () => expect(shownTexts()).toEqual(['Message 1', 'Message 2', 'Message 3', 'Meanwhile']),
    { timeout: 3000 },
  );
  // One listener, not two: the dropped one must not linger beside its replacement.
  expect(dropping.listening()).toBe(1);
});

it.each([
  ['was stored after all: it is not given back to send twice', true],
  ['was not stored: the text comes back to send again', false],
])('a message whose answer came too late %s', async (_case, stored) => {
  addMessages(store, 'k7', 2);
  const add = client.addDoc;
  // Both cases throw the same deadline error; they differ just in whether the message reached the
  // store. The screen cannot tell from the error and has to look in the store.
  jest.spyOn(client, 'addDoc').mockImplementationOnce(async (collection, data) => {
    if (stored) await add(collection, data);
    throw new ChatStoreError('deadline-exceeded', 'No answer in time');
  });
  open();
  await screen.findByText('Message 2');
  await type('Typed late');
  expect(flashMaybeSent).toHaveBeenCalledTimes(1);
  const composer = () => screen.getByLabelText('Type here to create new chat...').props.value;
  await waitFor(() => expect(composer()).toBe(stored ? '' : 'Typed late'));
  // Found in the store, the message counts as sent: the composer stays empty and the other side's
  // entry still gets its preview, although addDoc threw.
  if (stored) {
    expect(await screen.findByText('Typed late')).toBeOnTheScreen();
    await waitFor(async () => expect(await entry('7')).toMatchObject({ content: 'Typed late' }));
    expect(flashError).not.toHaveBeenCalled();
  } else {
    expect(flashError).toHaveBeenCalledWith('The message was not sent. You can send it again.');
    // The two messages added at the start and nothing more.
    expect(Object.keys(store.peek(['chats', 'k7', 'contents']))).toHaveLength(2);
  }
});

/** Holds the next call of a store method until the test lets it go. */
function holdNext<K extends 'getDocs' | 'addDoc'>(on: ChatStore, method: K) {
  // Bound and kept before the spy is installed, so the held call ends in the real method with its
  // own this.
  const real = on[method].bind(on) as (...args: unknown[]) => Promise<unknown>;
  // The promise runs its callback at once, so release is already the real resolver when the
  // function returns; the empty function just satisfies the type until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  // Holds a single call. Later calls of the same method go straight through.
  const spy = jest.spyOn(on, method).mockImplementationOnce((async (...args: unknown[]) => {
    await held;
    return real(...args);
  }) as never);
  // Released inside act, so the screen updates that follow from the call are applied before the
  // test goes on.
  return { spy, release: () => act(async () => release()) };
}

it('leaves nothing behind when it is left before its first page came', async () => {
  addMessages(store, 'k7', 2);
  const page = holdNext(client, 'getDocs');
  const dropping = droppable(client);
  jest.mocked(pickChatStore).mockResolvedValue(dropping.store);
  const { unmount } = open();
  // The read must be under way before the screen is left, or the test would not cover an answer
  // that arrives after unmounting.
  await waitFor(() => expect(page.spy).toHaveBeenCalled());
  unmount();
  await page.release();
  // The late page must neither start a listener nor mark anything: the user's entry stays unseen
  // and the other side never learns of an opening.
  expect(dropping.listening()).toBe(0);
  expect(await entry('1001')).toMatchObject({ isSeen: false });
  expect(await entry('7')).not.toHaveProperty('isConversationUserOpened');
});

it.each([
  ['the chat’s sign-in', { networkError: true as const }, (): void => undefined],
  [
    'the conversation',
    chatInit()['/api-teacher/chat/init'],
    (): void => {
      jest
        .spyOn(client, 'getDoc')
        .mockRejectedValueOnce(new ChatStoreError('unavailable', 'No connection'));
    },
  ],
])('offers to try again after %s failed, and opens then', async (_case, init, failStore) => {
  // Two places can fail: the sign-in request, or the store's first getDoc after a good sign-in.
  // The request failure is expected here, so its log is kept quiet.
  quietRequestLog();
  addMessages(store, 'k7', 1);
  // The table is built before beforeEach has made a client, so the spying waits in a function
  // until the test runs.
  failStore();
  const { api } = renderScreen(MessengerChatScreen, {
    name: 'MessengerChatScreen',
    locale: 'en',
    user: USER,
    params: { chatKey: 'k7', chatUser: 7, chatUserName: 'Oyun' },
    api: { '/api-teacher/chat/init': init },
  });
  // From now on the sign-in answers properly, and the store's failure was for one call, so a retry
  // shows Message 1 in both cases.
  await retryRecovers(
    api,
    '/api-teacher/chat/init',
    chatInit()['/api-teacher/chat/init'],
    'Message 1',
  );
  expect(screen.getByLabelText('Type here to create new chat...')).toBeOnTheScreen();
});

it('keeps a message typed while the first one creates the conversation, and sends it there', async () => {
  // The first addDoc of a new conversation creates its document, so holding it keeps the screen in
  // its sending state.
  const creation = holdNext(client, 'addDoc');
  open({ chatKey: null, chatUser: '12', chatUserName: 'Nomin' });
  await screen.findByLabelText('Type here to create new chat...');
  await type('Typed first');
  // Send is pressed while sending is true, and ChatView returns before clearing the composer: the
  // second text stays where it is.
  await type('Typed second');
  expect(screen.getByLabelText('Type here to create new chat...').props.value).toBe('Typed second');
  await creation.release();
  expect(await screen.findByText('Typed first')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
  expect(await screen.findByText('Typed second')).toBeOnTheScreen();
  const created = Object.keys(store.peek(['chats'])).filter((id) => !['k7', 'k8'].includes(id));
  // Both messages lie in one conversation; a second creation would have shown up here as another
  // key.
  expect(created).toHaveLength(1);
  expect(Object.keys(store.peek(['chats', created[0], 'contents']))).toHaveLength(2);
});
