/*
 * Renders the day and subject screens by route name, with canned answers keyed by request path,
 * and checks both what they show and what they asked the server. The day tests follow which rows
 * are open across taps, then the empty, refused and unanswered cases. The subject tests check that
 * the group card comes from the route's own params while the dates come from the server page by
 * page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { renderRoute, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import * as flash from '../../../utils/flashMessage';

/**
 * The two paths serve as keys of the `api` table given to `renderRoute`, so each must equal the
 * path the screen requests.
 */
const BY_DATE = '/api-teacher/v2/online_lesson/by_date';
const BY_GROUP = '/api-teacher/v2/online_lesson/by_group';

/**
 * Builds one timetable entry; id 1 gives the time "01:00". Each entry has its own link text, which
 * is what tells the rows apart once opened, since the group name may repeat.
 */
const lesson = (id: number, groupId: number, groupName: string, link: string) => ({
  id,
  groupId,
  time: `0${id}:00`,
  groupName,
  teacherName: 'Багш',
  description: '',
  onlineLessons: link ? [{ id, type: 'LINK', link }] : [],
  files: [],
});
// Two lessons of the same group, and one of another.
const TIMETABLES = [
  lesson(1, 901, 'Математик', 'https://a.example/1'),
  lesson(2, 902, 'Монгол хэл', 'https://a.example/2'),
  lesson(3, 901, 'Математик', 'https://a.example/3'),
];
const dayAnswer = { json: { success: true, data: { timetables: TIMETABLES } } };
/**
 * A row's content is mounted only while the row is open, so the links found are exactly the open
 * rows, in timetable order.
 */
const shownLinks = () =>
  ['https://a.example/1', 'https://a.example/2', 'https://a.example/3'].filter(
    (link) => screen.queryByText(link) !== null,
  );

describe('OnlineLessonDay', () => {
  // The route carries group 901, which lessons 1 and 3 share, so both start open while lesson 2
  // stays closed.
  it('opens with every lesson of the group open; a tap closes them all, the next opens the tapped one', async () => {
    const { api } = await renderRoute('OnlineLessonDay', {
      params: { date: '2027-01-04', title: '2027-01-04', id: 901, type: 'groupId' },
      api: { [BY_DATE]: dayAnswer },
    });
    await waitFor(() =>
      expect(shownLinks()).toEqual(['https://a.example/1', 'https://a.example/3']),
    );
    // The student and school are not in the params; the screen adds them from the current student.
    expect(api.requests[0].query).toBe('student=7001&date=2027-01-04&school=11');

    // The tapped row is itself closed, yet the tap opens nothing: as long as any row is open, a
    // tap only closes. The second tap starts from a closed page and opens group 902.
    fireEvent.press(screen.getByText('Монгол хэл'));
    expect(shownLinks()).toEqual([]);
    fireEvent.press(screen.getByText('Монгол хэл'));
    expect(shownLinks()).toEqual(['https://a.example/2']);
  });

  // No `id` in the params means nothing is open at first, and `timetableId` makes rows match by
  // their own id.
  it('opens a day of the by-day list with every lesson closed, and a tap opens that lesson alone', async () => {
    await renderRoute('OnlineLessonDay', {
      params: { date: '2027-01-04', title: '2027-01-04', type: 'timetableId' },
      api: { [BY_DATE]: dayAnswer },
    });
    await screen.findByText('Монгол хэл');
    expect(shownLinks()).toEqual([]);
    // The second "Математик" is lesson 3. Lesson 1 has the same group but must stay closed, since
    // groups play no part for this type.
    fireEvent.press(screen.getAllByText('Математик')[1]);
    expect(shownLinks()).toEqual(['https://a.example/3']);
  });

  // All three end at the same card: a refusal and a list of the wrong type are read as no lessons
  // and must not break the screen.
  it.each([
    ['a refusal', { json: { success: false, data: { message: 'Алдаа' } } }],
    ['no lessons', { json: { success: true, data: { timetables: [] } } }],
    ['an answer of the wrong shape', { json: { success: true, data: { timetables: 'x' } } }],
  ])('shows the no-data card for %s', async (_case, answer) => {
    await renderRoute('OnlineLessonDay', {
      params: { date: '2027-01-04', type: 'timetableId' },
      api: { [BY_DATE]: answer },
    });
    await screen.findByText('Мэдээлэл олдсонгүй');
  });

  // A network failure is kept apart from an empty day: it raises a flash message and offers a
  // retry, where an empty answer shows the no-data card.
  it('ends its spinner and says so when the day gets no answer, and Try again brings it', async () => {
    quietRequestLog();
    // The mock keeps the real message from being shown and records its arguments.
    const danger = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => undefined);
    const { api } = await renderRoute('OnlineLessonDay', {
      params: { date: '2027-01-04', type: 'timetableId' },
      api: { [BY_DATE]: { networkError: true } },
    });
    // The message text is left open; the title, the kind and the 2000 duration are fixed.
    await waitFor(() =>
      expect(danger).toHaveBeenCalledWith('Алдаа', expect.any(String), 'danger', 2000),
    );
    // Just an id and a group name: the other fields may be missing without stopping the row from
    // being drawn.
    const day = { success: true, data: { timetables: [{ id: 1, groupName: 'Физик' }] } };
    await retryRecovers(
      api,
      BY_DATE,
      { json: day },
      'Физик',
      'Хүсэлт амжилтгүй боллоо',
      'Дахин оролдох',
    );
    danger.mockRestore();
  });
});

