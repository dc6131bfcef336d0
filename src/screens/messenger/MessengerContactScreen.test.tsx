/*
 * Renders the contact screen against faked chat requests and a seeded chat store, and checks what
 * it asks for, lists and opens. Before each test the chat session is reset, the picked store is
 * replaced by a fresh seeded one and the navigation mock is cleared, so no test inherits another's
 * calls. `show` renders with default answers that a test may replace, and `shown` goes on until
 * the first group's contacts are on the screen. Navigation is captured in a mock, so opening a
 * conversation is judged by the parameters passed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer, RecordedRequest } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import { retryRecovers } from '../../test/retry';
import { pickChatStore } from './chatStore/pickStore';
import { resetChatSession } from './chatStore/session';
import { MessengerContactScreen } from './MessengerContactScreen';
import { chatInit, seededStore, USER } from './testKit';

// The store picker is a bare mock here, so `beforeEach` must give it a store before a screen is
// rendered.
jest.mock('./chatStore/pickStore', () => ({ pickChatStore: jest.fn() }));
jest.mock('./flash', () => ({
  flashError: jest.fn(),
  flashConnectionLost: jest.fn(),
  flashMaybeSent: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to
 * outside variables when the name starts with `mock`, so the prefix has to stay.
 */
const mockNavigate = jest.fn();
// The real module is kept apart from `navigate`, because the screen still has to render inside a
// working navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    ...jest.requireActual('@react-navigation/native').useNavigation(),
    navigate: mockNavigate,
  }),
}));

beforeEach(() => {
  resetChatSession();
  jest.mocked(pickChatStore).mockResolvedValue(seededStore());
  mockNavigate.mockClear();
});

const teachers = [
  { teacherId: 1, schoolId: 11, schoolShortName: 'School One' },
  { teacherId: 2, schoolId: 12, schoolShortName: 'School Two' },
];

/**
 * The seeded store has a conversation with user 7 under the key k7, so this contact covers the
 * case of an existing one.
 */
const oyun = {
  userId: 7,
  firstName: 'Oyun',
  lastName: 'Dorj',
  avatar: '',
  title: 'Parent of 5A',
  roleName: 'Parent',
};
/**
 * The id is text here and a number above, so both forms get tested: '12' has to reach the chat
 * screen as 12. The empty last name checks that no blank is left before GANBAT.
 */
const ganbat = {
  userId: '12',
  firstName: 'ganbat',
  lastName: '',
  avatar: '',
  title: '',
  roleName: 'Teacher',
};

/**
 * The order matters: the entry with id 1 and type 'role' comes first, and the tests expect the
 * screen to choose exactly that one unasked.
 */
const groups = {
  json: {
    success: true,
    data: {
      classes: [
        { type: 'role', id: 1, name: 'Parents' },
        { type: 'class', id: 5, name: 'Skipped' },
        { type: 'group', id: 101, name: '5A' },
      ],
    },
  },
};

/**
 * Turns the query string into a plain object for comparing. Values stay text, so ids are compared
 * as '1' and '11', not as numbers.
 */
const query = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.query));

/**
 * `failing` is spread last, so an answer given under the same path replaces the default one.
 * `contacts` may return a promise, which lets a test hold an answer back.
 */
function show(
  contacts: (request: RecordedRequest) => unknown = () => ({
    success: true,
    data: { users: [oyun, ganbat] },
  }),
  failing: Record<string, FakeAnswer> = {},
) {
  return renderScreen(MessengerContactScreen, {
    locale: 'en',
    teachers,
    selectedTeacherId: 1,
    user: USER,
    api: {
      ...chatInit(),
      '/api-teacher/chat/contact-groups': groups,
      '/api-teacher/chat/contacts': async (request) => ({ json: await contacts(request) }),
      ...failing,
    },
  });
}

/**
 * Reads the recorded requests at the time of the call, so it has to be called again inside
 * `waitFor` to see later ones.
 */
const contactRequests = (api: ReturnType<typeof show>['api']) =>
  api.requests.filter((request) => request.path === '/api-teacher/chat/contacts').map(query);

/** Shown, and the first group chosen and its contacts listed. */
async function shown() {
  const { api } = show();
  // Waits for the request with id 1 and not just for a name, since a contacts request can go out
  // with an empty id before a group is chosen.
  await waitFor(() => expect(contactRequests(api).at(-1)?.id).toBe('1'));
  await screen.findByText('Dorj OYUN');
  return api;
}

