/*
 * Renders the homework scoring screen against a faked API and checks what it requests, shows,
 * sends and keeps when something goes wrong. A test calls `open` with the answers that differ from
 * the defaults, usually waits for `sheetShown`, then acts through accessibility labels and reads
 * the recorded requests. Answers made with `held` stop a request half way, so that taps, a pull or
 * a reload can fall in between. `WithHeader` stands in for the navigator: it draws the header
 * action and notes navigation in the shared `opened` list, which `open` empties.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactNode, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeStackParamList } from '../../../navigation/types';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storageKeys';
import { TeacherContext, type TeacherRecord } from '../../../stores';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/render';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import { openFile } from '../../../platform/fileOpener';
import { CheckHomework } from './CheckHomework';
import type { HomeworkCheckSheet, ScoreBand, SheetStudent } from './scoring';

// Jest lifts these mock calls above the imports, so the screen already gets the fakes when its
// module is loaded.
jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
jest.mock('../../../platform/fileOpener', () => ({ openFile: jest.fn(async () => true) }));

/**
 * The same function as the import, typed as a mock so that its calls can be cleared and read.
 */
const flash = showFlashMessage as jest.Mock;

beforeAll(() => {
  // The API layer logs each failure played out here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());
// Several tests look for a certain flash or for none at all, so calls left from an earlier test
// would mislead them. The token has to be stored before the screen asks for anything: the send
// test expects it back as "Bearer tok-1".
beforeEach(async () => {
  flash.mockClear();
  await storage.setItem(StorageKeys.token, 'tok-1');
});

/**
 * These paths serve twice, as keys of the faked answers and as the filter over the recorded
 * requests in `sent`.
 */
const LESSON = '/api-teacher/timetable/get-timetable';
const SHEET = '/api-teacher/homework/get_homework_details';
const SUBMIT = '/api-teacher/homework/homework_detail_submit';

const teachers: TeacherRecord[] = [
  { teacherId: 1, schoolId: 11, schoolShortName: 'School One' },
  { teacherId: 2, schoolId: 12, schoolShortName: 'School Two' },
];

/**
 * Neighbouring bands share their edge (50 and 80), so a score right on it shows which band takes
 * it. One limit is text, "50.00", and the others are numbers, so both forms get read. The default
 * counts fit `OPENED`, where one student is in band 2.
 */
const bands = (counts: [number, number, number] = [0, 1, 0]): ScoreBand[] => [
  {
    id: 1,
    name: 'Low',
    color: 'f4516b',
    minPercentage: 0,
    maxPercentage: '50.00',
    count: counts[0],
  },
  { id: 2, name: 'Good', color: 'fac026', minPercentage: 50, maxPercentage: 80, count: counts[1] },
  { id: 3, name: 'Top', color: '47c6ad', minPercentage: 80, maxPercentage: 100, count: counts[2] },
];

/**
 * A score or band left out becomes null, which is how a student not yet checked looks in the
 * answer.
 */
const student = (id: number, firstName: string, takenScore?: string, typeId?: number) => ({
  id,
  className: '10A',
  studentCode: `S-${id}`,
  lastName: 'Bat',
  firstName,
  smallPhoto: '',
  takenScore: takenScore ?? null,
  typeId: typeId ?? null,
});

/**
 * The due date, 2024-05-20, differs on purpose from the date in `PARAMS`, 2024-05-15, so an
 * expectation can tell which of the two was used. The total is text with decimals, to show that it
 * is shortened for display.
 */
const HOMEWORK = {
  homeworkId: 7,
  group_id: 21,
  dueDate: '2024-05-20',
  totalScore: '10.00',
  description: 'Read page 12',
  files: [{ name: 'task.pdf', path: 'https://school.example/files/task.pdf' }],
  isSaved: false,
  totalUncheckedStudentCount: 2,
  createdDate: '2024-05-15 09:00',
};

/**
 * Lets a test override single homework fields or the bands and leaves the rest as in `HOMEWORK`.
 * `satisfies` makes the compiler check the data against the sheet's type.
 */
const sheet = (
  students: SheetStudent[],
  homework: Partial<typeof HOMEWORK> = {},
  types = bands(),
): FakeAnswer => ({
  json: {
    success: true,
    data: { students, types, homework: { ...HOMEWORK, ...homework } } satisfies HomeworkCheckSheet,
  },
});

/**
 * The usual starting point: Temur already has 8 in band 2, Saran and Anu have nothing, which gives
 * the unchecked count of 2.
 */
const OPENED = sheet([student(81, 'Saran'), student(82, 'Temur', '8.00', 2), student(83, 'Anu')]);

/**
 * The subject id is the same 31 as in `PARAMS`, so the tests that open without a subject can
 * expect the same value from the lesson.
 */
const lessonAnswer: FakeAnswer = {
  json: {
    success: true,
    data: {
      timetable: {
        id: 501,
        subjectId: 31,
        subjectType: 'Lecture',
        time: '08:00-08:40',
        subject: 'Algebra',
        group: 'Group 10A',
        classes: ['10A', '10B'],
      },
    },
  },
};

type Props = StackScreenProps<HomeStackParamList, 'CheckHomework'>;

/**
 * Filled by the replaced `navigate` below and emptied at the start of `open`, so it holds the
 * navigation of one test.
 */
const opened: { route: string; params: unknown }[] = [];

/** The screen with its header action drawn above it, a record of what it opens, and a way to
 *  change the selected school. */
function WithHeader(props: Props) {
  const [right, setRight] = useState<ReactNode>(null);
  const [, dispatch] = useContext(TeacherContext);
  // Has to stay the same object between renders. The screen's header effect depends on
  // `navigation`, and its `setOptions` sets state here; a new object per render would run the
  // effect again, which would render again, without end.
  const navigation = useMemo<Props['navigation']>(
    () => ({
      ...props.navigation,
      // Calls the header function at once and keeps the element it returns, so the action can be
      // found and pressed like other content. Options without a header function clear it.
      setOptions: (options) => {
        const headerRight = options.headerRight;
        setRight(headerRight ? headerRight({ canGoBack: true }) : null);
      },
      navigate: ((route: string, params: unknown) => {
        // Notes the target instead of going there, so no other screen has to be set up.
        opened.push({ route, params });
      }) as Props['navigation']['navigate'],
    }),
    [props.navigation],
  );
  // The extra button changes the selection from teacher 1 (school 11) to teacher 2 (school 12)
  // while the screen stays open.
  return (
    <View>
      <View testID="header-right">{right}</View>
      <Pressable onPress={() => dispatch({ type: 'SELECT', teacherId: 2 })}>
        <Text>select school two</Text>
      </Pressable>
      <CheckHomework {...props} navigation={navigation} />
    </View>
  );
}

/**
 * Names no school, so the requests use that of the selected teacher, 11, unless a test adds one.
 */
const PARAMS = {
  title: 'Homework',
  timetableId: 501,
  groupId: 21,
  date: '2024-05-15',
  subjectId: 31,
  homeworkId: 7,
};

type Responder = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Answers given by the test are spread last and so replace the default for the same path. Sending
 * has no default answer: a test that gets as far as a submit must bring its own.
 */
function open(api: Record<string, Responder> = {}, params: object = PARAMS) {
  opened.length = 0;
  return renderScreen(WithHeader, {
    name: 'CheckHomework',
    params,
    teachers,
    selectedTeacherId: 1,
    locale: 'en',
    api: { [LESSON]: lessonAnswer, [SHEET]: OPENED, ...api },
  });
}

// Answers held back until the test lets them go, to play out slow networks.
function held() {
  // Holds the resolver of each request not yet answered, oldest first, so its length tells how
  // many requests are still open.
  const waiting: ((reply: FakeAnswer) => void)[] = [];
  const responder = () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve));
  // Waits until a request has come in, as there would be nothing to resolve before, then answers
  // the oldest one. `act` lets the screen's state updates finish before the test goes on.
  const release = async (reply: FakeAnswer) => {
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()!(reply));
  };
  return { waiting, responder, release };
}

