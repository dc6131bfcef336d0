/*
 * Runs the attendance day screen against a fake API and checks both what it draws and which
 * requests it sends. The tests share one pattern: `open` renders the screen with prepared answers,
 * `markRow` and header presses act on it, and `sent` with `fieldsOf` reads back the recorded
 * requests. Where the order of answers matters, `held` keeps each one back until the test releases
 * it, so the state between a tap and its answer can be checked. Together they cover loading,
 * marking, reloading, sending, reopening and failing answers.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactNode, useContext, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { HomeStackParamList } from '../../../navigation/types';
import { TeacherContext, type TeacherRecord } from '../../../stores';
import { type FakeAnswer, formFields, type RecordedRequest } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/render';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import { AttendanceDayScreen } from './AttendanceDayScreen';
import type { AttendanceType, RollCallStudent } from './rollCall';

// The swipe animation's native half does not exist under Jest; the libraries' own doubles stand in.

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

/**
 * The same function the screen calls, typed as a mock so that its calls can be read and cleared.
 */
const flash = showFlashMessage as jest.Mock;

// Under Jest the swipe gesture's callbacks are only partly turned into worklets, which the
// gesture library reports on every mount; and the API layer logs each failure played out here.
const realError = console.error;
// One message is swallowed and every other error goes on to `realError`. That reference has to be
// taken before the spy is installed, or the spy would call itself without end.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    realError(...args);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());
// Without this, a message flashed in an earlier test could satisfy a later `toHaveBeenCalledWith`.
beforeEach(() => flash.mockClear());

/**
 * These paths serve twice: as keys for the fake answers and as filters over the recorded requests.
 */
const LESSON = '/api-teacher/timetable/get-timetable';
const SHEET = '/api-teacher/attendance/get-students';
const MARK = '/api-teacher/attendance/detail-submit';
const SEND = '/api-teacher/attendance/attendance-send';
const DAY = '2024-05-15';

/**
 * The two schools differ in id, so the `school` field of a request tells which one it was made
 * for: 11 for teacher 1, 12 for teacher 2.
 */
const teachers: TeacherRecord[] = [
  { teacherId: 1, schoolId: 11, schoolShortName: 'School One' },
  { teacherId: 2, schoolId: 12, schoolShortName: 'School Two' },
];

/**
 * Codes and names do not line up: `nonatt` is shown as absent, while the code `absent` is shown as
 * excused. The tests act by the shown name with a capital first letter, so "Absent" stands for id
 * 2 and code `nonatt`.
 */
const types: AttendanceType[] = [
  { id: 1, code: 'came', name: 'present', color: '47c6ad' },
  { id: 2, code: 'nonatt', name: 'absent', color: 'f4516b' },
  { id: 3, code: 'sick', name: 'sick', color: '7267a7' },
  { id: 4, code: 'absent', name: 'excused', color: 'ff6600' },
  { id: 5, code: 'late', name: 'late', color: 'fac026' },
];

/**
 * Builds one row of the list answer. `mark` is code, type id and name in that order; left out, all
 * the attendance fields are null, which is how an unmarked student arrives. Seats count from the
 * id, so 81 sits at 1.
 */
const student = (id: number, firstName: string, mark?: [string, number, string]) => ({
  id,
  className: '10A',
  studentCode: `S-${id}`,
  lastName: 'Bat',
  firstName,
  smallPhoto: '',
  multiple: 0,
  seat: id - 80,
  attendanceTypeCode: mark?.[0] ?? null,
  attendanceTypeId: mark?.[1] ?? null,
  attendanceTypeColor: mark ? 'aaaaaa' : null,
  attendanceTypeName: mark?.[2] ?? null,
});

const SARAN = student(81, 'Saran');
const TEMUR = student(82, 'Temur');
const ANU = student(83, 'Anu', ['late', 5, 'Late']);

/**
 * The null count is deliberate input: the sent view is expected to show it as 0.
 */
const REPORTS = [
  { id: 1, name: 'present', color: '47c6ad', studentNumber: 1 },
  { id: 2, name: 'absent', color: 'f4516b', studentNumber: null },
];