it('chooses the first group by itself and lists its contacts by last name and upper-cased first name', async () => {
  const { api } = show();
  // The last request counts, as earlier ones may lack the group. School 11 comes from teacher 1,
  // who is the selected one.
  await waitFor(() =>
    expect(contactRequests(api).at(-1)).toEqual({ id: '1', school: '11', type: 'role' }),
  );
  expect(await screen.findByText('Dorj OYUN')).toBeOnTheScreen();
  expect(screen.getByText('GANBAT')).toBeOnTheScreen();
  expect(screen.getByText('Parents')).toBeOnTheScreen();
  // Exactly one groups request is allowed, so a second load of the same school would fail here.
  const groupRequests = api.requests.filter((request) => request.path.endsWith('contact-groups'));
  expect(groupRequests.map(query)).toEqual([{ school: '11' }]);
});

// 'OYU' finds a first name and 'teach' the role Teacher, both regardless of case. 'Dorj' finds
// nobody because the last name is not searched, and empty text brings everyone back.
it.each([
  ['OYU', ['Dorj OYUN']],
  ['teach', ['GANBAT']],
  ['Dorj', []],
  ['', ['Dorj OYUN', 'GANBAT']],
])('searching "%s" lists %j', async (text, names) => {
  await shown();
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  // Goes through both names in each case, so a person who should have been filtered out is noticed
  // too.
  for (const name of ['Dorj OYUN', 'GANBAT']) {
    if (names.includes(name)) expect(screen.getByText(name)).toBeOnTheScreen();
    else expect(screen.queryByText(name)).toBeNull();
  }
});

// `chatUserName` is the first name as stored, not the upper-cased form drawn in the row. A null
// key tells the chat screen that no conversation was found.
it.each([
  [
    'an existing conversation with its key',
    'Dorj OYUN',
    { chatKey: 'k7', chatUserName: 'Oyun', chatUser: 7 },
  ],
  [
    'a new conversation without one',
    'GANBAT',
    { chatKey: null, chatUserName: 'ganbat', chatUser: 12 },
  ],
])('opens %s, once however often it is tapped', async (_case, name, params) => {
  await shown();
  fireEvent.press(screen.getByText(name));
  fireEvent.press(screen.getByText(name));
  await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('MessengerChatScreen', params));
  // Lets pending promises settle before counting; otherwise a second navigation could arrive after
  // the check and go unnoticed.
  await act(async () => {});
  expect(mockNavigate).toHaveBeenCalledTimes(1);
});

it('shows only the answer for the group chosen last', async () => {
  let releaseFirst: () => void = () => undefined;
  show(async (request) => {
    // The request with the empty id waits until released, while the one for the chosen group is
    // answered at once. The older answer therefore arrives last, and its contact must not replace
    // the newer list.
    if (query(request).id === '') {
      await new Promise<void>((done) => (releaseFirst = done));
      return { success: true, data: { users: [ganbat] } };
    }
    return { success: true, data: { users: [oyun] } };
  });
  expect(await screen.findByText('Dorj OYUN')).toBeOnTheScreen();
  await act(async () => releaseFirst());
  expect(screen.getByText('Dorj OYUN')).toBeOnTheScreen();
  expect(screen.queryByText('GANBAT')).toBeNull();
});

// With no school there is nothing to ask about, so the screen must settle on the empty text
// instead of a waiting indicator. The filter on 'contact' covers both the groups and the contacts
// paths.
it('shows a teacher who works at no school an empty list, asking for nothing', async () => {
  const { api } = renderScreen(MessengerContactScreen, {
    locale: 'en',
    teachers: [],
    user: USER,
    api: chatInit(),
  });
  expect(await screen.findByText('No data')).toBeOnTheScreen();
  expect(screen.queryByTestId('load-waiting')).toBeNull();
  expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  expect(api.requests.filter((request) => request.path.includes('contact'))).toEqual([]);
});

// Each row fails one path and leaves the other working, which shows that the two parts of the
// screen recover separately. Inside the test `shown` is the expected text, not the helper above.
it.each([
  ['groups', '/api-teacher/chat/contact-groups', groups, 'Parents'],
  [
    'contacts',
    '/api-teacher/chat/contacts',
    { json: { success: true, data: { users: [oyun] } } },
    'Dorj OYUN',
  ],
])(
  'offers to ask again for lost %s, and shows what the next answer brings',
  async (_c, path, answer, shown) => {
    quietRequestLog();
    const { api } = show(undefined, { [path]: { networkError: true } });
    await retryRecovers(api, path, answer, shown);
    // The school's card stays above whatever failed.
    expect(screen.getByText('School One')).toBeOnTheScreen();
  },
);