/**
 * Keeps the order in which the requests were made, so index 0 is the first one to that path.
 */
const sent = (requests: RecordedRequest[], path: string) =>
  requests.filter((request) => request.path === path);

/**
 * Values come out as text, which is why the expectations compare with '11' and not 11. The order
 * of the parameters no longer counts.
 */
const queryOf = (request: RecordedRequest) =>
  Object.fromEntries(new URLSearchParams(request.query));

/**
 * Reads the refresh control's spinner, which the screen turns on both for loading and for sending.
 */
const isBusy = () => screen.getByTestId('layout-scroll').props.refreshControl.props.refreshing;

/**
 * The search is limited to the header because "Update" is also the text of the button in the
 * unfolded details.
 */
const header = () => within(screen.getByTestId('header-right'));
const tick = (name: string) => fireEvent.press(screen.getByLabelText(name));
const scoreField = (name: string) => screen.getByLabelText(`Score ${name}`);
const bandButton = (name: string, band: string) => screen.getByLabelText(`${name}: ${band}`);
/**
 * A filled band is told by its `selected` accessibility state, not by its colour.
 */
const isFilled = (name: string, band: string) =>
  Boolean(bandButton(name, band).props.accessibilityState?.selected);

/**
 * The subject is drawn once both the lesson and the homework are there. Waiting for the spinner as
 * well makes sure no load is still under way when the test starts to act.
 */
