/*
 * Renders the three season-result screens through `showRoute` with prepared answers, then checks
 * the drawn texts and border colours, the queries sent and the route opened by a press. The groups
 * and grade counts at the top are shared by the tests, which copy them when they need a variant.
 * Most tests first await something only the answer can bring, and then read the rest of the screen
 * synchronously. The last block runs one recovery scenario over all three screens.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { SAMPLE_STUDENT } from '../../../test/student';
import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import { lost, ok, opened, queriesTo, refusal, showRoute } from '../../../test/studentRecords';

/**
 * These carry the `/api-teacher` prefix that the path constants in `requests.ts` do not have.
 * Stubbed answers and recorded requests are both looked up by the full path.
 */
const INIT = '/api-teacher/v2/exam/season_score_init';
const GRADE = '/api-teacher/v2/exam/season_score/score_type_detail';
const RESULT = '/api-teacher/v2/exam/season_score_result';

/**
 * The overall figures stand only in the first entry. The second has just a count, so the ring's
 * 64%, the place 12 and the 83% must all come from the first.
 */
const studentResults = [
  {
    scoreTypeId: 1,
    scoreTypeName: 'Grade A',
    quantity: 1,
    score: 64.6,
    place: 12,
    resultScoreTypeName: 'C',
    quality: 50,
    success: 83.3,
  },
  { scoreTypeId: 5, scoreTypeName: 'Grade F', quantity: 2 },
];
/**
 * The group id is derived from the exam id (7103 gives 103), so the two differ and a screen that
 * passed one for the other would fail the navigation test.
 */
const scored = (groupName: string, examId: number, studentScore: unknown) => ({
  groupId: examId - 7000,
  groupName,
  teacherName: 'D. Saraa',
  teacherImage: '',
  exam: {
    examId,
    subjectId: 9,
    studentScore,
    maxScore: 100,
    minScore: 20,
    averageScore: 70,
    scoreTypeName: 'B',
    studentPlace: 4,
  },
});
/**
 * A score of 0 and a missing exam are different cases: History is still coloured as a low score,
 * while Sport has no score at all. `seasonChartData` leaves out both, so the chart compares Maths
 * and Physics.
 */
const groups = [
  scored('Maths', 7101, 85),
  scored('Physics', 7103, 60),
  scored('History', 7106, 0),
  { groupId: 7, groupName: 'Sport', teacherName: 'Ts. Bat', teacherImage: '', exam: null },
];

/** The box around a text that draws a card's status border. */
const cardOf = (title: string) => {
  // Climbs from the text to the nearest ancestor whose merged style has a left border of 5. The
  // title must occur once on the screen, as `getByText` throws on several matches. If no ancestor
  // fits, the result is null despite the `!`, and the style assertion fails.
  let node: ReactTestInstance | null = screen.getByText(title);
  while (node && StyleSheet.flatten(node.props.style)?.borderLeftWidth !== 5) node = node.parent;
  return node!;
};
const expectBorder = (title: string, colour: string) =>
  expect(cardOf(title)).toHaveStyle({ borderLeftColor: colour });

