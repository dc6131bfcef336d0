/*
 * Opens the reply form on a scripted request, fills it in as a teacher would, and checks the exact
 * fields posted and what the screen does afterwards. Each render answers the load with a shared
 * request unless a test overrides it. The form runs either beside a school switch or inside a
 * nested stack, where leaving after a save can be seen. The date picker is replaced by a double,
 * so its bounds can be read as text and its choice is fixed.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storageKeys';
import { TeacherContext, type TeacherRecord } from '../../../stores';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/render';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import { RequestReplyScreen } from './RequestReplyScreen';

// The help feed's own loader would bring in the whole content area first, which takes about as
// long as a find waits.
jest.mock('../../feed/LazyHelpFeed', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text: Label } = require('react-native');
  return { HelpFeed: () => <Label>help feed</Label> };
});
jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
// The picker double shows the bounds it was given and picks Thursday 2024-05-16.
jest.mock('../../../platform/datePicker', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Pressable: Tap, Text: Label, View: Box } = require('react-native');
  // Required here because the hoisted factory runs before this module's imports.
  const dayjs = require('dayjs');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const day = (date?: Date) => (date ? dayjs(date).format('YYYY-MM-DD') : 'none');
  // Renders nothing until visible, like a closed dialog. Months count from zero in Date, so 2024,
  // 4, 16 is 16 May; a bound that was not passed prints as 'none'.
  return {
    DatePicker: (props: {
      visible: boolean;
      minimumDate?: Date;
      maximumDate?: Date;
      onChange: (date: Date) => void;
    }) =>
      props.visible ? (
        <Box>
          <Label>{`from ${day(props.minimumDate)} to ${day(props.maximumDate)}`}</Label>
          <Tap onPress={() => props.onChange(new Date(2024, 4, 16))}>
            <Label>pick thursday</Label>
          </Tap>
        </Box>
      ) : null,
  };
});

const flash = showFlashMessage as jest.Mock;
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());
// Keeps a message flashed in one test from satisfying the next one's assertion.
beforeEach(() => flash.mockClear());

const INFO = '/api-teacher/request/info';
const SAVE = '/api-teacher/request/reply-save';

const teachers: TeacherRecord[] = [
  { teacherId: 1, schoolId: 11, schoolShortName: 'School One' },
  { teacherId: 2, schoolId: 12, schoolShortName: 'School Two' },
];

/**
 * A sick-leave request from Wednesday to Friday. Its typeId 2 agrees with the Sick entry in
 * requestTypes, which the tests expect as the initial state. The weekday comes once as a number
 * and once as a string, so lesson matching has to cope with both.
 */
const infoAnswer: FakeAnswer = {
  json: {
    success: true,
    data: {
      requestInfo: {
        photo: '',
        className: '5A',
        studentCode: 'S-81',
        lastName: 'Bat',
        firstName: 'Saran',
        sender: 'Oyun',
        relation: null,
        createdDate: '2024-05-14 09:10',
        type: 'Sick',
        typeId: 2,
        reasonCode: 'R7',
        startDate: '2024-05-15',
        endDate: '2024-05-17',
        description: 'Fever',
        groupId: 101,
        studentId: 81,
      },
      // 2024-05-15 is a Wednesday (3), 2024-05-16 a Thursday (4).
      timetables: [
        { value: '301', text: 'Math', day: 3 },
        { value: '302', text: 'Art', day: '4' },
      ],
      requestTypes: [
        { id: 1, name: 'Excused' },
        { id: 2, name: 'Sick' },
      ],
    },
  },
};

function SchoolSwitch() {
  const [, dispatch] = useContext(TeacherContext);
  return (
    <Pressable onPress={() => dispatch({ type: 'SELECT', teacherId: 2 })}>
      <Text>select school two</Text>
    </Pressable>
  );
}

/**
 * Puts the switch beside the form under one teacher context, so the school can change while the
 * form stays open.
 */
function WithSwitch() {
  return (
    <View>
      <SchoolSwitch />
      <RequestReplyScreen />
    </View>
  );
}

/**
 * The same shape the request list passes when a new row is opened; season 5 must come back as
 * seasonId in the save.
 */
const PARAMS = { id: 801, title: '', student: 81, season: 5 };