async function sheetShown() {
  await screen.findByText('Algebra');
  await waitFor(() => expect(isBusy()).toBe(false));
}

describe('CheckHomework', () => {
  it('asks for the lesson and the sheet, and shows the lesson, the homework and the rows', async () => {
    const { api } = open();
    await sheetShown();

    expect(queryOf(sent(api.requests, LESSON)[0])).toEqual({ school: '11', timetable: '501' });
    // Compares the raw text, so the order of the parameters counts here. `dueDate` carries the
    // date from the route, not the due date of the homework.
    expect(sent(api.requests, SHEET)[0].query).toBe(
      'timetable=501&school=11&homework=7&subject=31&group=21&dueDate=2024-05-15&NAppType=oravo_teacher',
    );
    // "10A, " and "10B" show that a comma follows each class but the last.
    for (const text of ['Lecture', 'Group 10A', '10A, ', '10B', '2024-05-20', 'Due date : ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The total is shown in its shortest form, a stored score too, a missing one as nothing.
    expect(screen.getByText('10')).toBeTruthy();
    expect(scoreField('Bat Temur').props.value).toBe('8');
    expect(scoreField('Bat Saran').props.value).toBe('');
    expect(header().getByText('Send')).toBeTruthy();
    // No band is filled while no row is ticked.
    expect(isFilled('Bat Temur', 'Good')).toBe(false);
    // On a narrow phone the buttons keep their width, and the strip scrolls.
    let strip = bandButton('Bat Temur', 'Good').parent;
    // Climbs from the button to the scrolling strip around it, to tell it that it is 300 wide. The
    // three buttons need 3 × (105 + 8) plus 2 × 12 of inset, 363 in all, so they do not fit and
    // must not shrink.
    while (strip && !strip.props.horizontal) strip = strip.parent;
    fireEvent(strip!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    expect(StyleSheet.flatten(bandButton('Bat Temur', 'Good').props.style).width).toBe(105);
  });

  it('sends typed and band scores of the ticked rows, then shows the new counts per band', async () => {
    const { api } = open({ [SUBMIT]: { json: { success: true, data: {} } } });
    await sheetShown();

    tick('Bat Saran');
    // 7 of 10 is 70%, inside "Good" (50 to 80), which should fill without a band being pressed.
    fireEvent.changeText(scoreField('Bat Saran'), '7');
    tick('Bat Temur');
    // A band press enters the score at the band's upper end: "Top" ends at 100%, which gives
    // 10.00, and "Low" at 50%, which gives 5.00. Temur's stored 8 is replaced.
    fireEvent.press(bandButton('Bat Temur', 'Top'));
    tick('Bat Anu');
    fireEvent.press(bandButton('Bat Anu', 'Low'));

    expect(scoreField('Bat Temur').props.value).toBe('10.00');
    expect(scoreField('Bat Anu').props.value).toBe('5.00');
    expect([isFilled('Bat Saran', 'Good'), isFilled('Bat Anu', 'Low')]).toEqual([true, true]);
    // 5 of 10 is the end of "Low", not the start of "Good".
    expect(isFilled('Bat Anu', 'Good')).toBe(false);

    // Set before the send, because the screen loads the sheet again as soon as the scores are
    // accepted and must then meet the new counts.
    api.set(
      SHEET,
      sheet(
        [student(81, 'Saran', '7', 2), student(82, 'Temur', '10', 3), student(83, 'Anu', '5', 1)],
        { isSaved: true, totalUncheckedStudentCount: 0 },
        bands([1, 1, 1]),
      ),
    );
    fireEvent.press(header().getByText('Send'));

    await screen.findByText('Homework sent: 2024-05-15 09:00');
    const [submit] = sent(api.requests, SUBMIT);
    expect(submit.method).toBe('POST');
    expect(queryOf(submit)).toEqual({ homework: '7', school: '11' });
    // The bearer token is the one written to storage before the test.
    expect(submit.headers).toEqual({
      Accept: '*/*',
      'Content-type': 'application/json',
      Authorization: 'Bearer tok-1',
    });
    // Scores travel as numbers even where the field reads "10.00". Band and percentage are worked
    // out on the phone: 7 of 10 gives 70 and band 2, 5 of 10 gives 50 and, on the shared edge, the
    // lower band 1.
    expect(JSON.parse(String(submit.body))).toEqual([
      { studentId: 81, takenScore: 7, typeId: 2, percentage: 70 },
      { studentId: 82, takenScore: 10, typeId: 3, percentage: 100 },
      { studentId: 83, takenScore: 5, typeId: 1, percentage: 50 },
    ]);

    // The counts are the ones the server made from the new scores.
    await waitFor(() => expect(screen.getAllByText('1')).toHaveLength(3));
    // One sheet request from opening and one after the send; the lesson is not asked for again.
    expect(sent(api.requests, SHEET)).toHaveLength(2);
    expect(sent(api.requests, LESSON)).toHaveLength(1);
    // Climbs from the label to its line, so the 0 found is the unchecked count and no other
    // number.
    expect(within(screen.getByText('Not Checked').parent!.parent!).getByText('0')).toBeTruthy();
    expect(screen.getByText('Score: 10')).toBeTruthy();

    // Update goes back to scoring with the ticks and scores as they were sent, asking nothing.
    fireEvent.press(await header().findByText('Update'));
    expect(await header().findByText('Send')).toBeTruthy();
    expect(scoreField('Bat Anu').props.value).toBe('5.00');
    expect(scoreField('Bat Temur').props.value).toBe('10.00');
    for (const name of ['Bat Saran', 'Bat Temur', 'Bat Anu']) {
      expect(screen.getByLabelText(name).props.accessibilityState.checked).toBe(true);
    }
    // Still two, so going back to scoring made no request.
    expect(sent(api.requests, SHEET)).toHaveLength(2);
  });

  // The second column is the reload's answer, with null standing for a good one (`OPENED`). The
  // third tells whether Update is pressed before that answer arrives or after it.
  it.each<[string, FakeAnswer | null, boolean]>([
    ['an Update before the reload answers', null, true],
    ['a reload that fails', { networkError: true }, false],
    ['a reload that is refused', { json: { success: false, data: { message: 'Busy' } } }, false],
  ])(
    'keeps the ticks and scores after %s, and flashes nothing over the send',
    async (_, after, early) => {
      // Where the reload succeeds it brings `OPENED`, in which Saran has no score. If its rows
      // replaced the entered ones, the 7 would vanish and the test would notice.
      const reload = held();
      const { api } = open({ [SUBMIT]: { json: { success: true, data: {} } } });
      await sheetShown();
      tick('Bat Saran');
      fireEvent.changeText(scoreField('Bat Saran'), '7');
      // Swapped in after the first load, so that only the reload after the send is held back.
      api.set(SHEET, reload.responder);

      fireEvent.press(header().getByText('Send'));
      // An open reload request shows that the send has been accepted, which is the moment the
      // early case needs for its Update.
      await waitFor(() => expect(reload.waiting).toHaveLength(1));
      if (early) fireEvent.press(await header().findByText('Update'));
      await reload.release(after ?? OPENED);
      if (!early) fireEvent.press(await header().findByText('Update'));

      expect(await header().findByText('Send')).toBeTruthy();
      expect(scoreField('Bat Saran').props.value).toBe('7');
      expect(screen.getByLabelText('Bat Saran').props.accessibilityState.checked).toBe(true);
      // The scores did go out, so a failed reload must not put an error in front of the teacher.
      expect(flash).not.toHaveBeenCalled();
    },
  );

  it('takes no score for an unticked row and refuses to send a ticked row without one', async () => {
    const { api } = open();
    await sheetShown();

    // The field and the band buttons are both locked until the row is ticked. The press and the
    // typing that follow must leave the score empty.
    expect(scoreField('Bat Saran').props.editable).toBe(false);
    fireEvent.press(bandButton('Bat Saran', 'Top'));
    fireEvent.changeText(scoreField('Bat Saran'), '4');
    expect(scoreField('Bat Saran').props.value).toBe('');

    // Ticked but still empty, the row stops the whole send before a request is made, and the
    // spinner does not stay on.
    tick('Bat Saran');
    fireEvent.press(header().getByText('Send'));
    expect(flash).toHaveBeenCalledWith('Error', 'Student can not have null score', 'danger', 2000);
    expect(sent(api.requests, SUBMIT)).toHaveLength(0);
    expect(isBusy()).toBe(false);
  });

  // A refusal shows the server's own message. Without a usable answer, be it no connection or a
  // page that is not JSON, the general text is shown.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { success: false, data: { message: 'Closed' } } }, 'Closed'],
    ['a lost connection', { networkError: true }, 'Request error'],
    ['an HTML page', { status: 500, text: '<html>' }, 'Request error'],
  ])('after %s keeps every tick and score', async (_, answer, message) => {
    const { api } = open({ [SUBMIT]: answer });
    await sheetShown();
    tick('Bat Saran');
    fireEvent.changeText(scoreField('Bat Saran'), '7.5');

    fireEvent.press(header().getByText('Send'));

    await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', message, 'danger', 2000));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(screen.getByLabelText('Bat Saran').props.accessibilityState.checked).toBe(true);
    expect(scoreField('Bat Saran').props.value).toBe('7.5');
    expect(header().getByText('Send')).toBeTruthy();
    // A failed send does not load the sheet again, as that could replace what the teacher has
    // typed.
    expect(sent(api.requests, SHEET)).toHaveLength(1);
  });

  // School 11 is selected but the route names 12, and 12 must win.
  it("asks for the school its opener names (a group's), not the one selected", async () => {
    const { api } = open({}, { ...PARAMS, school: 12 });
    await sheetShown();
    expect(sent(api.requests, SHEET).map((request) => queryOf(request).school)).toEqual(['12']);
  });

  it('sends once for taps while the send is under way, for the school it opened with', async () => {
    const submit = held();
    const { api } = open({ [SUBMIT]: submit.responder });
    await sheetShown();

    // Changes the selection after the sheet was loaded for school 11; the send further down must
    // still carry 11.
    fireEvent.press(screen.getByText('select school two'));
    const send = header().getByText('Send');
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(submit.waiting).toHaveLength(1));
    // Nothing is shown while the scores are on their way; a pull then asks for nothing.
    expect(screen.queryByText('Algebra')).toBeNull();
    // Calls the handler directly, as there is no real pull gesture to play in a test.
    await act(async () => {
      screen.getByTestId('layout-scroll').props.refreshControl.props.onRefresh();
    });
    // The header action stays in place during the send, so a third tap is possible and must be
    // ignored too.
    fireEvent.press(header().getByText('Send'));

    await submit.release({ json: { success: false, data: { message: 'Closed' } } });
    expect(sent(api.requests, SUBMIT)).toHaveLength(1);
    expect(queryOf(sent(api.requests, SUBMIT)[0]).school).toBe('11');
    // The body lists ticked rows only, and none was ticked here.
    expect(JSON.parse(String(sent(api.requests, SUBMIT)[0].body))).toEqual([]);
    // Just the request from opening: neither the pull during the send nor the refusal caused
    // another.
    expect(sent(api.requests, SHEET)).toHaveLength(1);
  });

  it("opened without a subject, asks for the sheet with the lesson's once it is known", async () => {
    const lesson = held();
    const { api } = open({ [LESSON]: lesson.responder }, { ...PARAMS, subjectId: undefined });
    await waitFor(() => expect(lesson.waiting).toHaveLength(1));
    // The sheet request needs a subject, so it has to wait for the lesson's answer when the route
    // has none.
    expect(sent(api.requests, SHEET)).toHaveLength(0);

    await lesson.release(lessonAnswer);
    await sheetShown();
    expect(queryOf(sent(api.requests, SHEET)[0]).subject).toBe('31');
  });

  // Two ways of never learning the subject: the lesson arrives without one, or does not arrive.
  // The route's empty text counts as no subject, just as undefined does in the test above.
  it.each<[string, FakeAnswer, string]>([
    [
      'a lesson without a subject',
      { json: { success: true, data: { timetable: { id: 501, subject: 'Algebra' } } } },
      'The subject of this lesson is missing',
    ],
    ['a lost lesson request', { networkError: true }, 'Request error'],
  ])(
    'opened without a subject and %s, says so and sends no sheet request',
    async (_, answer, text) => {
      const { api } = open({ [LESSON]: answer }, { ...PARAMS, subjectId: '' });
      await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000));
      expect(sent(api.requests, SHEET)).toHaveLength(0);
    },
  );

  it.each<[string, FakeAnswer, string]>([
    ['refused', { json: { success: false, data: { message: 'No homework' } } }, 'No homework'],
    ['not answered', { networkError: true }, 'Request error'],
  ])('says why when the sheet is %s, and asks again from there', async (_, answer, message) => {
    const { api } = open({ [SHEET]: answer });
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', message, 'danger', 2000));
    await waitFor(() => expect(isBusy()).toBe(false));
    // Without a homework there is nothing to score, so both the content and the header action stay
    // away.
    expect(screen.queryByText('Algebra')).toBeNull();
    expect(header().queryByText('Send')).toBeNull();
    // The header action must return together with the sheet once a later request succeeds.
    await retryRecovers(api, SHEET, OPENED, 'Algebra', message);
    expect(header().getByText('Send')).toBeTruthy();
  });

  it('unfolds the details: the files open, the update button opens the form on this homework', async () => {
    open();
    await sheetShown();
    // The details start folded, so the description is not in the tree at all.
    expect(screen.queryByText(/Read page 12/)).toBeNull();

    // The arrow has no text of its own and is found by its label and its folded state.
    fireEvent.press(screen.getByRole('button', { name: 'Assignment', expanded: false }));
    expect(screen.getByText('Assignment: Read page 12')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'task.pdf' }));
    expect(openFile).toHaveBeenCalledWith(HOMEWORK.files[0]);

    // Before sending, the header reads "Send", so this finds the button in the details, which
    // opens the form.
    fireEvent.press(screen.getByText('Update'));
    // The form gets the due date of the homework, 2024-05-20, and not the date the screen was
    // opened with.
    expect(opened).toEqual([
      {
        route: 'AddHomework',
        params: expect.objectContaining({
          title: 'Homework',
          homeworkId: 7,
          groupId: 21,
          timetableId: 501,
          date: '2024-05-20',
          subjectId: 31,
        }),
      },
    ]);
  });
});
