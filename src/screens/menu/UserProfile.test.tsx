/*
 * Runs the profile form against a faked endpoint and checks the request it sends, the messages it
 * shows and what both stores hold afterwards. `Stores` prints the store contents as text, once
 * beside the form and once on the screen a save returns to, so the results can be read after the
 * form has gone. Messages, picture picking and file reading are mocked, while the form's checks
 * and its request building run for real. Each test passes `show` the answer that the endpoint
 * gives.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { pickPicture } from '../../platform/imagePicker';
import { storage } from '../../platform/storage';
import { TeacherContext, type TeacherRecord, UserContext } from '../../stores';
import type { FakeAnswer } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import { showResultMessage } from '../../utils/flashMessage';
import { UserProfile } from './UserProfile';

// Messages are checked through the arguments of this mock, not through anything drawn.
jest.mock('../../utils/flashMessage', () => ({ showResultMessage: jest.fn() }));
jest.mock('../../platform/fileParts', () => ({
  toFormFile: async (part: { name: string; type: string }) =>
    new File(['jpg'], part.name, { type: part.type }),
}));
// `pickPicture` has no outcome of its own; a test that presses the picture sets one first.
jest.mock('../../platform/imagePicker', () => ({
  pickPicture: jest.fn(),
  openAppSettings: jest.fn(),
}));
const pick = pickPicture as jest.Mock;
const result = showResultMessage as jest.Mock;
/**
 * Written out instead of imported, so a change to the screen's path constant makes these tests
 * fail.
 */
const PATH = '/mobile/api/v2/person/update_profile';

/**
 * Both teachers start with names that differ from the user's, so a save that missed one of them
 * would show.
 */
const teachers: TeacherRecord[] = [
  { teacherId: 1, schoolId: 11, schoolShortName: 'One', firstName: 'Old', lastName: 'Name' },
  { teacherId: 2, schoolId: 12, schoolShortName: 'Two', firstName: 'Old', lastName: 'Name' },
];
const user = {
  userId: 7,
  lastName: 'Bat',
  firstName: 'Saraa',
  gender: 'F',
  birthday: '1988-04-12',
  loginName: '99112233',
  avatar: 'http://x/old.png',
};

// Shows what the stores hold: beside the screen, and on the menu a save goes back to.
function Stores() {
  const [{ info }] = useContext(UserContext);
  const [{ teachers: list, selected }] = useContext(TeacherContext);
  return (
    <>
      <Text>{`user:${info?.lastName}|${info?.birthday}|${info?.avatar}`}</Text>
      <Text>{`teachers:${list.map((t) => t.lastName).join()}|${selected?.teacherId}`}</Text>
    </>
  );
}
function WithStores() {
  return (
    <>
      <UserProfile />
      <Stores />
    </>
  );
}

// The test runner's FormData is the standard one: it takes real files and lists its parts.
type StandardFormData = { entries(): IterableIterator<[string, string | File]> };
/**
 * Flattens the form to name and value pairs in their sent order, with a file reduced to its name
 * and type. Comparing whole lists therefore checks the order as well.
 */
const partsOf = (body: unknown) =>
  [...(body as StandardFormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { file: value.name, type: value.type },
  ]);

// Without a stored token the form sends nothing, so every test starts with one; the calls counted
// by the mocks start at zero again.
beforeEach(async () => {
  jest.clearAllMocks();
  await storage.setItem('@token', 'tok');
});

/**
 * Teacher 2 is selected at the start, which makes the return to the first teacher after a save
 * visible.
 */
const show = (answer: FakeAnswer) =>
  renderScreen(WithStores, {
    locale: 'en',
    user,
    teachers,
    selectedTeacherId: 2,
    api: { [PATH]: answer },
    openedFrom: { name: 'MenuScreen', component: Stores },
  });

it('sends the parts, loads both stores and selects the first school again', async () => {
  pick.mockResolvedValue({
    kind: 'picked',
    picture: { uri: 'file:///me.jpg', type: 'image/jpeg', name: 'me.jpg' },
  });
  const { api } = show({
    json: { success: true, data: { avatar: 'http://x/new.png', message: 'Ok' } },
  });
  fireEvent.changeText(await screen.findByLabelText('Lastname'), 'Dorj');
  fireEvent.press(screen.getByLabelText('avatar'));
  // Picking is asynchronous; saving before the new picture is shown would send the form without
  // its "avatar" part.
  await waitFor(() =>
    expect(screen.getByTestId('profile-picture')).toHaveProp('source', { uri: 'file:///me.jpg' }),
  );
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(screen.queryByText('Save')).not.toBeOnTheScreen()); // back at the menu
  // The stored picture is the address from the answer, not the local file that was picked.
  expect(screen.getByText('user:Dorj|1988-04-12|http://x/new.png')).toBeOnTheScreen();
  // Both teachers take the new last name, and the selection has moved from 2 to 1.
  expect(screen.getByText('teachers:Dorj,Dorj|1')).toBeOnTheScreen();
  const [request] = api.requests;
  expect(api.requests).toHaveLength(1);
  expect(partsOf(request.body)).toEqual([
    ['avatar', { file: 'me.jpg', type: 'image/jpeg' }],
    ['lastname', 'Dorj'],
    ['firstname', 'Saraa'],
    ['birthday', '1988-04-12'],
    ['gender', 'F'],
  ]);
  expect(request.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
  expect(result).toHaveBeenCalledWith({ message: 'Successful', description: 'Ok' });
});

// A refusal that brings its own text shows it; a refusal without one and a lost request share the
// general text.
it.each([
  ['a refusal', { json: { success: false, data: { message: 'No' } } }, 'No'],
  ['a refusal without text', { json: { success: false } }, 'Request error'],
  ['no answer', { networkError: true as const }, 'Request error'],
])('changes no store after %s and unlocks the form', async (_, answer, message) => {
  quietRequestLog();
  const { api } = show(answer);
  fireEvent.changeText(await screen.findByLabelText('Lastname'), 'Dorj');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() =>
    expect(result).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Warning', description: message }),
      false,
    ),
  );
  expect(screen.getByText('user:Bat|1988-04-12|http://x/old.png')).toBeOnTheScreen();
  // The typed name survives because the form is refilled only when the store's record changes, and
  // a failure leaves that record alone.
  expect(screen.getByLabelText('Lastname')).toHaveDisplayValue('Dorj');
  expect(screen.getByLabelText('Lastname')).toBeEnabled();
  // A second request proves that the failed one no longer blocks saving.
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(api.requests).toHaveLength(2));
});

it('sends nothing when a check fails', async () => {
  const { api } = show({ json: { success: true, data: {} } });
  fireEvent.changeText(await screen.findByLabelText('Firstname'), '');
  fireEvent.press(screen.getByText('Save'));
  // No waiting is needed: the check and its message come before the first `await` of the save.
  expect(result).toHaveBeenCalledWith(
    expect.objectContaining({ description: 'Please, insert your firstname' }),
    false,
  );
  expect(api.requests).toHaveLength(0);
});

it('leaves the picture as it was on a cancelled pick', async () => {
  pick.mockResolvedValue({ kind: 'cancelled' });
  show({ json: { success: true, data: {} } });
  fireEvent.press(await screen.findByLabelText('avatar'));
  await waitFor(() => expect(pick).toHaveBeenCalled());
  // The shown picture is still the stored one, and the expectation below confirms that cancelling
  // gives no warning.
  expect(screen.getByTestId('profile-picture')).toHaveProp('source', { uri: 'http://x/old.png' });
  expect(result).not.toHaveBeenCalled();
});
