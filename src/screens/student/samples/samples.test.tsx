/*
 * Draws the sample screens and checks their texts and counts while the recorded request list stays
 * empty, once with a student in the store and once without. A second group inspects the sample
 * module itself: its exact exports, the absence of student ids, frozen records and no web
 * addresses. Fake timers surround each test, so nothing a screen schedules runs on after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import * as sampleData from './sampleData';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run before the real clock returns, and inside act() so that the state
  // updates they cause are flushed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(WITH_AND_WITHOUT_STUDENT)('the sample screens %s', (_case, student) => {
  it('draws the behaviour overview without a request, and a subject card opens its detail', async () => {
    const view = await renderRoute('BehaviorHomeScreen', {
      student,
      otherRoutes: ['BehaviorDetailScreen'],
    });
    expect(screen.getByText('Нэгтгэл')).toBeTruthy();
    expect(screen.getByText('Харьцуулсан график')).toBeTruthy();
    expect(screen.getByTestId('behavior-chart')).toBeTruthy();
    expect(screen.getAllByText('60/65')).toHaveLength(6);
    // The season picker shows the student's timetable seasons only, and none without one.
    expect(screen.queryByText('2026-2027 II улирал')).toBeNull();
    // queryAllByText gives an empty list where getAllByText would throw, so one line covers both
    // cases: 1 with a student, 0 without.
    expect(screen.queryAllByText('2026-2027 I улирал')).toHaveLength(student ? 1 : 0);
    fireEvent.press(screen.getByText('Бүртгээгүй'));
    expect(await screen.findByTestId('placeholder-back')).toBeTruthy();
    expect(view.api.requests).toEqual([]);
    view.unmount();
  });

  it('draws the behaviour detail and the hand-over cards without a request', async () => {
    const detail = await renderRoute('BehaviorDetailScreen', {
      student,
      params: { title: 'Математик' },
    });
    expect(screen.getAllByText('Хичээлд оролцох хүүхдийн идэвхи')).toHaveLength(3);
    expect(detail.api.requests).toEqual([]);
    detail.unmount();

    const hand = await renderRoute('HandToHandScreen', { student });
    expect(screen.getAllByText('2019/12/25 12:40')).toHaveLength(7);
    expect(screen.getByText(/Эмээ/)).toBeTruthy();
    expect(hand.api.requests).toEqual([]);
    hand.unmount();
  });
});

describe('SampleData', () => {
  it('is read-only, names no student a request could use, and holds no outside address', () => {
    expect(Object.keys(sampleData).sort()).toEqual(
      [
        'attendance',
        'demoUser',
        'foodImages',
        'helpPosts',
        'homeworks',
        'posts',
        'request',
        'students',
      ].sort(),
    );
    expect(sampleData.students.map((pupil) => pupil.studentCode)).toEqual([
      'SM26485857',
      'SM26485859',
      'SM26485855',
    ]);
    for (const pupil of sampleData.students) expect(pupil).not.toHaveProperty('studentId');
    for (const record of [
      sampleData.demoUser,
      sampleData.students[0],
      sampleData.posts[0].author,
      sampleData.request[0][1],
      sampleData.attendance[2].lesson.teacher,
    ]) {
      // Object.isFrozen looks at one level only, so nested records such as a post's author or a
      // lesson's teacher are checked in their own right.
      expect(Object.isFrozen(record)).toBe(true);
    }
    expect(JSON.stringify(sampleData)).not.toMatch(/https?:/);
  });
});
