/*
 * Drives the homework form through the rendered screen and checks what it shows and which requests
 * it sends. Flow mounts a small stack in which an opener pushes the form, and openForm stores the
 * route params, mounts Flow with one fake answer per path, and presses the opener. The tests then
 * act through the helpers for groups, due date and save, and read the recorded requests back as
 * plain values. Flash messages, the document picker, the file opener and the date wheels are mocks
 * shared by all tests, so they are cleared before each one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Alert, Text, View } from 'react-native';

import type { FilePart } from '../../../api';
import type { HomeStackParamList } from '../../../navigation/types';
import { pickDocuments } from '../../../platform/documentPicker';
import { openFile } from '../../../platform/fileOpener';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storageKeys';
import { TeacherContext, type TeacherRecord } from '../../../stores';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/render';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import { AddHomework } from './AddHomework';

// Screens here fail requests on purpose; their request log is not this file's subject.
beforeEach(() => {
  quietRequestLog();
});

// Jest lifts these mock calls above the imports, so the form and this file both receive the same
// fake functions.
jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
jest.mock('../../../platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
jest.mock('../../../platform/fileOpener', () => ({ openFile: jest.fn() }));
// The test runner's FormData takes only real files, as a browser does.
jest.mock('../../../platform/fileParts', () => ({
  // The uri is dropped and the content is fixed. Only the name and type survive, and those are
  // what partsOf reports.
  toFormFile: async (part: FilePart) => new File(['%PDF'], part.name, { type: part.type }),
}));

/**
 * Just the props of the date wheels that the tests read or call.
 */
type Wheels = { value: Date; minimumDate?: Date; onChange: (event: object, date?: Date) => void };
/**
 * Draws nothing, but keeps the props of each render so that a test can turn the wheels by calling
 * onChange. The name has to start with "mock": Jest rejects a mock factory that refers to other
 * outside variables.
 */
const mockWheels = jest.fn((_props: Wheels) => null);
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The arrow function puts off reading mockWheels until a render. The factory can run while the
  // imports load, before that constant has a value.
  default: (props: Wheels) => mockWheels(props),
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

/**
 * These are the mocks made above; the casts only give TypeScript access to the mock methods.
 */
const flash = showFlashMessage as jest.Mock;
const picker = pickDocuments as jest.Mock;

/**
 * These paths serve both as keys for the fake answers and as filters on the recorded requests, so
 * they carry the /api-teacher prefix.
 */
const LESSON_PATH = '/api-teacher/timetable/get-timetable';
const GROUPS_PATH = '/api-teacher/homework/get_groups';
const HOMEWORK_PATH = '/api-teacher/homework/get_homework_byid';
const SAVE_PATH = '/api-teacher/homework/homework_add';

/**
 * The lesson's group_id 101 is the route's groupId and the first entry of GROUPS, which is why 5A
 * is already ticked when the form opens.
 */
const LESSON = {
  id: 1101,
  group: '5A',
  group_id: 101,
  subject: 'Mathematics',
  subjectId: 31,
  subjectType: 'Lecture',
  time: '08:00 - 08:40',
  classes: ['5A', '5B'],
};
// 2025-03-03 is a Monday.
const GROUPS = [
  { id: 101, name: '5A', days: [1, 2, 3, 4, 5, 6] },
  { id: '102', name: '6B', days: [2, 4] },
];
/**
 * Its id equals the subject id 31, so in a saved body only the part name tells "removedFiles[]"
 * from "subject".
 */
const STORED = { id: 31, name: 'old.pdf', path: '/uploads/old.pdf' };
/**
 * A file fresh from the picker has a uri and no id or server path, which sets it apart from a
 * stored one.
 */
const PICKED = { uri: 'file:///cache/plan.pdf', type: 'application/pdf', name: 'plan.pdf' };

/**
 * A null homeworkId means a new homework: no homework is requested, and the save sends an empty
 * "homework" part. The lesson comes along in the params.
 */
const FROM_DAY_VIEW: HomeStackParamList['AddHomework'] = {
  title: '2025-03-03',
  timetableId: 1101,
  groupId: 101,
  date: '2025-03-03',
  subjectId: 31,
  homeworkId: null,
  timetable: LESSON,
};

/**
 * Teacher 1 is selected at the start, so school 11 is expected unless the route names another.
 * Picking teacher 2 switches the store to school 12.
 */
const teachers: TeacherRecord[] = [
  { teacherId: 1, schoolId: 11, schoolShortName: 'School One' },
  { teacherId: 2, schoolId: 12, schoolShortName: 'School Two' },
];

