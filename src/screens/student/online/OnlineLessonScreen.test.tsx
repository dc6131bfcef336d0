/*
 * Renders the online-lesson screen against a fake server and checks which requests leave it and
 * what is drawn. The `onlineApi` helper answers the screen's GETs and POSTs on one shared path,
 * while `dayPages` picks the by-day POSTs back out of the recorded requests. The layout helpers
 * feed sizes and offsets to the scroll view by hand, and a test needs them before later pages can
 * be expected. The cases go from the choice of season through paging, re-picking and lost answers
 * to the by-class tab with and without a student.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SeasonRecord } from '../../../stores';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { renderRoute, SAMPLE_STUDENT, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import * as flash from '../../../utils/flashMessage';

const INIT = '/api-teacher/v2/online_lesson/init';

/**
 * Posts carry their fields in the body and GETs in the query, so one falls back to the other.
 * Every value comes out as text, which is why the expectations below compare with '1' and '7001',
 * not numbers.
 */
const form = (request: RecordedRequest) =>
  Object.fromEntries(new URLSearchParams(String(request.body ?? request.query)));
/**
 * The method has to be checked as well as the path, because the screen's own request and the
 * by-class list are GETs to the same address.
 */
const dayPages = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.path === INIT && request.method === 'POST').map(form);

/**
 * The day is padded to two digits: `day(4)` gives 2027-01-04, and `days(4, 2)` gives the 4th and
 * the 5th.
 */
const day = (n: number) => ({ date: `2027-01-${String(n).padStart(2, '0')}`, dateName: 'Даваа' });
const days = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => day(from + at));

/** Answers the day pages from `pages` (by page number), and the by-class list with `groups`. */
function onlineApi(pages: Record<number, object[]>, pageSize = 2, groups: object[] = []) {
  // A page missing from `pages` is answered with an empty list, not an error. With the default
  // `pageSize` of 2, a list of one entry is a short page and so the last one.
  return {
    [INIT]: (request: RecordedRequest): FakeAnswer => {
      if (request.method === 'GET') {
        // Only `type=subject` gets the groups; the GET without a type is the screen's own request,
        // whose answer is not drawn.
        const query = Object.fromEntries(new URLSearchParams(request.query));
        return { json: { success: true, data: query.type === 'subject' ? { list: groups } : {} } };
      }
      const page = Number(form(request).page);
      return { json: { success: true, data: { page, pageSize, list: pages[page] ?? [] } } };
    },
  };
}

const scroll = () => screen.getByTestId('online-lesson-scroll');
/** The scroll view's frame and content sizes as a layout pass would report them. */
function measure(frame: number, content: number) {
  fireEvent(scroll(), 'layout', { nativeEvent: { layout: { height: frame, width: 390 } } });
  fireEvent(scroll(), 'contentSizeChange', 390, content);
}
/**
 * One scroll event reports offset, frame and content together, so it replaces whatever `measure`
 * set before.
 */
function scrollTo(offset: number, frame: number, content: number) {
  fireEvent.scroll(scroll(), {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      layoutMeasurement: { height: frame, width: 390 },
      contentSize: { height: content, width: 390 },
    },
  });
}