/**
 * Builds the answer to a list request. Without `sent` the roll call is still open, with no log and
 * no reports; with it, the log, the time text and the reports make it a sent one.
 */
const sheet = (list: RollCallStudent[], sent?: { log: unknown; time: string }): FakeAnswer => ({
  json: {
    success: true,
    data: {
      attendanceStudentList: list,
      attendanceAttTypes: types,
      reports: sent ? REPORTS : [],
      attendanceTeacherLog: sent?.log ?? null,
      logDescription: sent?.time ?? '',
    },
  },
});

const ok = (data: object = {}): FakeAnswer => ({ json: { success: true, data } });

/**
 * The lesson answer used by default; its subject, "Algebra", is the text that shows the lesson has
 * been drawn.
 */
const lessonAnswer = ok({ timetable: { id: 501, subject: 'Algebra', group: '10A', classes: [] } });

type Props = StackScreenProps<HomeStackParamList, 'AttendanceDayScreen'>;

/** The screen with its header action drawn above it, and a way to change the selected school. */
function WithHeader(props: Props) {
  // Holds the element the screen last gave as its header action, so the buttons can be found and
  // pressed like the rest of the page.
  const [right, setRight] = useState<ReactNode>(null);
  const [, dispatch] = useContext(TeacherContext);
  // Memoised so that the redraw caused by `setRight` does not hand the screen a new navigation
  // object, which would make any effect depending on it run again.
  const navigation = useMemo<Props['navigation']>(
    () => ({
      ...props.navigation,
      // Takes the place of the navigator's own method. Only `headerRight` is used: it is called at
      // once and its result drawn, and options without it empty the header slot.
      setOptions: (options) => {
        const headerRight = options.headerRight;
        setRight(headerRight ? headerRight({ canGoBack: true }) : null);
      },
    }),
    [props.navigation],
  );
  return (
    <View>
      <View testID="header-right">{right}</View>
      <Pressable onPress={() => dispatch({ type: 'SELECT', teacherId: 2 })}>
        <Text>select school two</Text>
      </Pressable>
      <AttendanceDayScreen {...props} navigation={navigation} />
    </View>
  );
}

const dayParams = { title: DAY, date: DAY, timetableId: 501 };

/**
 * Opens the screen as teacher 1 in English, which the expected labels rely on. The entries in
 * `api` are spread after the default lesson answer, so a test may replace that answer too.
 */
function open(
  api: Record<string, FakeAnswer | ((r: RecordedRequest) => Promise<FakeAnswer>)>,
  params: object = dayParams,
) {
  return renderScreen(WithHeader, {
    name: 'AttendanceDayScreen',
    params,
    teachers,
    selectedTeacherId: 1,
    locale: 'en',
    api: { [LESSON]: lessonAnswer, ...api },
  });
}

// Answers held back until the test lets them go, to play out slow networks.
function held() {
  // Requests stand here in order of arrival, each with the function that answers it; `release`
  // picks them by index.
  const waiting: { request: RecordedRequest; answer: (reply: FakeAnswer) => void }[] = [];
  // The promise stays pending because its `resolve` is only stored, so the request looks like one
  // still on the network.
  const responder = (request: RecordedRequest) =>
    new Promise<FakeAnswer>((resolve) => waiting.push({ request, answer: resolve }));
  // Waits until the request with this index has arrived, so index 1 needs two of them, then
  // answers it inside `act` so that the redraws that follow are applied.
  const release = async (index: number, reply: FakeAnswer) => {
    await waitFor(() => expect(waiting.length).toBeGreaterThan(index));
    await act(async () => waiting[index].answer(reply));
  };
  return { waiting, responder, release };
}

const sent = (requests: RecordedRequest[], path: string) =>
  requests.filter((request) => request.path === path);

/**
 * GET requests carry their fields in the query and the others in a form body. Either way the
 * values come back as strings, hence '11' and not 11 in the expectations.
 */