// The screen that opened the reply, to see the reply go back to it.
const Inner = createStackNavigator();
/**
 * Opens the reply as soon as it mounts and stays beneath it in the stack, so its text shows again
 * once the reply is left.
 */
function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => navigation.navigate('Reply', PARAMS), [navigation]);
  return <Text>opener</Text>;
}
/**
 * A reply rendered alone would have no earlier screen in this stack; here going back has a visible
 * target.
 */
function OpenedFromList() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Opener" component={Opener} />
      <Inner.Screen name="Reply" component={RequestReplyScreen} />
    </Inner.Navigator>
  );
}

type Api = Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)>;

/**
 * The test's own answers are spread last, so passing one for INFO replaces the default load. Pass
 * empty params with OpenedFromList, since Opener supplies them itself.
 */
function open(api: Api = {}, params: object = PARAMS, Screen = WithSwitch) {
  return renderScreen(Screen, {
    name: 'RequestReplyScreen',
    params,
    teachers,
    selectedTeacherId: 1,
    locale: 'en',
    api: { [INFO]: infoAnswer, ...api },
  });
}

// Jest runs with Node's own FormData, which lists its parts in order.
const partsOf = (request: RecordedRequest) => [
  ...(request.body as { entries(): Iterable<[string, unknown]> }).entries(),
];

/**
 * Turns the multipart body into one object for comparison; a repeated field name would keep only
 * its last value.
 */
const fieldsOf = (request: RecordedRequest) => Object.fromEntries(partsOf(request));

const saves = (requests: RecordedRequest[]) => requests.filter((r) => r.path === SAVE);

/**
 * The menu items appear only after the field is pressed, hence the awaited lookup before choosing.
 */