// Jest waits for the returned promise, so the icon font is ready before the first render and icons
// need not redraw in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('ResultsHomeScreen', () => {
  it('draws the ring, the grade counts, the chart and a card per subject', async () => {
    const { api } = await showRoute('ResultsHomeScreen', {
      api: { [INIT]: ok({ studentResults, groups }) },
      otherRoutes: ['ResultsGradeDetailScreen', 'ResultsSubjectDetailScreen'],
    });
    // Waits for the answer to be drawn; the synchronous lookups below rely on it.
    expect(await screen.findByTestId('score-ring')).toBeOnTheScreen();
    expect(screen.getByTestId('combo-chart')).toBeOnTheScreen();
    // The first result season of the student.
    expect(queriesTo(api.requests, INIT)).toEqual([{ student: '7001', season: '31' }]);
    // Percentages are cut, not rounded: 64.6 shows as 64% and 83.3 as 83%.
    expect(screen.getAllByText('64%').length).toBeGreaterThan(0);
    expect(screen.getByText('12 | ')).toBeOnTheScreen();
    expect(screen.getByText('83%')).toBeOnTheScreen();
    // Scores on the band edges take the band that starts there; a subject without one is grey.
    expectBorder('Maths', 'rgb(71, 198, 173)');
    expectBorder('Physics', 'rgb(255, 102, 0)');
    expectBorder('History', 'rgb(244, 81, 107)');
    expectBorder('Sport', 'rgb(155, 155, 155)');
    // Drawn in the app's font and colour, as the other texts of the cards.
    expect(screen.getByText('Exam information not found')).toHaveStyle({
      fontFamily: FONTS.regular,
      color: COLORS.TEXT_GREY2,
    });

    // Sport has no exam to open, so after both presses the route expected is the one of the grade.
    fireEvent.press(screen.getByText('Sport'));
    fireEvent.press(screen.getByText('Grade F'));
    await waitFor(() => expect(opened.route?.name).toBe('ResultsGradeDetailScreen'));
    expect(opened.route?.params).toEqual({
      title: 'Grade F',
      student: 7001,
      season: 31,
      scoreTypeId: 5,
    });
  });

  it('opens a subject with its scores and the result id', async () => {
    await showRoute('ResultsHomeScreen', {
      api: { [INIT]: ok({ studentResults, groups }) },
      otherRoutes: ['ResultsSubjectDetailScreen'],
    });
    fireEvent.press(await screen.findByText('Physics'));
    await waitFor(() => expect(opened.route?.name).toBe('ResultsSubjectDetailScreen'));
    // `resultId` is the exam id turned into text, while `groupId` stays a number (7103 - 7000 =
    // 103). `toMatchObject` lets the route carry further params.
    expect(opened.route?.params).toMatchObject({
      title: 'Physics',
      studentScore: 60,
      student: 7001,
      season: 31,
      subject: 9,
      groupId: 103,
      resultId: '7103',
    });
  });

  // An average of 0 counts as no average in `seasonChartData`, so these groups drop out of the
  // chart although the student scored 90.
  const unaveraged = (name: string, examId: number) => {
    const group = scored(name, examId, 90);
    return { ...group, exam: { ...group.exam, averageScore: 0 } };
  };
  // The last column is the number of subject cards, counted by the teacher's name that each
  // fixture group carries. Groups without an average lose the chart but keep their cards, hence 2.
  it.each([
    ['no groups', { studentResults, groups: [] }, 0],
    ['groups missing', { studentResults }, 0],
    [
      'no group with an average',
      { studentResults, groups: [unaveraged('Maths', 7101), unaveraged('Physics', 7103)] },
      2,
    ],
  ])('draws the ring and grades but no chart for %s', async (_case, answer, cards) => {
    await showRoute('ResultsHomeScreen', { api: { [INIT]: ok(answer) } });
    expect(await screen.findByTestId('score-ring')).toBeOnTheScreen();
    expect(screen.getByText('Grade F')).toBeOnTheScreen();
    // Means something only after the ring has appeared; before the answer the chart would be
    // absent anyway.
    expect(screen.queryByTestId('combo-chart')).toBeNull();
    expect(screen.getByText('Season result has not calculated')).toBeOnTheScreen();
    expect(screen.queryAllByText('D. Saraa')).toHaveLength(cards);
  });

  // The seasons are copied with `isResult` off instead of being changed in place, so the shared
  // sample student stays intact for other tests.
  it.each([
    ['without a student', null],
    [
      'for a student without result seasons',
      {
        ...SAMPLE_STUDENT,
        seasons: SAMPLE_STUDENT.seasons!.map((season) => ({ ...season, isResult: false })),
      },
    ],
  ])('asks nothing %s and says the result is not calculated', async (_, student) => {
    const { api } = await showRoute('ResultsHomeScreen', { student });
    expect(screen.getAllByText('Season result has not calculated')).toHaveLength(2);
    expect(api.requests).toHaveLength(0);
  });

  it('keeps the season picker usable after a lost answer, and loads the season chosen', async () => {
    quietRequestLog();
    const { api } = await showRoute('ResultsHomeScreen', {
      api: {
        // The stub answers by season: 31, asked first, is lost and any other season succeeds. The
        // ring can therefore appear only if the picker caused a new request.
        [INIT]: (request) =>
          new URLSearchParams(request.query).get('season') === '31'
            ? lost
            : ok({ studentResults, groups: [] }),
      },
    });
    expect(await screen.findByText('Request error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('combobox', { name: 'Choose season' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '2025-2026 хичээлийн жил' }));
    expect(await screen.findByTestId('score-ring')).toBeOnTheScreen();
    // The exact list also proves that season 31 was not asked a second time.
    expect(queriesTo(api.requests, INIT).map((query) => query.season)).toEqual(['31', '30']);
  });
});

