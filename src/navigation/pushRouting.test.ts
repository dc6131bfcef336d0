/*
 * Exercises the push routing on two levels, without rendering any React. routeForNotification is
 * called as a plain function with a fixed clock, and the route it returns is compared with a
 * literal. handleNotification runs against the callbacks built by makeDeps, so its outcome is read
 * from which mocks were called and with what. The sample payloads below serve both levels, so
 * changing a value in one of them shifts expectations in several tests.
 */
import {
  handleNotification,
  type NotificationPayload,
  type PushDeps,
  routeForNotification,
} from './pushRouting';

jest.mock('../platform/notifications', () => ({
  repostsReceivedNotifications: true,
  startNotifications: jest.fn(() => () => undefined),
  takeLaunchingNotification: jest.fn(() => null),
  requestNotificationPermission: jest.fn(async () => undefined),
  setAppBadge: jest.fn(async () => undefined),
  postLocalNotification: jest.fn(async () => undefined),
}));

/**
 * Ulaanbaatar is eight hours ahead of UTC, so this is noon there and the calendar day is 1 June in
 * both zones. Homework titles that fall back to today therefore read 2024/06/01.
 */
const NOW = new Date('2024-06-01T04:00:00Z');

const SALE = { referenceId: 7, date: '2024-03-05', schoolId: 11 };
/**
 * Background expectations spread this record as it stands, because the hand-off keeps the
 * payload's field names. In the foreground userName becomes chatUserName and userId becomes
 * chatUser.
 */
const CHAT = { chatKey: 'k-1', userName: 'Bold', userId: 42 };
const EXAM = { referenceId: 3, studentId: 9, subjectName: 'Math' };
const ATTENDANCE = { referenceId: 5, date: '2024-03-05', season: 2 };

/**
 * One background case: the type as the server spells it, the other payload fields, the expected
 * tab, and the record handed to that tab, including redirectPage.
 */
type Row = [type: string, payload: NotificationPayload, tab: string, fields: object];