describe('OnlineLessonScreen seasons', () => {
  const season = (seasonId: number, isTimetable: boolean, isCurrent: boolean): SeasonRecord => ({
    seasonId,
    seasonName: `S${seasonId}`,
    isTimetable,
    isCurrent,
  });
  // In the second case season 3 is current but has no timetable, so it is passed over and 4, the
  // first with a timetable, is taken. In the third nothing qualifies and the season goes out as
  // empty text.
  it.each([
    [
      'the later of two current timetable seasons',
      [season(1, true, true), season(2, true, true)],
      '2',
    ],
    [
      'the first timetable season when none is current',
      [season(3, false, true), season(4, true, false), season(5, true, false)],
      '4',
    ],
    ['no season without a timetable season', [season(6, false, true)], ''],
  ])('selects %s', async (_case, seasons, expected) => {
    const { api } = await renderRoute('OnlineLessonScreen', {
      student: { ...SAMPLE_STUDENT, seasons },
      api: onlineApi({ 1: [] }),
    });
    await waitFor(() => expect(dayPages(api.requests)).toHaveLength(1));
    // An exact comparison: a further field in the form would fail it. Page 1 is asked for even
    // when the season is empty.
    expect(dayPages(api.requests)[0]).toEqual({
      student: '7001',
      season: expected,
      school: '11',
      type: 'day',
      page: '1',
    });
    // The overview's own request goes once, for the season it starts with.
    const own = api.requests.filter((request) => request.method === 'GET' && request.path === INIT);
    expect(own.map((request) => request.query)).toEqual([
      `student=7001&school=11&season=${expected}`,
    ]);
  });
});