// Every test here runs twice. Without a student the request is still sent, with `student` and
// `school` as empty strings.
describe.each(WITH_AND_WITHOUT_STUDENT)('OnlineLessonSubject %s', (_case, student) => {
  it('shows the group from its record and the dates of page 1', async () => {
    const { api } = await renderRoute('OnlineLessonSubject', {
      student,
      params: {
        title: 'Математик',
        season: 32,
        group: 901,
        lessonName: 'Математик',
        teacherName: 'Сараа',
        total: 0,
      },
      api: {
        [BY_GROUP]: {
          json: {
            success: true,
            data: {
              page: 1,
              pageSize: 10,
              list: student
                ? [
                    { id: 1, date: '2027-01-04', hasOnlineClass: true },
                    { id: 2, date: '2027-01-05', hasOnlineClass: false },
                  ]
                : [],
            },
          },
        },
      },
    });
    // Looked up without waiting for the list, because the teacher and the total come from the
    // params. A total of 0 must show as "0" and not be dropped as a falsy value.
    expect(screen.getByText('Сараа')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    await waitFor(() => expect(api.requests).toHaveLength(1));
    // The body is form-encoded, so numbers come back as strings. Comparing the whole object also
    // catches a field too many.
    expect(Object.fromEntries(new URLSearchParams(String(api.requests[0].body)))).toEqual({
      student: student ? '7001' : '',
      season: '32',
      school: student ? '11' : '',
      group: '901',
      page: '1',
    });
    // The two entries differ in `hasOnlineClass`: true gives the "Үзэх" mark and false gives
    // "Шалгаагүй".
    if (student) {
      await screen.findByText('2027-01-04');
      expect(screen.getByText('Үзэх')).toBeTruthy();
      expect(screen.getByText('Шалгаагүй')).toBeTruthy();
    } else {
      // An empty first page leaves the group card alone.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // Absence proves something only once the answer has been handled, hence the short wait
      // before these checks.
      expect(screen.queryByText('Мэдээлэл олдсонгүй')).toBeNull();
      expect(screen.queryByTestId('load-waiting')).toBeNull();
    }
  });
});

describe("OnlineLessonSubject's pages", () => {
  // Three dates at two to a page: page 1 is full and page 2 holds the last one.
  const params = { title: 'Математик', season: 32, group: 901, lessonName: 'Математик', total: 3 };
  // Each id doubles as the day of the month, so id 3 becomes 2027-01-03; this works for ids 1 to
  // 9.
  const page = (number: number, ids: number[]) => ({
    json: {
      success: true,
      data: {
        page: number,
        pageSize: 2,
        list: ids.map((id) => ({ id, date: `2027-01-0${id}`, hasOnlineClass: true })),
      },
    },
  });

  it('asks for page 2 when a full page 1 leaves its frame unfilled', async () => {
    const { api } = await renderRoute('OnlineLessonSubject', {
      params,
      api: {
        // A function instead of a fixed answer, so that the reply depends on the page number in
        // the request body.
        [BY_GROUP]: (request) =>
          new URLSearchParams(String(request.body)).get('page') === '1'
            ? page(1, [1, 2])
            : page(2, [3]),
      },
    });
    await screen.findByText('2027-01-01');
    const frame = screen.getByTestId('online-subject-scroll');
    // The test renderer does no layout, so both sizes are sent by hand. Content 300 high in a
    // frame of 700 leaves the end in view with nothing to scroll, and the next page has to be
    // fetched without a scroll event.
    fireEvent(frame, 'layout', { nativeEvent: { layout: { height: 700, width: 390 } } });
    fireEvent(frame, 'contentSizeChange', 390, 300);
    expect(await screen.findByText('2027-01-03')).toBeTruthy();
    // Page 2 brought one date where two fit, so no third request may follow.
    expect(api.requests).toHaveLength(2);
  });

  it('says why page 1 got no answer under the group card, and Try again brings it', async () => {
    quietRequestLog();
    const danger = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => undefined);
    const { api } = await renderRoute('OnlineLessonSubject', {
      params,
      api: { [BY_GROUP]: { networkError: true } },
    });
    // The group card needs no answer and has to stay visible above the error.
    expect(screen.getByText('Математик')).toBeTruthy();
    await retryRecovers(
      api,
      BY_GROUP,
      page(1, [1]),
      '2027-01-01',
      'Хүсэлт амжилтгүй боллоо',
      'Дахин оролдох',
    );
    danger.mockRestore();
  });
});