describe('routeForNotification', () => {
  // In the background every row is a hand-off to its tab with the target in `redirectPage`.
  it.each<Row>([
    [
      'salefood',
      SALE,
      'Menu',
      {
        redirectPage: 'FoodDetailScreen',
        id: 7,
        title: '2024-03-05',
        date: '2024-03-05',
        school: 11,
      },
    ],
    ['salein', { referenceId: 8 }, 'Menu', { redirectPage: 'BusListScreen', id: 8 }],
    ['NewChat', CHAT, 'Messenger', { redirectPage: 'MessengerChatScreen', ...CHAT }],
    [
      'newcomment',
      { newsfeedId: 4, referenceId: 99 },
      'Feed',
      { redirectPage: 'FeedDetailScreen', id: 4 },
    ],
    [
      'newreply',
      { newsfeedId: 4, referenceId: 99 },
      'Feed',
      { redirectPage: 'FeedDetailScreen', id: 4 },
    ],
    [
      'newlike',
      { newsfeedId: 99, referenceId: 6 },
      'Feed',
      { redirectPage: 'FeedDetailScreen', id: 6 },
    ],
    ['newpost', { referenceId: 6 }, 'Feed', { redirectPage: 'FeedDetailScreen', id: 6 }],
    ['POSTDELETE', { referenceId: 6 }, 'Feed', { redirectPage: 'FeedDetailScreen', id: 6 }],
    [
      'newexam',
      EXAM,
      'Home',
      { redirectPage: 'ExamsDetailScreen', exam: 3, student: 9, title: 'Math' },
    ],
    [
      'newseasonscore',
      EXAM,
      'Home',
      { redirectPage: 'ResultsSubjectDetailScreen', resultId: 3, student: 9, title: 'Math' },
    ],
    ['mrequestparent', { referenceId: 12 }, 'Menu', { redirectPage: 'RequestScreen', id: 12 }],
    [
      'attendance',
      ATTENDANCE,
      'Home',
      {
        redirectPage: 'AttendanceDayScreen',
        title: '2024-03-05',
        season: 2,
        date: '2024-03-05',
        id: 5,
      },
    ],
    ['newsurvey', { referenceId: 14 }, 'Menu', { redirectPage: 'SurveyListScreen', surveyId: 14 }],
    [
      'homework',
      { homeworkId: 21, date: { date: '2024-03-05 00:00:00.000000' } },
      'Home',
      { redirectPage: 'HomeworkDayScreen', title: '2024/03/05', id: 21 },
    ],
  ])('%s in the background hands off to its tab', (type, payload, tab, fields) => {
    // Mixed-case types such as NewChat and POSTDELETE must find their lower-case rows. Where a
    // payload holds two ids, 99 marks the one to be passed over: newcomment takes newsfeedId 4,
    // while newlike takes referenceId 6.
    expect(routeForNotification({ type, ...payload }, { foreground: false, now: NOW })).toEqual({
      kind: 'tab',
      request: { screen: tab, params: fields },
    });
  });

  // The last column is the delay in milliseconds before opening, 100 for attendance and 0 for the
  // others. Feed types are left to the next test, because in the foreground they still yield a tab
  // request.
  it.each<[string, NotificationPayload, string, object, number]>([
    [
      'SaleFood',
      SALE,
      'FoodDetailScreen',
      { id: 7, title: '2024-03-05', date: '2024-03-05', school: 11 },
      0,
    ],
    ['salein', { referenceId: 8 }, 'BusListScreen', { id: 8 }, 0],
    // The conversation's own field names, not the hand-off's.
    [
      'newchat',
      CHAT,
      'MessengerChatScreen',
      { chatKey: 'k-1', chatUserName: 'Bold', chatUser: 42 },
      0,
    ],
    ['newexam', EXAM, 'ExamsDetailScreen', { exam: 3, student: 9, title: 'Math' }, 0],
    [
      'newseasonscore',
      EXAM,
      'ResultsSubjectDetailScreen',
      { resultId: 3, student: 9, title: 'Math' },
      0,
    ],
    ['mrequestparent', { referenceId: 12 }, 'RequestScreen', { id: 12 }, 0],
    [
      'attendance',
      ATTENDANCE,
      'AttendanceDayScreen',
      { title: '2024-03-05', season: 2, date: '2024-03-05', id: 5 },
      100,
    ],
    ['newsurvey', { referenceId: 14 }, 'SurveyListScreen', { surveyId: 14 }, 0],
    ['homework', { homeworkId: 21 }, 'HomeworkDayScreen', { title: '2024/06/01', id: 21 }, 0],
  ])('%s in the foreground opens %s by name', (type, payload, route, params, delayMs) => {
    const result = routeForNotification({ type, ...payload }, { foreground: true, now: NOW });
    // A partial match, because the result also carries orTab, the hand-off used when no shown
    // navigator has the route.
    expect(result).toMatchObject({ kind: 'navigate', route, params, delayMs });
  });

  // Both id fields hold 4, so the two types share one expected result although newcomment reads
  // newsfeedId and newlike reads referenceId.
  it.each(['newcomment', 'newlike'])(
    '%s in the foreground opens the Feed stack at its first screen, which opens the post',
    (type) => {
      // The outer screen names the tab and the inner one the first screen of its stack, which
      // receives redirectPage and id as its own params.
      expect(
        routeForNotification(
          { type, newsfeedId: 4, referenceId: 4 },
          { foreground: true, now: NOW },
        ),
      ).toEqual({
        kind: 'tab',
        request: {
          screen: 'Feed',
          params: {
            screen: 'FeedScreen',
            params: { redirectPage: 'FeedDetailScreen', id: 4 },
            pop: true,
          },
        },
      });
    },
  );

  // The type is lower-cased before the lookup, so SALECREATED is looked up as salecreated and
  // toString as tostring. Neither has a row, and nor does the empty type.
  it.each([['salecreated'], ['SALECREATED'], ['birthday'], ['toString'], ['']])(
    '%p opens nothing',
    (type) => {
      // The row is looked up before the foreground flag is read, so a type without a row must give
      // the same answer in both states.
      for (const foreground of [true, false]) {
        expect(routeForNotification({ type, referenceId: 1 }, { foreground, now: NOW })).toEqual({
          kind: 'none',
        });
      }
    },
  );

  // The last two cases take the fallback to the fixed clock's day. For "soon" this depends on
  // toUlaanbaatar giving null for text it can't read, since only a null or undefined result moves
  // on to today.
  it.each<[string, unknown, string]>([
    [
      'a date record',
      { date: '2024-03-05 00:00:00.000000', timezone: 'Asia/Ulaanbaatar' },
      '2024/03/05',
    ],
    ['the record as JSON text', '{"date":"2023-12-31 08:00:00.000000"}', '2023/12/31'],
    ['no date', undefined, '2024/06/01'],
    ['a record without a readable day', { date: 'soon' }, '2024/06/01'],
  ])('a homework title from %s', (_, date, title) => {
    const result = routeForNotification(
      { type: 'homework', homeworkId: 1, date },
      { foreground: false, now: NOW },
    );
    // Matching on the nested title avoids narrowing the PushRoute union first, as its "none"
    // member has no request.
    expect(result).toMatchObject({ request: { params: { title } } });
  });

  it("titles a homework without a date with today's date in Ulaanbaatar", () => {
    // 18:00 UTC on 5 March is already 6 March at the school.
    const result = routeForNotification(
      { type: 'homework', homeworkId: 1 },
      { foreground: false, now: new Date('2024-03-05T18:00:00Z') },
    );
    // 18:00 UTC plus eight hours is 02:00 on 6 March; a title formatted in UTC would read
    // 2024/03/05.
    expect(result).toMatchObject({ request: { params: { title: '2024/03/06' } } });
  });
});