/**
 * A refusal is still an answer that can be read, with success false and an optional message. A
 * lost request is faked with networkError instead, and the form treats the two differently.
 */
const ok = (data: object): FakeAnswer => ({ json: { success: true, data } });
const refused = (message: string): FakeAnswer => ({ json: { success: false, data: { message } } });

/**
 * Flow is mounted without props, so the params reach the opener through this variable. It is read
 * at the press, so it must be set before then.
 */
let formParams: HomeStackParamList['AddHomework'] = FROM_DAY_VIEW;
const Inner = createStackNavigator<HomeStackParamList>();

/**
 * Pushing the form from another screen gives it something to go back to after a save.
 */
function Opener({ navigation }: StackScreenProps<HomeStackParamList, 'HomeScreen'>) {
  return <Text onPress={() => navigation.navigate('AddHomework', formParams)}>open the form</Text>;
}

// The day view that opens the form, and the school picker of the centre button.
function Flow() {
  // The school button sits outside the navigator, so it can still be pressed while the form covers
  // the opener.
  const [, dispatch] = useContext(TeacherContext);
  return (
    <View style={{ flex: 1 }}>
      <Text onPress={() => dispatch({ type: 'SELECT', teacherId: 2 })}>pick school two</Text>
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="HomeScreen" component={Opener} />
        <Inner.Screen name="AddHomework" component={AddHomework} />
      </Inner.Navigator>
    </View>
  );
}

// Lets a stack's move (16 ms in Jest) or a modal's slide (50 ms) end inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Entries in api replace the defaults for the same path, because they are spread last. A function
 * as an entry lets a test hold an answer back and release it later.
 */
async function openForm(
  params: HomeStackParamList['AddHomework'],
  api: Record<string, FakeAnswer | ((request: RecordedRequest) => Promise<FakeAnswer>)> = {},
) {
  formParams = params;
  const utils = renderScreen(Flow, {
    teachers,
    selectedTeacherId: 1,
    locale: 'en',
    api: {
      [LESSON_PATH]: ok({ timetable: LESSON }),
      [GROUPS_PATH]: ok({ groups: GROUPS }),
      [SAVE_PATH]: ok({}),
      ...api,
    },
  });
  // The first wait lets the opening render finish, the second lets the form's push end. Pressing
  // or querying earlier could meet a stack that is still moving.
  await settle();
  fireEvent.press(screen.getByText('open the form'));
  await settle();
  return utils;
}

/**
 * Query values come back as strings, so school 11 is compared as '11'. An empty list means the
 * path was not asked for at all.
 */
const queryOf = (requests: RecordedRequest[], path: string) =>
  requests
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));

const saves = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.path === SAVE_PATH);

// The test runner's FormData is the standard one, which lists its parts.
type StandardFormData = { entries(): IterableIterator<[string, string | File]> };

/** The parts of a multipart body in order; a file part as its name and type. */
const partsOf = (request: RecordedRequest) =>
  [...(request.body as StandardFormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { file: value.name, type: value.type },
  ]);

/**
 * Looked up again at each call, since the props change with each redraw. Calling onRefresh from
 * here takes the place of a pull gesture.
 */
const refreshControl = () => screen.getByTestId('layout-scroll').props.refreshControl.props;
const field = (label: string) => screen.getByLabelText(label);
/**
 * The props from the latest render of the wheels. It throws if they have not been drawn since the
 * last clear, so open the picker first.
 */
const wheels = () => mockWheels.mock.calls[mockWheels.mock.calls.length - 1][0];

/**
 * Each press toggles a checkbox. With 5A ticked at the start, passing '6B' leaves both ticked,
 * '5A' leaves none, and '5A' with '6B' leaves only 6B. The wait lets the modal close, so that its
 * Confirm is gone before the date picker shows its own.
 */
async function tickGroups(...labels: string[]) {
  fireEvent.press(screen.getByTestId('multi-select'));
  for (const label of labels) fireEvent.press(screen.getByRole('checkbox', { name: label }));
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
}

async function pickDay(day: Date) {
  fireEvent.press(field('Due date'));
  // The change has its own act, so the new day is in place before Confirm is pressed.
  act(() => wheels().onChange({ type: 'set' }, day));
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
}

/**
 * The button is looked up once and pressed twice inside one act, so a disabled button can't yet
 * stop the second press. The form itself has to refuse it.
 */
async function tapSave() {
  const button = screen.getByText('Save');
  // Two taps before the screen can redraw.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
}

let alert: jest.SpyInstance;