const fieldsOf = (request: RecordedRequest) =>
  request.method === 'GET'
    ? Object.fromEntries(new URLSearchParams(request.query))
    : formFields(request.body);

/**
 * Reads the busy state from the pull-to-refresh control of the scrolling list, the one place these
 * tests look for it.
 */
const isBusy = () => screen.getByTestId('layout-scroll').props.refreshControl.props.refreshing;

/**
 * Marks through the row's accessibility action instead of playing a swipe. A label is looked up
 * afresh at each call, while a row passed in may be one found earlier, which lets a test act twice
 * on the same drawing.
 */
const markRow = (row: string | ReturnType<typeof screen.getByLabelText>, mark: string) =>
  fireEvent(typeof row === 'string' ? screen.getByLabelText(row) : row, 'accessibilityAction', {
    nativeEvent: { actionName: mark },
  });

describe('AttendanceDayScreen', () => {
  it('asks for the lesson and the list side by side, with every unmarked student present', async () => {
    const lesson = held();
    // Only the lesson is held back; the list answers straight away, so a screen that waited for
    // the lesson before drawing would fail the next step.
    const { api } = open({ [LESSON]: lesson.responder, [SHEET]: sheet([SARAN, TEMUR, ANU]) });

    await screen.findByLabelText('Bat Saran');
    // The list is drawn while the lesson's answer is still on its way.
    expect(lesson.waiting).toHaveLength(1);
    // Busy lasts until both answers are in: the list is already drawn here, yet the lesson is
    // still out.
    expect(isBusy()).toBe(true);
    expect(fieldsOf(sent(api.requests, LESSON)[0])).toEqual({ school: '11', timetable: '501' });
    expect(fieldsOf(sent(api.requests, SHEET)[0])).toEqual({
      school: '11',
      timetable: '501',
      date: DAY,
    });
    expect(screen.getByLabelText('Bat Temur')).toBeTruthy();
    // A late student is never listed while the roll call is open.
    expect(screen.queryByLabelText('Bat Anu')).toBeNull();
    // The answer has three students, but the late one is in none of the counts, so they add up to
    // two.
    for (const label of ['Present (2)', 'Absent (0)', 'Sick (0)', 'Excused (0)']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText(/^Late/)).toBeNull();

    await lesson.release(0, lessonAnswer);
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(isBusy()).toBe(false);

    // Choosing another type swaps the rows shown, and the two present students are not among the
    // sick.
    fireEvent.press(screen.getByText('Sick (0)'));
    expect(screen.queryByLabelText('Bat Saran')).toBeNull();
  });

  it('draws a large class a screen at a time, and its last student is reached and marked by scrolling', async () => {
    // A row height used only to make up the layout figures: 60 rows give 60 * 101 + 200 = 6260 of
    // content.
    const ROW = 101;
    const CLASS = Array.from({ length: 60 }, (_, index) => student(100 + index, `No${index}`));
    open({ [SHEET]: sheet(CLASS), [MARK]: ok() });
    await screen.findByLabelText('Bat No0');
    // Some rows but not all 60 are drawn at first, which shows that the list renders only a window
    // of the class.
    const firstDraw = screen.queryAllByLabelText(/^Bat No/).length;
    expect(firstDraw).toBeGreaterThan(0);
    expect(firstDraw).toBeLessThan(CLASS.length);
    expect(screen.queryByLabelText('Bat No59')).toBeNull();

    const list = screen.getByTestId('layout-scroll');
    const view = { width: 390, height: 844 };
    // No real layout happens under Jest, so the list is told its own size and its content's size
    // before it is scrolled.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...view } } });
    fireEvent(list, 'contentSizeChange', view.width, CLASS.length * ROW + 200);
    // An offset of 6060 plus a view of 844 passes the content's end at 6260, so the list has to
    // draw its last rows.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: CLASS.length * ROW },
        contentSize: { width: view.width, height: CLASS.length * ROW + 200 },
        layoutMeasurement: view,
      },
    });
    // The row has to be awaited, since it is drawn only in response to the scroll.
    markRow(await screen.findByLabelText('Bat No59'), 'Sick');
    // The mark shows at once, in the counts too.
    expect(screen.getByText('Sick (1)')).toBeTruthy();
    expect(screen.getByText('Present (59)')).toBeTruthy();
  });

  it('offers a present student absent, sick and excused, and others present again', async () => {
    open({ [SHEET]: sheet([SARAN, student(84, 'Oyun', ['sick', 3, 'Sick'])]) });
    const row = await screen.findByLabelText('Bat Saran');
    expect(row.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      'Absent',
      'Sick',
      'Excused',
    ]);
    // A row is listed only under its own mark, so the sick student cannot be found until that type
    // is chosen.
    fireEvent.press(screen.getByText('Sick (1)'));
    const sick = screen.getByLabelText('Bat Oyun');
    expect(sick.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      'Present',
    ]);
  });

  it('saves each mark with one request, then reloads the list', async () => {
    const { api } = open({ [SHEET]: sheet([SARAN, TEMUR]), [MARK]: ok() });
    const row = await screen.findByLabelText('Bat Saran');
    // Changed only after the first load, so the first list came unmarked and the reload brings the
    // saved mark.
    api.set(SHEET, sheet([student(81, 'Saran', ['nonatt', 2, 'Absent']), TEMUR]));

    // Two taps before the first redraw are one mark.
    act(() => {
      // Both actions go to the row found before the first mark, inside one `act`, so no redraw
      // comes between them and the screen itself has to drop the second.
      markRow(row, 'Absent');
      markRow(row, 'Absent');
    });
    // The second list request is the reload that follows the saved mark.
    await waitFor(() => expect(sent(api.requests, SHEET)).toHaveLength(2));
    expect(screen.getByText('Absent (1)')).toBeTruthy();

    const marks = sent(api.requests, MARK);
    expect(marks).toHaveLength(1);
    // The type is the id of `nonatt`, the one shown as "Absent". The late minutes are sent as an
    // empty field and not left out.
    expect(fieldsOf(marks[0])).toEqual({
      school: '11',
      timetable: '501',
      student: '81',
      type: '2',
      lateMinute: '',
      date: DAY,
    });
    // Only the list is asked again, not the lesson.
    expect(sent(api.requests, LESSON)).toHaveLength(1);
    // The second argument is undefined because the answer from `ok()` carries no message.
    expect(flash).toHaveBeenCalledWith('Successful', undefined, 'success', 2000);
    await waitFor(() => expect(isBusy()).toBe(false));
  });

  it('shows a tapped mark at once, and keeps it when the reload confirms it', async () => {
    // The save and the reload are held separately, so the mark can be checked at three points:
    // before the save is answered, between save and reload, and after both.
    const saving = held();
    const reload = held();
    const { api } = open({ [SHEET]: sheet([SARAN, TEMUR]), [MARK]: saving.responder });
    await screen.findByLabelText('Bat Saran');

    markRow('Bat Saran', 'Sick');
    // Before any answer: the row has left the present students and is counted as sick.
    expect(screen.queryByLabelText('Bat Saran')).toBeNull();
    expect(screen.getByText('Present (1)')).toBeTruthy();
    expect(screen.getByText('Sick (1)')).toBeTruthy();

    // Set only now, as the first load had to be answered straight away.
    api.set(SHEET, reload.responder);
    await saving.release(0, ok());
    // The reload is still out: the mark stays shown meanwhile.
    expect(screen.getByText('Sick (1)')).toBeTruthy();
    // The count must stay at 1: adding the reloaded mark to the one already shown would give 2.
    await reload.release(0, sheet([student(81, 'Saran', ['sick', 3, 'Sick']), TEMUR]));
    expect(screen.getByText('Sick (1)')).toBeTruthy();
    fireEvent.press(screen.getByText('Sick (1)'));
    expect(screen.getByLabelText('Bat Saran')).toBeTruthy();
    expect(sent(api.requests, MARK)).toHaveLength(1);
    expect(sent(api.requests, SHEET)).toHaveLength(2);
  });

  // Each row gives the kind of failure, the answer played, and the text the user should see. A
  // message that is an object cannot be shown, so it falls back to the general text, as a lost
  // answer does.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { success: false, data: { message: 'Locked' } } }, 'Locked'],
    [
      'a refusal whose message is not a text',
      { json: { success: false, data: { message: { text: 'Locked' } } } },
      'Request error',
    ],
    ['no answer', { networkError: true }, 'Request error'],
  ])('puts the row back and says so after %s of the mark', async (_, failure, message) => {
    // Holding the saves keeps both marks unconfirmed, so one can fail while the other is still
    // waiting.
    const saving = held();
    const { api } = open({ [SHEET]: sheet([SARAN, TEMUR]), [MARK]: saving.responder });
    await screen.findByLabelText('Bat Saran');

    // Two students marked before either save is answered: each goes at once.
    markRow('Bat Saran', 'Absent');
    markRow('Bat Temur', 'Absent');
    expect(screen.getByText('Absent (2)')).toBeTruthy();
    await waitFor(() => expect(saving.waiting).toHaveLength(2));
    // Only Saran's save fails here. Temur's is still open, so one student is present and one
    // absent.
    await saving.release(0, failure);

    // Only the failed student goes back.
    expect(await screen.findByLabelText('Bat Saran')).toBeTruthy();
    expect(screen.getByText('Present (1)')).toBeTruthy();
    expect(screen.getByText('Absent (1)')).toBeTruthy();
    expect(flash).toHaveBeenCalledWith('Error', message, 'danger', 2000);
    // Now the second mark is undone as well, which brings the present count back to 2.
    await saving.release(1, failure);
    expect(await screen.findByText('Present (2)')).toBeTruthy();
    // A refused mark is not followed by a reload.
    expect(sent(api.requests, SHEET)).toHaveLength(1);
    await waitFor(() => expect(isBusy()).toBe(false));
  });

  it('applies only the latest reload when an older one answers last', async () => {
    const reloads = held();
    const { api } = open({ [SHEET]: sheet([SARAN, TEMUR]), [MARK]: ok() });
    await screen.findByLabelText('Bat Saran');
    // Set after the first load, so index 0 is the first mark's reload and index 1 the second's.
    api.set(SHEET, reloads.responder);

    markRow('Bat Saran', 'Absent');
    // Makes sure the first reload is really on its way before the second mark is made; otherwise
    // there would be no older answer to come late.
    await waitFor(() => expect(reloads.waiting).toHaveLength(1));
    // The second mark's reload replaces the first one, still on its way.
    markRow('Bat Temur', 'Sick');
    await waitFor(() => expect(reloads.waiting).toHaveLength(2));

    const bothMarked = [
      student(81, 'Saran', ['nonatt', 2, 'Absent']),
      student(82, 'Temur', ['sick', 3, 'Sick']),
    ];
    // The newer reload is answered first, with both marks. The older one follows with Temur still
    // unmarked, and its content must not replace what is shown.
    await reloads.release(1, sheet(bothMarked));
    await reloads.release(0, sheet([bothMarked[0], TEMUR]));

    // Marks of two students are saved side by side, each with its own request.
    expect(sent(api.requests, MARK).map((request) => fieldsOf(request).student)).toEqual([
      '81',
      '82',
    ]);

    // Both students have left the present ones, so the late answer changed nothing.
    expect(screen.getByText('Present (0)')).toBeTruthy();
    expect(screen.getByText('Sick (1)')).toBeTruthy();
    expect(isBusy()).toBe(false);
  });

  it('sends the whole list once, shows the sent view, and reopens it on update', async () => {
    const sending = held();
    // The same log and time go into the send's answer and the later list answer, so both describe
    // one sent roll call.
    const sentAt = { log: { id: 9 }, time: '2024-05-15 10:30' };
    const { api } = open({ [SHEET]: sheet([SARAN, ANU]), [SEND]: sending.responder });
    await screen.findByLabelText('Bat Saran');

    const send = await screen.findByRole('button', { name: 'Send' });
    // Two presses on the same button before any answer must lead to a single request.
    fireEvent.press(send);
    fireEvent.press(send);
    // Put in place before the send is answered, because the list is loaded again afterwards and
    // must then show the roll call as sent.
    api.set(SHEET, sheet([SARAN, ANU], sentAt));
    await sending.release(0, {
      json: {
        success: true,
        data: {
          attendanceTeacherLog: sentAt.log,
          logDescription: sentAt.time,
          reports: REPORTS,
          message: 'Roll call sent',
        },
      },
    });

    expect(sent(api.requests, SEND)).toHaveLength(1);
    const fields = fieldsOf(sent(api.requests, SEND)[0]);
    expect(fields).toMatchObject({ school: '11', timetable: '501', date: DAY });
    // The whole list travels as JSON in one field. Saran, who had no mark, is sent with the code
    // and id of present, while the colour and name stay null; Anu's late mark goes out unchanged.
    expect(JSON.parse(fields.students)).toEqual([
      { ...SARAN, attendanceTypeCode: 'came', attendanceTypeId: 1 },
      ANU,
    ]);
    expect(flash).toHaveBeenCalledWith('Successful', 'Roll call sent', 'success', 2000);

    await screen.findByText('Sent time: 2024-05-15 10:30');
    expect(screen.getByText('present')).toBeTruthy();
    // The pattern matches texts that are exactly 0 or 1, which here are the report badges. The
    // report whose count is null gives the '0'.
    expect(screen.getAllByText(/^[01]$/).map((badge) => badge.props.children)).toEqual(['1', '0']);
    // The late student is listed with the badge of its mark; nothing can be swiped.
    expect(screen.getByText('Late')).toBeTruthy();
    expect(screen.queryByLabelText('Bat Saran')).toBeNull();
    // The first request was the opening load, the second follows the send.
    await waitFor(() => expect(sent(api.requests, SHEET)).toHaveLength(2));

    // Reopened: editable again though the server still reports the roll call as sent.
    fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    // Reopening asks for the list once more, and that answer still carries the log of the sent
    // roll call.
    await waitFor(() => expect(sent(api.requests, SHEET)).toHaveLength(3));
    expect(await screen.findByLabelText('Bat Saran')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Send' })).toBeTruthy();
    expect(isBusy()).toBe(false);
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused', { json: { success: false, data: { message: 'Closed' } } }, 'Closed'],
    ['lost', { networkError: true }, 'Request error'],
  ])(
    'stays editable after a send %s, says so, and sends again on the next tap',
    async (_, failure, message) => {
      // The failing answer stays in place for the whole test, so the second tap is checked only
      // for sending a request, not for succeeding.
      const { api } = open({ [SHEET]: sheet([SARAN]), [SEND]: failure });
      const send = await screen.findByRole('button', { name: 'Send' });
      fireEvent.press(send);
      await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', message, 'danger', 2000));
      // The search is limited to the header, where the spinner takes its place during a send. It
      // must be gone before the button can be pressed again.
      await waitFor(() =>
        expect(within(screen.getByTestId('header-right')).queryByRole('progressbar')).toBeNull(),
      );
      expect(screen.getByLabelText('Bat Saran')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await waitFor(() => expect(sent(api.requests, SEND)).toHaveLength(2));
    },
  );

  it('holds a send tapped while a mark is saving, then sends once with the mark', async () => {
    const saving = held();
    const reload = held();
    const { api } = open({ [SHEET]: sheet([SARAN]), [MARK]: saving.responder, [SEND]: ok() });
    await screen.findByLabelText('Bat Saran');

    // This save stays unanswered, so the presses below come while the student's mark is not yet
    // confirmed.
    markRow('Bat Saran', 'Absent');
    const send = screen.getByRole('button', { name: 'Send' });
    // Neither press may send now, and together they may lead to only one send later.
    fireEvent.press(send);
    fireEvent.press(send);
    // Held, and shown as busy, while the mark and then its reload are on their way.
    expect(within(screen.getByTestId('header-right')).getByRole('progressbar')).toBeTruthy();
    api.set(SHEET, reload.responder);
    await saving.release(0, ok());
    // An answered save is not enough: the send goes on waiting for the reload that follows it.
    expect(sent(api.requests, SEND)).toHaveLength(0);
    await reload.release(0, sheet([student(81, 'Saran', ['nonatt', 2, 'Absent'])]));

    await waitFor(() => expect(sent(api.requests, SEND)).toHaveLength(1));
    // The list sent has to carry the new mark, not the state from when the button was pressed.
    const [sentStudent] = JSON.parse(fieldsOf(sent(api.requests, SEND)[0]).students);
    expect(sentStudent.attendanceTypeCode).toBe('nonatt');
    await waitFor(() => expect(isBusy()).toBe(false));
    // Counted again after everything has settled, to catch a second send set off by the second
    // press.
    expect(sent(api.requests, SEND)).toHaveLength(1);
  });

  it('sends a held send once a refused mark has been put back', async () => {
    const saving = held();
    const { api } = open({ [SHEET]: sheet([SARAN]), [MARK]: saving.responder, [SEND]: ok() });
    await screen.findByLabelText('Bat Saran');

    markRow('Bat Saran', 'Sick');
    // Pressed while the save is open, so the send is held until the outcome of the mark is known.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await saving.release(0, { json: { success: false, data: { message: 'Locked' } } });

    await waitFor(() => expect(sent(api.requests, SEND)).toHaveLength(1));
    const [sentStudent] = JSON.parse(fieldsOf(sent(api.requests, SEND)[0]).students);
    // The refusal took the sick mark back, so Saran is unmarked again and goes out as present,
    // with the code `came`.
    expect(sentStudent.attendanceTypeCode).toBe('came');
  });

  it('opens sent with the update action when the server holds a sent roll call', async () => {
    // The log is a plain number here and an object in the test above; either one makes the roll
    // call count as sent.
    const { api } = open({ [SHEET]: sheet([SARAN], { log: 1, time: '09:00' }) });
    expect(await screen.findByText('Sent time: 09:00')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Update' })).toBeTruthy();
    expect(sent(api.requests, SHEET)).toHaveLength(1);
  });

  // In the first row the school comes from the teacher selected at opening, 11. In the second the
  // route names 12, which must hold from the first request on, although school 11 is selected
  // then.
  it.each([
    ['the school selected when it opened', dayParams, '11'],
    // A day of a group's list names the group's school, whatever is selected.
    ['the school its opener names', { ...dayParams, school: 12 }, '12'],
  ])('keeps %s when another school is selected', async (_, params, school) => {
    const { api } = open(
      { [SHEET]: sheet([SARAN]), [MARK]: ok(), [SEND]: ok({ message: '' }) },
      params,
    );
    await screen.findByLabelText('Bat Saran');
    // Selects teacher 2, whose school is 12, after the first load and before the mark and the
    // send.
    fireEvent.press(screen.getByText('select school two'));

    markRow('Bat Saran', 'Sick');
    await waitFor(() => expect(sent(api.requests, SHEET)).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sent(api.requests, SEND)).toHaveLength(1));

    // Five requests have been made by now: the lesson, the list, the mark, the reloaded list and
    // the send. Each must name the same school.
    const schools = api.requests.map((request) => fieldsOf(request).school);
    expect(schools).toEqual([school, school, school, school, school]);
  });

  // The server's own message is shown whenever the answer can be read, even with status 500. A
  // missing message, an HTML page or no answer at all leads to the general text.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal with a message',
      { json: { success: false, data: { message: 'No lesson' } } },
      'No lesson',
    ],
    ['a refusal without one', { json: { success: false, data: {} } }, 'Request error'],
    [
      'HTTP 500',
      { status: 500, json: { success: false, data: { message: 'Internal error' } } },
      'Internal error',
    ],
    [
      'an HTML page',
      { status: 502, text: '<html><body>Bad Gateway</body></html>' },
      'Request error',
    ],
    ['no answer', { networkError: true }, 'Request error'],
  ])('after %s on a reload keeps the list, says so and ends busy', async (_, failure, message) => {
    const { api } = open({ [SHEET]: sheet([SARAN, TEMUR]), [MARK]: ok() });
    await screen.findByLabelText('Bat Saran');
    // Only the reload fails: the first list is already drawn and the mark is still accepted.
    api.set(SHEET, failure);

    markRow('Bat Saran', 'Absent');
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', message, 'danger', 2000));
    expect(isBusy()).toBe(false);
    // The mark itself was saved, so it stays shown over the list kept.
    fireEvent.press(screen.getByText('Absent (1)'));
    expect(screen.getByLabelText('Bat Saran')).toBeTruthy();
  });

  it('says why a first load failed, ends busy, and loads again on Try again', async () => {
    // Only the list fails; the lesson is answered as usual, which alone must not bring up a send
    // button.
    const { api } = open({ [SHEET]: { networkError: true } });
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith('Error', 'Request error', 'danger', 2000),
    );
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // The list answer is exchanged for a good one, and the screen has to recover to one present
    // student.
    await retryRecovers(api, SHEET, sheet([SARAN]), 'Present (1)');
    // The lesson is asked again with the list.
    expect(sent(api.requests, LESSON)).toHaveLength(2);
    expect(await screen.findByRole('button', { name: 'Send' })).toBeTruthy();
  });

  // One row has no `timetableId` at all and the other an empty one; both must be treated as having
  // no lesson to ask for.
  it.each([
    ['an attendance notification', { title: DAY, date: DAY, id: 77, season: 3 }],
    ['a record without a lesson', { title: DAY, date: DAY, timetableId: '' }],
  ])('opened from %s asks nothing and offers nothing to mark or send', async (_, params) => {
    const { api } = open({ [SHEET]: sheet([SARAN]) }, params);
    // Gives pending effects and promises a chance to run, so a request the screen was about to
    // make would be recorded before the check for none.
    await act(async () => undefined);
    expect(api.requests).toHaveLength(0);
    // The page says what it is instead of staying blank.
    expect(screen.getByText(DAY)).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.queryByLabelText('Bat Saran')).toBeNull();
    expect(isBusy()).toBe(false);
  });

  // Each row gives a damaged answer and the texts that must still be drawn. Entries that are null
  // or a number are skipped, and a text that is an object is left out: a type without a usable
  // name shows as " (1)", a student without a first name as "Bat", and the sent time stays empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'lists holding nulls',
      {
        attendanceStudentList: [null, SARAN, 7],
        attendanceAttTypes: [null, ...types],
        reports: [null],
      },
      ['Present (1)', 'Bat Saran'],
    ],
    [
      'texts that are not texts',
      {
        attendanceStudentList: [{ ...SARAN, firstName: { a: 1 }, className: ['10A'] }],
        attendanceAttTypes: [{ ...types[0], name: { a: 1 } }, ...types.slice(1)],
      },
      [' (1)', 'Bat'],
    ],
    [
      'a sent roll call with null reports',
      {
        attendanceStudentList: [SARAN],
        attendanceAttTypes: types,
        reports: [null, REPORTS[0], { name: { a: 1 }, studentNumber: { b: 2 } }],
        attendanceTeacherLog: 1,
        logDescription: { at: '09:00' },
      },
      ['present', 'Sent time: '],
    ],
  ])('draws an answer with %s', async (_, data, texts) => {
    open({ [SHEET]: { json: { success: true, data } } });
    await screen.findByText(texts[0]);
    for (const text of texts.slice(1)) {
      // Some of the expected strings are visible texts and others are row labels, so the label is
      // tried second; it throws if neither is found.
      expect(screen.queryByText(text) ?? screen.getByLabelText(text)).toBeTruthy();
    }
  });

  it('offers no send action for a lesson without students', async () => {
    const { api } = open({ [SHEET]: sheet([]) });
    // Waits for the empty list to be drawn, since a missing button would prove nothing while the
    // answer is still on its way.
    await screen.findByText('Present (0)');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(sent(api.requests, SEND)).toHaveLength(0);
  });
});