/**
 * Builds fresh mocks on each call, so call counts don't carry over between tests. Overrides are
 * spread last and win. No `later` is given, so delayed opening falls back to setTimeout, which the
 * fake timers below can drive.
 */
function makeDeps(overrides: Partial<PushDeps> = {}) {
  const deps = {
    canOpen: jest.fn(() => true),
    open: jest.fn(),
    openTab: jest.fn(),
    // The ids are numbers, so a test that delivers "502" as text can tell whether the store's own
    // value or the payload's was selected.
    teachers: () => [
      { teacherId: 501, schoolId: 11, schoolShortName: 'A' },
      { teacherId: 502, schoolId: 12, schoolShortName: 'B' },
    ],
    selectTeacher: jest.fn(),
    setBadge: jest.fn(),
    reportRead: jest.fn(),
    repost: jest.fn(),
    defaultDescription: () => 'Notification received',
    now: () => NOW,
    ...overrides,
  };
  return deps;
}

/**
 * A tap counts as a background one unless told otherwise, so its route goes to openTab at once,
 * with no canOpen check and no delay.
 */
const tap = (data: Record<string, unknown> | null, foreground = false) => ({
  data,
  tapped: true,
  foreground,
});

describe('handleNotification, tapped', () => {
  it('resets the badge, reports the type exactly as received and routes it in lower case', () => {
    const deps = makeDeps();
    handleNotification(tap({ type: 'NewChat', notificationId: 77, ...CHAT }), deps);
    expect(deps.setBadge).toHaveBeenCalledWith(0);
    expect(deps.reportRead).toHaveBeenCalledWith('id=77&typeCode=NewChat');
    // The tab's record is built from the fields the row picks, so type and notificationId don't
    // travel with it.
    expect(deps.openTab).toHaveBeenCalledWith({
      screen: 'Messenger',
      params: { redirectPage: 'MessengerChatScreen', ...CHAT },
    });
  });

  it('routes a payload without notificationId and reports nothing', () => {
    const deps = makeDeps();
    handleNotification(tap({ type: 'salein', referenceId: 8 }), deps);
    expect(deps.reportRead).not.toHaveBeenCalled();
    expect(deps.openTab).toHaveBeenCalledTimes(1);
  });

  // The read report is sent before the route is worked out, so a type that leads nowhere is still
  // reported.
  it.each(['salecreated', 'somethingNew'])('reports %s read and opens nothing', (type) => {
    const deps = makeDeps();
    handleNotification(tap({ type, notificationId: 'n1' }), deps);
    expect(deps.setBadge).toHaveBeenCalledWith(0);
    expect(deps.reportRead).toHaveBeenCalledWith(`id=n1&typeCode=${type}`);
    expect(deps.open).not.toHaveBeenCalled();
    expect(deps.openTab).not.toHaveBeenCalled();
  });

  // The badge is reset before the payload is examined, and each of these ends the handler right
  // after. The second case has a notificationId, but the missing type stops it before the report.
  // In the third, isLocal sends the lookup to params, which is absent.
  it.each<[string, Record<string, unknown> | null]>([
    ['no data', null],
    ['no type', { notificationId: 1, referenceId: 2 }],
    ['a re-post without params', { isLocal: true }],
  ])('with %s only resets the badge', (_, data) => {
    const deps = makeDeps();
    handleNotification(tap(data), deps);
    expect(deps.setBadge).toHaveBeenCalledWith(0);
    expect(deps.reportRead).not.toHaveBeenCalled();
    expect(deps.openTab).not.toHaveBeenCalled();
    expect(deps.open).not.toHaveBeenCalled();
  });

  it('does nothing at all when given nothing', () => {
    const deps = makeDeps();
    // The hook passes on whatever takeLaunchingNotification returns, so null means there was no
    // notification. That differs from a notification whose data is null, which still resets the
    // badge.
    handleNotification(null, deps);
    expect(deps.setBadge).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, number | undefined]>([
    ['the same number', 502, 502],
    // Push data carries numbers as text; the store's own value is what gets selected.
    ['the number as text', '502', 502],
    ['no record', 999, undefined],
    ['no teacherId', undefined, undefined],
  ])('an attendance tap naming %s', (_, teacherId, selected) => {
    const deps = makeDeps();
    handleNotification(tap({ type: 'attendance', teacherId, ...ATTENDANCE }), deps);
    // The argument check is strict about type, so for "502" the number 502 must arrive, not the
    // text.
    if (selected === undefined) expect(deps.selectTeacher).not.toHaveBeenCalled();
    else expect(deps.selectTeacher).toHaveBeenCalledWith(selected);
    // Failing to find a teacher skips the selection but must not stop the screen from opening.
    expect(deps.openTab).toHaveBeenCalledTimes(1);
  });

  it('routes a tapped re-post by the payload it wraps', () => {
    const deps = makeDeps();
    const payload = { type: 'attendance', notificationId: 3, teacherId: '501', ...ATTENDANCE };
    // This is the shape the untapped branch posts: isLocal on the outside, the server's payload
    // under params. Type, ids and teacher must come from the inner record.
    handleNotification(tap({ isLocal: true, params: payload }), deps);
    expect(deps.reportRead).toHaveBeenCalledWith('id=3&typeCode=attendance');
    expect(deps.selectTeacher).toHaveBeenCalledWith(501);
    expect(deps.openTab).toHaveBeenCalledWith({
      screen: 'Home',
      params: {
        redirectPage: 'AttendanceDayScreen',
        title: '2024-03-05',
        season: 2,
        date: '2024-03-05',
        id: 5,
      },
    });
  });

  describe('in the foreground', () => {
    // handleNotification looks up setTimeout when it runs, so the fake clock has to be in place
    // before the tap.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens an attendance roll call 100 ms after the tap, after selecting the school', () => {
      const deps = makeDeps();
      handleNotification(tap({ type: 'attendance', teacherId: 502, ...ATTENDANCE }, true), deps);
      // Checked before the clock moves: the selection happens during the call itself, and only the
      // opening waits.
      expect(deps.selectTeacher).toHaveBeenCalledWith(502);
      // Pins the boundary, with nothing opened at 99 ms and the screen opened at 100 ms.
      jest.advanceTimersByTime(99);
      expect(deps.open).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(deps.open).toHaveBeenCalledWith('AttendanceDayScreen', {
        title: '2024-03-05',
        season: 2,
        date: '2024-03-05',
        id: 5,
      });
    });

    it('opens other routes at once by name', () => {
      const deps = makeDeps();
      handleNotification(tap({ type: 'newsurvey', referenceId: 14 }, true), deps);
      // A delay of 0 runs the opening directly rather than through a zero-length timer, so this
      // holds without advancing the fake clock.
      expect(deps.open).toHaveBeenCalledWith('SurveyListScreen', { surveyId: 14 });
      expect(deps.openTab).not.toHaveBeenCalled();
    });

    it('hands off to the tab when no shown navigator has the route', () => {
      // With canOpen refusing, the handler uses orTab, whose record gains redirectPage so that the
      // tab can open the target.
      const deps = makeDeps({ canOpen: jest.fn(() => false) });
      handleNotification(tap({ type: 'newsurvey', referenceId: 14 }, true), deps);
      expect(deps.open).not.toHaveBeenCalled();
      expect(deps.openTab).toHaveBeenCalledWith({
        screen: 'Menu',
        params: { redirectPage: 'SurveyListScreen', surveyId: 14 },
      });
    });
  });
});