describe('ResultsGradeDetailScreen', () => {
  const params = { title: 'Grade B', student: 7001, season: 31, scoreTypeId: 2 };

  it("lists the grade's subjects", async () => {
    // Only the `exam` part of the fixture is used, so the group name passed in is dropped.
    const exams = [
      {
        ...scored('x', 7102, 85).exam,
        subjectName: 'Mongolian',
        firstName: 'Otgoo',
        smallPhoto: '',
      },
    ];
    const { api } = await showRoute('ResultsGradeDetailScreen', {
      params,
      api: { [GRADE]: ok({ data: { exams } }) },
    });
    expect(await screen.findByText('Mongolian')).toBeOnTheScreen();
    expect(screen.getByText('Otgoo')).toBeOnTheScreen();
    expect(queriesTo(api.requests, GRADE)).toEqual([
      { student: '7001', season: '31', scoreType: '2' },
    ]);
  });

  // `readGradeSubjects` gives an empty list both for empty `exams` and for a refusal, and passes
  // on no refusal text. All three answers therefore end on the same card.
  it.each([
    ['an empty list', ok({ data: { exams: [] } })],
    ['a refusal', refusal('Closed')],
    ['a refusal without a message', refusal()],
  ])("shows the results card after %s, never the server's text", async (_, answer) => {
    quietRequestLog();
    await showRoute('ResultsGradeDetailScreen', { params, api: { [GRADE]: answer } });
    expect(await screen.findByText('Season result has not calculated')).toBeOnTheScreen();
    expect(screen.getByText('Results')).toBeOnTheScreen();
    expect(screen.queryByText('Closed')).toBeNull();
  });
});

describe('ResultsSubjectDetailScreen', () => {
  // Percent comes once as a number and once as text. The second line also shows that the badge
  // uses the given percent: 36 of 60 would be 60%, but 59.9 is cut to 59%.
  const details = [
    { id: 1, code: 'SEM', name: 'Progress', takenScore: 17, totalScore: 20, percent: 85 },
    { id: 2, code: 'EXM', name: 'Exam', takenScore: 36, totalScore: 60, percent: '59.9' },
  ];

  // With no current student, the id in the query can only come from the route params.
  it('loads the result a notification names, with its lines', async () => {
    const { api } = await showRoute('ResultsSubjectDetailScreen', {
      student: null,
      params: { resultId: 7102, student: 7001, title: 'Mongolian' },
      api: {
        [RESULT]: ok({
          studentData: { ...scored('x', 7102, 85).exam, teacherName: 'B. Otgoo', teacherImage: '' },
          details,
        }),
      },
    });
    expect(await screen.findByText('Progress')).toBeOnTheScreen();
    expect(queriesTo(api.requests, RESULT)).toEqual([{ student: '7001', exam: '7102' }]);
    expect(screen.getByText('B. Otgoo')).toBeOnTheScreen();
    expectBorder('Mongolian', 'rgb(71, 198, 173)');
    expect(screen.getByText('17 | 20')).toBeOnTheScreen();
    // The subject's score, and the badges of its lines.
    expect(screen.getAllByText('85%')).toHaveLength(2);
    expect(screen.getByText('59%')).toBeOnTheScreen();
  });

  // The two texts take different ways to the screen: a refusal's message arrives as `refused`
  // inside the card, a lost answer's through `LoadState` above it.
  it.each([
    ['a refusal', refusal('Not found'), 'Not found'],
    ['a lost answer', lost, 'Request error'],
  ])('keeps the empty card with a grey border after %s', async (_, answer, text) => {
    quietRequestLog();
    await showRoute('ResultsSubjectDetailScreen', {
      params: { resultId: 7102, title: 'Mongolian' },
      api: { [RESULT]: answer },
    });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expectBorder('Mongolian', 'rgb(155, 155, 155)');
    // The maximum, minimum, average and student's score each fall back to 0%. There are no result
    // lines, so no badge adds a fifth.
    expect(screen.getAllByText('0%')).toHaveLength(4);
  });
});

describe('a lost answer', () => {
  // Each row holds the route, its path, the params, the answer given on retry and a text found
  // only in that answer. `as const` keeps the literal types of the route names and paths.
  it.each([
    ['ResultsHomeScreen', INIT, {}, ok({ studentResults, groups: [] }), 'Grade F'],
    [
      'ResultsGradeDetailScreen',
      GRADE,
      { title: 'Grade B', student: 7001, season: 31, scoreTypeId: 2 },
      ok({ data: { exams: [{ ...scored('x', 7102, 85).exam, subjectName: 'Mongolian' }] } }),
      'Mongolian',
    ],
    [
      'ResultsSubjectDetailScreen',
      RESULT,
      { resultId: 7102, title: 'Mongolian' },
      ok({ studentData: scored('x', 7102, 85).exam, details: [{ id: 1, name: 'Progress' }] }),
      'Progress',
    ],
  ] as const)(
    'on %s says why, and Try again brings it',
    async (route, path, params, answer, shown) => {
      quietRequestLog();
      const { api } = await showRoute(route, { params, api: { [path]: lost } });
      await retryRecovers(api, path, answer, shown);
    },
  );
});