// An icon whose font isn't loaded loads it after mounting and redraws, which could fall in the
// middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(async () => {
  flash.mockClear();
  // A reset also drops answers queued with mockResolvedValueOnce, so one left unused can't reach
  // the next test. The other mocks are only cleared, which keeps their implementations.
  picker.mockReset();
  mockWheels.mockClear();
  (openFile as jest.Mock).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The save test expects this token back in its Authorization header.
  await storage.setItem(StorageKeys.token, 'tok-1');
});
afterEach(() => alert.mockRestore());

describe('AddHomework', () => {
  it('sets a new homework for two groups with a due date and a file, in one request, and goes back', async () => {
    const { api } = await openForm(FROM_DAY_VIEW);
    expect(await screen.findByText('Save')).toBeOnTheScreen();
    expect(screen.getByText('Mathematics')).toBeOnTheScreen();
    expect(queryOf(api.requests, LESSON_PATH)).toEqual([{ school: '11', timetable: '1101' }]);
    expect(queryOf(api.requests, GROUPS_PATH)).toEqual([
      { school: '11', subject: '31', date: '2025-03-03' },
    ]);
    // A new homework has nothing stored to load.
    expect(queryOf(api.requests, HOMEWORK_PATH)).toEqual([]);
    expect(field('Assignment score').props.value).toBe('100');

    // 5A is already ticked as the route's group, so one press is enough to send both 101 and 102.
    await tickGroups('6B');
    // Months count from zero, so this is 4 March, a Tuesday. Day 2 is in the lists of both groups.
    await pickDay(new Date(2025, 2, 4));
    // The limit is the lesson's own day at local midnight, as the Date constructor with separate
    // numbers gives it.
    expect(wheels().minimumDate).toEqual(new Date(2025, 2, 3));
    expect(screen.getByText('2025-03-04')).toBeOnTheScreen();
    // The picker's answer must be queued before the press that asks for it.
    picker.mockResolvedValueOnce([PICKED]);
    await act(async () => fireEvent.press(screen.getByText('Add File')));
    fireEvent.changeText(field('Assignment'), 'Exercises 5-6');
    await tapSave();

    // One request came out of the two presses in tapSave.
    const [save] = saves(api.requests);
    expect(saves(api.requests)).toHaveLength(1);
    expect(save.method).toBe('POST');
    expect(save.url).toMatch(/\/api-teacher\/homework\/homework_add$/);
    // The HTTP client writes the multipart type with its boundary; no app type on this request.
    expect(save.headers).toEqual({
      Accept: 'application/json; charset=UTF-8',
      Authorization: 'Bearer tok-1',
    });
    // The order of the parts counts in this comparison. Each group has its own "group[]" part, and
    // the number 101 and the string '102' both arrive as text.
    expect(partsOf(save)).toEqual([
      ['group[]', '101'],
      ['group[]', '102'],
      ['homework', ''],
      ['timetableId', '1101'],
      ['date', '2025-03-03'],
      ['dueDate', '2025-03-04'],
      ['description', 'Exercises 5-6'],
      ['totalScore', '100'],
      ['subject', '31'],
      ['school', '11'],
      ['files[]', { file: 'plan.pdf', type: 'application/pdf' }],
    ]);
    expect(await screen.findByText('open the form')).toBeOnTheScreen();
    expect(flash).not.toHaveBeenCalled();
  });

  it('edits a homework, keeps all input after a refused save, and restores the files on a pull', async () => {
    // The stored values are tidied for the fields: '80.00' shows as '80', and the due date loses
    // its time.
    const { api } = await openForm(
      { ...FROM_DAY_VIEW, homeworkId: 77 },
      {
        [HOMEWORK_PATH]: ok({
          homework: {
            dueDate: '2025-03-05 00:00:00',
            totalScore: '80.00',
            description: 'Read',
            files: [STORED],
          },
        }),
        [SAVE_PATH]: refused('Homework is closed'),
      },
    );
    await screen.findByText('Save');
    expect(queryOf(api.requests, HOMEWORK_PATH)).toEqual([{ homework: '77', school: '11' }]);
    expect(field('Assignment score').props.value).toBe('80');
    expect(field('Assignment').props.value).toBe('Read');
    expect(screen.getByText('2025-03-05')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('old.pdf'));
    expect(openFile).toHaveBeenCalledWith({ path: '/uploads/old.pdf' });
    picker.mockResolvedValueOnce([PICKED]);
    await act(async () => fireEvent.press(screen.getByText('Add File')));
    // Both files leave the list, but only the stored one has to be reported to the server. The
    // save therefore names id 31 under "removedFiles[]" and has no "files[]" part.
    fireEvent.press(screen.getByLabelText('Delete old.pdf'));
    fireEvent.press(screen.getByLabelText('Delete plan.pdf'));
    await tapSave();

    expect(flash).toHaveBeenCalledWith('Error', 'Homework is closed', 'danger', 2000);
    expect(partsOf(saves(api.requests)[0])).toEqual([
      ['group[]', '101'],
      ['homework', '77'],
      ['timetableId', '1101'],
      ['date', '2025-03-03'],
      ['dueDate', '2025-03-05'],
      ['description', 'Read'],
      ['totalScore', '80'],
      ['subject', '31'],
      ['school', '11'],
      ['removedFiles[]', '31'],
    ]);
    // The refusal undoes nothing: the score stays and the removed file stays removed.
    expect(field('Assignment score').props.value).toBe('80');
    expect(screen.queryByText('old.pdf')).toBeNull();
    expect(refreshControl().refreshing).toBe(false);

    // The pull loads the homework again, which brings old.pdf back and forgets its removal, so the
    // second save no longer lists it.
    await act(async () => refreshControl().onRefresh());
    await settle();
    expect(screen.getByText('old.pdf')).toBeOnTheScreen();
    await tapSave();
    expect(partsOf(saves(api.requests)[1]).map(([name]) => name)).not.toContain('removedFiles[]');
  });

  // None of these cases carries a message from the server, so all end in the general text.
  it.each<[string, Record<string, FakeAnswer>, string]>([
    ['no connection on saving', { [SAVE_PATH]: { networkError: true } }, 'Request error'],
    [
      'an HTML page for the save',
      { [SAVE_PATH]: { status: 502, text: '<html>Bad gateway</html>' } },
      'Request error',
    ],
    [
      'a refusal without text',
      { [SAVE_PATH]: { json: { success: false, data: {} } } },
      'Request error',
    ],
  ])('ends the save after %s and keeps what was typed', async (_case, api, message) => {
    quietRequestLog();
    await openForm(FROM_DAY_VIEW, api);
    await screen.findByText('Save');
    fireEvent.changeText(field('Assignment'), 'Exercises 5-6');
    await tapSave();
    expect(flash).toHaveBeenCalledWith('Error', message, 'danger', 2000);
    expect(refreshControl().refreshing).toBe(false);
    expect(field('Assignment').props.value).toBe('Exercises 5-6');
  });

  // A refusal counts as an answer: its message is flashed and the form still opens, with no groups
  // to tick.
  it('shows the form without groups after a refusal for the groups', async () => {
    await openForm(FROM_DAY_VIEW, { [GROUPS_PATH]: refused('No groups today') });
    expect(await screen.findByText('Save')).toBeOnTheScreen();
    expect(flash).toHaveBeenCalledWith('Error', 'No groups today', 'danger', 2000);
    fireEvent.press(screen.getByTestId('multi-select'));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('says why the groups got no answer, and asks again from there', async () => {
    quietRequestLog();
    const { api } = await openForm(FROM_DAY_VIEW, { [GROUPS_PATH]: { networkError: true } });
    expect(flash).toHaveBeenCalledWith('Error', 'Request error', 'danger', 2000);
    // Unlike a refusal, a lost request leaves no form on the screen until a retry succeeds.
    expect(screen.queryByText('Save')).toBeNull();
    await retryRecovers(api, GROUPS_PATH, ok({ groups: GROUPS }), 'Save');
  });

  it('refuses a due date no ticked group has lessons on, and a score of nothing', async () => {
    const { api } = await openForm(FROM_DAY_VIEW);
    await screen.findByText('Save');
    // This unticks 5A and ticks 6B. 5 March is a Wednesday, day 3, which 5A has and 6B lacks, so
    // the day would pass if 5A were still ticked.
    await tickGroups('5A', '6B');
    // 6B learns on Tuesdays and Thursdays only.
    await pickDay(new Date(2025, 2, 5));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('There is no timetable scheduled for the selected date');
    expect(screen.getByText('2025-03-03')).toBeOnTheScreen();
    // The picker has closed.
    expect(screen.queryByText('Cancel')).toBeNull();

    // An empty score is stopped in the form, before any request is made.
    fireEvent.changeText(field('Assignment score'), '');
    await tapSave();
    expect(flash).toHaveBeenCalledWith('Error', 'Invalid score', 'danger', 2000);
    expect(saves(api.requests)).toHaveLength(0);
  });

  it('leaves the due date and the open picker as they are when no group is ticked', async () => {
    const { api } = await openForm(FROM_DAY_VIEW);
    await screen.findByText('Save');
    // Unticks 5A, the only ticked group, so there are no lesson days to check the date against.
    await tickGroups('5A');
    await pickDay(new Date(2025, 2, 5));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('2025-03-03')).toBeOnTheScreen();

    await tapSave();
    // The save still goes out, just without a "group[]" part and with the earlier due date.
    expect(partsOf(saves(api.requests)[0]).filter(([name]) => name === 'group[]')).toEqual([]);
    expect(partsOf(saves(api.requests)[0])).toContainEqual(['dueDate', '2025-03-03']);
  });

  it.each([
    ['the school it opened with', FROM_DAY_VIEW, '11'],
    // A day of a group's list names the group's school, whatever is selected.
    ['the school its opener names', { ...FROM_DAY_VIEW, school: 12 }, '12'],
  ])('keeps %s when another one is picked', async (_, params, school) => {
    const { api } = await openForm(params);
    await screen.findByText('Save');
    fireEvent.press(screen.getByText('pick school two'));
    await settle();
    await act(async () => refreshControl().onRefresh());
    await settle();
    await tapSave();
    // One request comes from opening and one from the pull. Picking another school adds none and
    // changes neither.
    expect(queryOf(api.requests, GROUPS_PATH).map((query) => query.school)).toEqual([
      school,
      school,
    ]);
    expect(partsOf(saves(api.requests)[0])).toContainEqual(['school', school]);
  });

  it('stays empty until the lesson answers when opened without one', async () => {
    // A placeholder until the lesson request is made; from then on it resolves that request.
    let answerLesson: (answer: FakeAnswer) => void = () => undefined;
    await openForm(
      { title: '2025-03-03', timetableId: 1101, groupId: 101, date: '2025-03-03', subjectId: 31 },
      { [LESSON_PATH]: () => new Promise<FakeAnswer>((resolve) => (answerLesson = resolve)) },
    );
    // The lesson is still held back here, so the pull indicator is not what tells the user that it
    // is missing.
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.queryByText('Save')).toBeNull();
    await act(async () => answerLesson(ok({ timetable: LESSON })));
    expect(await screen.findByText('Save')).toBeOnTheScreen();
    expect(screen.getByText('5A, ')).toBeOnTheScreen();
  });

  // The last value is the expected flash text; null marks the case in which the form opens.
  it.each<[string, FakeAnswer, string | null]>([
    ["the lesson's subject", ok({ timetable: LESSON }), null],
    [
      'a lesson without a subject',
      ok({ timetable: { ...LESSON, subjectId: undefined } }),
      'The subject of this lesson is missing',
    ],
    ['a lost lesson request', { networkError: true }, 'Request error'],
  ])('opened without a subject, asks for the groups with %s', async (_, lesson, text) => {
    // Without a subject in the params, the groups can be asked for only once the lesson has
    // supplied its own.
    const { api } = await openForm(
      { title: '2025-03-03', timetableId: 1101, groupId: 101, date: '2025-03-03' },
      { [LESSON_PATH]: lesson },
    );
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    if (text) {
      expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000);
      // With no subject from either source, no groups request is sent.
      expect(queryOf(api.requests, GROUPS_PATH)).toEqual([]);
    } else {
      expect(await screen.findByText('Save')).toBeOnTheScreen();
      expect(queryOf(api.requests, GROUPS_PATH)).toEqual([
        { school: '11', subject: '31', date: '2025-03-03' },
      ]);
      expect(flash).not.toHaveBeenCalled();
    }
  });

  it('keeps the form in view with a busy save button until the save answers', async () => {
    let answerSave: (answer: FakeAnswer) => void = () => undefined;
    const { api } = await openForm(FROM_DAY_VIEW, {
      // The held answer keeps the save running while the checks below look at the form.
      [SAVE_PATH]: () => new Promise<FakeAnswer>((resolve) => (answerSave = resolve)),
    });
    await screen.findByText('Save');
    fireEvent.changeText(field('Assignment'), 'Read page 12');
    await tapSave();

    expect(field('Assignment').props.value).toBe('Read page 12');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Saving is shown on the button alone; the pull indicator belongs to loading.
    expect(refreshControl().refreshing).toBe(false);
    // A third press, now after the redraw, adds no request either.
    fireEvent.press(screen.getByText('Save'));
    expect(saves(api.requests)).toHaveLength(1);

    await act(async () => answerSave(ok({})));
    await settle();
    expect(screen.getByText('open the form')).toBeOnTheScreen();
  });
});