describe('handleNotification, received without a tap', () => {
  const received = (data: Record<string, unknown> | null) => ({
    data,
    tapped: false,
    foreground: true,
  });

  // An empty description counts as missing, so both it and an absent one give the default text.
  it.each<[string, Record<string, unknown>, string]>([
    ['its description', { title: 'Ирц', description: 'Бүртгэгдлээ' }, 'Бүртгэгдлээ'],
    ['the default text', { title: 'Ирц' }, 'Notification received'],
    [
      'the default text for an empty one',
      { title: 'Ирц', description: '' },
      'Notification received',
    ],
  ])('is posted again with %s', (_, texts, body) => {
    const deps = makeDeps();
    const payload = { type: 'attendance', referenceId: 5, ...texts };
    handleNotification(received(payload), deps);
    // The whole payload travels inside the re-post, so a later tap on it still finds the type and
    // ids it needs for routing.
    expect(deps.repost).toHaveBeenCalledWith({
      title: 'Ирц',
      body,
      data: { isLocal: true, params: payload },
    });
    // Arrival is not reading: resetting the badge, opening and reporting belong to the tapped
    // branch.
    expect(deps.setBadge).not.toHaveBeenCalled();
    expect(deps.openTab).not.toHaveBeenCalled();
    expect(deps.reportRead).not.toHaveBeenCalled();
  });

  // The isLocal mark breaks a loop: without that check, a re-post arriving back at the handler
  // would be posted again, and so on.
  it.each<[string, Record<string, unknown> | null]>([
    ['a re-post', { isLocal: true, params: { type: 'salein' } }],
    ['a notification without data', null],
  ])('is not posted again for %s', (_, data) => {
    const deps = makeDeps();
    handleNotification(received(data), deps);
    expect(deps.repost).not.toHaveBeenCalled();
  });
});