async function chooseOption(field: string, option: string) {
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

describe('RequestReplyScreen', () => {
  it('loads the request and shows the student, the request and the chosen state', async () => {
    const { api } = open();
    expect(await screen.findByText('Oyun')).toBeTruthy();
    expect(Object.fromEntries(new URLSearchParams(api.requests[0].query))).toEqual({
      request: '801',
      school: '11',
    });
    // No relation: the second line is the creation date alone.
    expect(screen.getByText('2024-05-14 09:10')).toBeTruthy();
    // The fixture says Saran; the student header shows first names in capitals.
    expect(screen.getByText('SARAN')).toBeTruthy();
    expect(screen.getByText('2024-05-15 - 2024-05-17')).toBeTruthy();
    expect(screen.getByLabelText('State')).toHaveTextContent(/^Sick/);
  });

  // Walks the longest path through the form: state, then hourly type, then day, then lessons. The
  // order matters, because the day picked decides which lessons are offered.
  it('approves by the ticked lessons of a picked date, with the chosen state as reason', async () => {
    // Stored before rendering so the save can carry it in the Authorization header checked below.
    await storage.setItem(StorageKeys.token, 'tok-1');
    const { api } = open({ [SAVE]: { json: { success: true, data: {} } } }, {}, OpenedFromList);
    await screen.findByText('Oyun');

    await chooseOption('State', 'Excused');
    await chooseOption('Type', 'Time');
    // Before anything is picked the day is the first of the request's period.
    expect(screen.getByLabelText('Day')).toHaveTextContent(/^2024-05-15/);

    fireEvent.press(screen.getByLabelText('Day'));
    // The picker offers only the request's own period.
    expect(screen.getByText('from 2024-05-15 to 2024-05-17')).toBeTruthy();
    fireEvent.press(screen.getByText('pick thursday'));
    expect(screen.getByLabelText('Day')).toHaveTextContent(/^2024-05-16/);

    fireEvent.press(screen.getByTestId('multi-select'));
    // 16 May is a Thursday, day 4, so Art is offered although its day is the string '4', while
    // Math on day 3 must be absent.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Art 4' }));
    expect(screen.queryByRole('checkbox', { name: /^Math/ })).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));

    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(saves(api.requests)).toHaveLength(1));
    const [save] = saves(api.requests);
    expect(save.method).toBe('POST');
    // The HTTP client writes the multipart Content-Type with its boundary; no app type.
    expect(save.headers).toEqual({
      Accept: 'application/json; charset=UTF-8',
      Authorization: 'Bearer tok-1',
    });
    // Excused has id 1 and becomes reason '1', and Time becomes duration 'hour'. Type is 'accept'
    // although Approve was never pressed. The ticked lesson's value '302' is sent as '[302]',
    // without quotes around the id.
    expect(fieldsOf(save)).toEqual({
      school: '11',
      requestId: '801',
      group_id: '101',
      studentId: '81',
      seasonId: '5',
      type: 'accept',
      reason: '1',
      duration: 'hour',
      startDate: '2024-05-15',
      endDate: '2024-05-17',
      description: '',
      date: '2024-05-16',
      timetableIds: '[302]',
    });
    // A saved answer goes back to the screen that opened it.
    await waitFor(() => expect(screen.queryByText('Oyun')).not.toBeOnTheScreen());
    expect(screen.getByText('opener')).toBeTruthy();
  });

  it('sends one rejection however often Save is pressed, for the school it opened with', async () => {
    // Starts as a no-op and is replaced by the pending request's resolver, so the test decides
    // when the save is answered.
    let answer: (reply: FakeAnswer) => void = () => undefined;
    const { api } = open({
      [SAVE]: () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    });
    await screen.findByText('Oyun');
    // The request was loaded for school 11; selecting school 12 now must not change the school
    // sent with the save.
    fireEvent.press(screen.getByText('select school two'));

    fireEvent.press(screen.getByText('Reject'));
    fireEvent.changeText(screen.getByLabelText('Explanation'), 'Not excused');
    // Looked up once and pressed twice in a row, so the second press reaches the same button while
    // the first save is still unanswered.
    const button = screen.getByText('Save');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(saves(api.requests)).toHaveLength(1));
    // State and type were left alone, so this also checks the defaults: reason '2' from the
    // request's own Sick type, and a duration of whole days.
    expect(fieldsOf(saves(api.requests)[0])).toMatchObject({
      school: '11',
      type: 'decline',
      reason: '2',
      duration: 'day',
      description: 'Not excused',
    });

    await act(async () => answer({ json: { success: false, data: { message: 'Closed' } } }));
    expect(flash).toHaveBeenCalledWith('Error', 'Closed', 'danger', 2000);
    // The form shows again as the teacher left it.
    expect(screen.getByLabelText('Explanation').props.value).toBe('Not excused');
    // One load in total shows that neither the school switch nor the refused save fetched the
    // request again, which could have discarded the typed text.
    expect(api.requests.filter((r) => r.path === INFO)).toHaveLength(1);
  });

  // Neither failure carries a message the app can read, so both must show the general error.
  it.each<[string, FakeAnswer]>([
    ['no connection', { networkError: true }],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('after a save lost to %s the form comes back', async (_, failure) => {
    const { api } = open({ [SAVE]: failure });
    await screen.findByText('Oyun');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith('Error', 'Request error', 'danger', 2000),
    );
    expect(await screen.findByText('Oyun')).toBeTruthy();
    // A second request proves that the guard against double saving is lifted after a failure;
    // otherwise the teacher could not try again.
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(saves(api.requests)).toHaveLength(2));
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'refused',
      { json: { success: false, data: { message: 'No such request' } } },
      'No such request',
    ],
    ['lost', { networkError: true }, 'Request error'],
  ])(
    'a %s load says why, offers no form to save, and asks again from there',
    async (_, fail, text) => {
      // The season is left out here: the load asks only by request and school, so its failure does
      // not depend on it.
      const { api } = open({ [INFO]: fail }, { id: 801, title: '', student: 81 });
      await screen.findByText(text);
      // Approve stands for the whole form, which must stay hidden while there is no loaded request
      // to answer.
      expect(screen.queryByText('Approve')).toBeNull();
      expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000);
      await retryRecovers(api, INFO, infoAnswer, 'Oyun', text);
    },
  );

  // An empty teacher list gives no school to load for, so the help feed takes the form's place
  // even though a request id was passed.
  it('shows the help feed to a teacher without a school', async () => {
    renderScreen(RequestReplyScreen, { params: { id: 801 }, teachers: [], locale: 'en' });
    expect(await screen.findByText('help feed')).toBeTruthy();
  });
});
