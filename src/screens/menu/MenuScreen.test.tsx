/*
 * Renders the menu with two schools and a user in the stores, then checks what is listed, where a
 * press leads and what a logout leaves in storage. `show` supplies the shared fixtures and lets a
 * test replace single ones. The last cases call `profileTitle` directly, without drawing anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import type { TeacherRecord } from '../../stores';
import { renderScreen } from '../../test/render';
import { setChatSignOut } from '../../utils/chatSignOut';
import { MenuScreen } from './MenuScreen';
import { profileTitle } from './UserCard';

/**
 * Three groups over two schools let the tests tell a row per group (5A, 6B, 9V) from a row per
 * school (two absence requests).
 */
const teachers: TeacherRecord[] = [
  {
    teacherId: 1,
    schoolId: 11,
    schoolShortName: 'School One',
    groups: [
      { id: 101, name: '5A' },
      { id: 102, name: '6B' },
    ],
  },
  { teacherId: 2, schoolId: 12, schoolShortName: 'School Two', groups: [{ id: 201, name: '9V' }] },
];
const user = { userId: 7, firstName: 'Saraa', avatar: '' };
const ROUTES = ['userProfile', 'SchoolScreen', 'GroupHomeScreen', 'RequestHomeScreen', 'Auth'];

/**
 * The options are spread last, so a test's own teachers or user win over the shared ones.
 */
const show = (options = {}) =>
  renderScreen(MenuScreen, { locale: 'en', teachers, user, otherRoutes: ROUTES, ...options });

it('lists every school with its groups and one absence-request row each', async () => {
  show();
  expect(await screen.findByText('School One')).toBeOnTheScreen();
  expect(screen.getByText('School Two')).toBeOnTheScreen();
  expect(screen.getByText('5A')).toBeOnTheScreen();
  expect(screen.getByText('6B')).toBeOnTheScreen();
  expect(screen.getAllByText('Absence Request')).toHaveLength(2);
});

it('opens a group of another school with that school selected', async () => {
  show({ selectedTeacherId: 1 });
  fireEvent.press(await screen.findByText('9V'));
  const opened = await screen.findByTestId('placeholder-back');
  // 12 is the school of teacher 2, although teacher 1 with school 11 was selected when the press
  // came.
  expect(opened.props.accessibilityValue).toEqual({ text: '12' });
});

it('draws records with numbers and records where texts are expected', async () => {
  // The cast is needed because these records break the declared types: an object as school name, a
  // number as group name, and null and a text among the groups.
  show({
    teachers: [
      {
        teacherId: 3,
        schoolId: 13,
        schoolShortName: { mn: 'Сургууль' },
        groups: [null, { id: 5, name: 10 }, 'x'],
      },
    ] as unknown as TeacherRecord[],
    user: { userId: 7, firstName: 42, lastName: { a: 1 }, avatar: {} },
  });
  expect(await screen.findByText('10')).toBeOnTheScreen();
  expect(screen.getByText('42')).toBeOnTheScreen();
  expect(screen.getAllByText('Absence Request')).toHaveLength(1);
});

it('keeps the account card, logout and version without any school', async () => {
  show({ teachers: [] });
  expect(await screen.findByText('Logout')).toBeOnTheScreen();
  expect(screen.getByText('Help')).toBeOnTheScreen();
  expect(screen.getByText('Change password')).toBeOnTheScreen();
  expect(screen.getByText(/Version/)).toBeOnTheScreen();
  expect(screen.queryByText('Absence Request')).toBeNull();
});

it('removes the token alone, signs out of the chat, then shows the sign-in', async () => {
  const stored: [string, string][] = [
    ['@token', 'tok'],
    ['@phone', '99112233'],
    ['@_password', 'secret'],
    ['@fingerprint', '1'],
    ['APP_LOCALE', 'en'],
  ];
  for (const [key, value] of stored) await storage.setItem(key, value);
  // The token is read at the moment the chat is signed out; looking only after the logout could
  // not tell which step came first.
  const chat = jest.fn(async () => {
    expect(await storage.getItem('@token')).toBeNull();
  });
  setChatSignOut(chat);
  show();
  fireEvent.press(await screen.findByText('Logout'));
  await waitFor(() => expect(screen.queryByText('Logout')).not.toBeOnTheScreen());
  expect(chat).toHaveBeenCalledTimes(1);
  expect(await storage.getItem('@token')).toBeNull();
  for (const [key, value] of stored.slice(1)) expect(await storage.getItem(key)).toBe(value);
});

// The blank between the names stays when one is missing, hence ' Saraa' and 'Bat '.
it.each([
  [{ userId: 1, lastName: 'Bat', firstName: 'Saraa' }, 'Bat Saraa'],
  [{ userId: 1, firstName: 'Saraa' }, ' Saraa'],
  [{ userId: 1, lastName: 'Bat' }, 'Bat '],
])('titles the profile of %o as %p', (record, title) => {
  expect(profileTitle(record)).toBe(title);
});
