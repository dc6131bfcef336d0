/*
 * Runs the season helpers over one shared list that mixes good records with malformed ones. The
 * same list serves the filtering, labelling and current-season cases, so changing an entry shifts
 * several expectations.
 */
import { currentTimetableSeason, seasonChoices } from './seasons';

const seasons = [
  { seasonId: 1, seasonName: 'I улирал', isTimetable: true, isResult: true },
  { seasonId: 2, seasonName: 'II улирал', isTimetable: 1, isCurrent: true },
  { seasonId: 3, seasonName: 'Жилийн дүн', isResult: '1' },
  null,
  { seasonId: 4, seasonName: { text: 'x' }, isTimetable: 'yes', isCurrent: 1 },
  { seasonId: 5, seasonName: 'Хаалттай', isTimetable: false, isResult: 0, isCurrent: true },
] as never;

// A flag counts when truthy: 1, "1" and "yes" pass, 0 and false do not.
describe('season choices', () => {
  it.each([
    ['isTimetable', [1, 2, 4]],
    ['isResult', [1, 3]],
  ] as const)('offers the seasons with any set %s, in order, skipping non-records', (flag, ids) => {
    expect(seasonChoices({ seasons }, flag).map((choice) => choice.value)).toEqual(ids);
  });

  it('draws a name that is not text as nothing', () => {
    expect(seasonChoices({ seasons }).map((choice) => choice.label)).toEqual([
      'I улирал',
      'II улирал',
      '',
    ]);
  });

  // Seasons 2 and 4 are both current timetable seasons, so the later one wins; 5 is current but
  // fails the timetable filter first.
  it.each([
    ['the last current timetable season', { seasons }, 4],
    ['the first timetable season when none is current', { seasons: [seasons[0], seasons[2]] }, 1],
    ['none without timetable seasons', { seasons: [seasons[2]] }, null],
    ['none without a list', { seasons: 'x' }, null],
    ['none without a student', null, null],
  ])('picks %s', (_name, student, id) => {
    expect(currentTimetableSeason(student as never)).toBe(id);
  });
});