describe('OnlineLessonScreen by-day paging', () => {
  it('asks for the next page once the end of the page comes within 60 points, and stops at a short page', async () => {
    const { api } = await renderRoute('OnlineLessonScreen', {
      api: onlineApi({ 1: days(4, 2), 2: days(6, 1) }),
    });
    await screen.findByText('2027-01-04  Даваа');
    measure(700, 2000);
    // 700 + 1239 = 1939 falls one point short of 2000 - 60 = 1940, so nothing is asked for; the
    // next scroll, at 1240, reaches the limit exactly.
    scrollTo(1239, 700, 2000);
    expect(dayPages(api.requests)).toHaveLength(1);
    scrollTo(1240, 700, 2000);
    await screen.findByText('2027-01-06  Даваа');
    // Page 1's rows stay above page 2's.
    expect(screen.getByText('2027-01-04  Даваа')).toBeTruthy();
    // Page 2 held one entry where a full page holds two, so scrolling to the very end must not ask
    // for page 3. The empty `act` lets pending work run first, so that a stray request would be
    // recorded.
    scrollTo(1300, 700, 2000);
    await act(async () => undefined);
    expect(dayPages(api.requests).map((page) => page.page)).toEqual(['1', '2']);
  });

  it('goes back to page 1 of a newly picked season', async () => {
    const { api } = await renderRoute('OnlineLessonScreen', {
      api: onlineApi({ 1: days(4, 2), 2: days(6, 2) }),
    });
    await screen.findByText('2027-01-04  Даваа');
    // The content is shorter than the frame, so the end is already in view and page 2 loads
    // without a scroll.
    measure(700, 300);
    await screen.findByText('2027-01-07  Даваа');
    fireEvent.press(screen.getByLabelText('Улирал сонгох'));
    fireEvent.press(await screen.findByText('2026-2027 I улирал'));
    // The whole sequence is compared: both pages of season 32, then season 31 from page 1 again,
    // not from page 3.
    await waitFor(() =>
      expect(dayPages(api.requests).map((page) => [page.season, page.page])).toEqual([
        ['32', '1'],
        ['32', '2'],
        ['31', '1'],
      ]),
    );
  });

  it('leaves the tab blank under the tab bar for an empty first page', async () => {
    const { api } = await renderRoute('OnlineLessonScreen', { api: onlineApi({ 1: [] }) });
    await waitFor(() => expect(dayPages(api.requests)).toHaveLength(1));
    // Both checks below are for something absent and would pass trivially before the answer
    // arrived, hence the real pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Мэдээлэл олдсонгүй')).toBeNull();
    expect(screen.queryByTestId('load-waiting')).toBeNull();
  });

  it('sends its own request again when the season shown is chosen again, the lists staying', async () => {
    const { api } = await renderRoute('OnlineLessonScreen', {
      api: onlineApi({ 1: days(4, 1) }),
    });
    await screen.findByText('2027-01-04  Даваа');
    const own = () =>
      api.requests.filter((request) => request.method === 'GET' && request.path === INIT);
    expect(own()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Улирал сонгох'));
    // Found by its menu role, so the same season name shown elsewhere on the screen cannot be
    // pressed by mistake.
    fireEvent.press(await screen.findByRole('menuitem', { name: '2026-2027 II улирал' }));
    await waitFor(() => expect(own()).toHaveLength(2));
    expect(own()[1].query).toBe('student=7001&school=11&season=32');
    // Season 32 stays selected, so the list keeps its key and page 1 is not fetched again.
    expect(dayPages(api.requests)).toHaveLength(1);
  });

  it('sends its posts with the bearer token alone, no cookies', async () => {
    const { api } = await renderRoute('OnlineLessonScreen', { api: onlineApi({ 1: [] }) });
    await waitFor(() => expect(dayPages(api.requests)).toHaveLength(1));
    // The wait above guarantees that a POST has been sent, which is what makes the non-null
    // assertion hold.
    const [, init] = api.fetchMock.mock.calls.find(([, sent]) => sent?.method === 'POST')!;
    expect(init?.credentials).toBeUndefined();
    expect(init?.mode).toBe('cors');
    // `toMatchObject` checks these two headers and lets others be present.
    expect(init?.headers).toMatchObject({
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  it.each([
    ['By_Day', 'Өдрөөр', '2027-01-04  Даваа'],
    ['By_Class', 'Хичээлээр', 'Математик'],
  ])(
    'says why a first answer of the %s tab was lost, and Try again brings it',
    async (_tab, tab, shown) => {
      quietRequestLog();
      const danger = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => undefined);
      const answers = onlineApi({ 1: days(4, 1) }, 2, [{ id: 901, groupName: 'Математик' }])[INIT];
      let lost = true;
      await renderRoute('OnlineLessonScreen', {
        api: {
          // `lost` is read at each request, so clearing it later makes the same handler answer.
          // The screen's own GET is answered throughout; only the two lists fail.
          [INIT]: (request: RecordedRequest) =>
            lost && (request.method === 'POST' || request.query.includes('subject'))
              ? { networkError: true }
              : answers(request),
        },
      });
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      const retry = await screen.findAllByRole('button', { name: 'Дахин оролдох' });
      expect(danger).toHaveBeenCalled();
      expect(screen.queryByRole('progressbar')).toBeNull();
      lost = false;
      // The by-class list is rendered after the by-day one, so the last button belongs to the
      // opened tab in both cases.
      fireEvent.press(retry.at(-1)!);
      expect(await screen.findByText(shown)).toBeTruthy();
      danger.mockRestore();
    },
  );
});

describe.each(WITH_AND_WITHOUT_STUDENT)('OnlineLessonScreen %s', (_case, student) => {
  it('lists the groups of the by-class tab, or says there are none', async () => {
    const groups = [
      { id: 901, groupName: 'Математик', teacherName: 'Сараа', lessonCount: 3 },
      { id: 903, groupName: 'Физик', teacherName: 'Энхээ', lessonCount: 0 },
    ];
    const { api } = await renderRoute('OnlineLessonScreen', {
      student,
      api: onlineApi({ 1: [] }, 2, groups),
    });
    // The first by-day page is requested even without a student, so this wait works for both
    // variants.
    await waitFor(() => expect(dayPages(api.requests)).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Хичээлээр' }));
    const subjects = () =>
      api.requests.filter((request) => request.path === INIT && request.query.includes('subject'));
    if (student) {
      await screen.findByText('Физик');
      // A group with no lessons still shows its count as 0 instead of leaving it out.
      expect(screen.getByText('0')).toBeTruthy();
      expect(subjects()).toHaveLength(1);
      expect(subjects()[0].query).toBe('student=7001&school=11&season=32&type=subject');
    } else {
      await screen.findByText('Мэдээлэл олдсонгүй');
      expect(subjects()).toEqual([]);
      // Without a student the season is unknown too: the server's own request is not sent.
      expect(api.requests.filter((request) => request.method === 'GET')).toEqual([]);
    }
  });
});
