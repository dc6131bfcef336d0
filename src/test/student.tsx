import { ROUTES, type TabRouteName } from '../navigation/routeTable';
import type { SeasonRecord, StudentRecord } from '../stores';
import { renderScreen, type RenderScreenOptions } from './render';

/** Seasons as the server offers them: a timetable season, the current one, a result-only year. */
export const SAMPLE_SEASONS: SeasonRecord[] = [
  {
    seasonId: 31,
    seasonName: '2026-2027 I улирал',
    isTimetable: true,
    isResult: true,
    isCurrent: false,
  },
  {
    seasonId: 32,
    seasonName: '2026-2027 II улирал',
    isTimetable: true,
    isResult: false,
    isCurrent: true,
  },
  {
    seasonId: 30,
    seasonName: '2025-2026 хичээлийн жил',
    isTimetable: false,
    isResult: true,
    isCurrent: false,
  },
];

/** The student of the parent-view screens' tests; the sample server knows the same one. */
export const SAMPLE_STUDENT: StudentRecord = {
  studentId: 7001,
  schoolId: 11,
  lastName: 'Батбаяр',
  firstName: 'Тэмүүлэн',
  seasons: SAMPLE_SEASONS,
};

export type RenderRouteOptions = Omit<RenderScreenOptions, 'name'> & {
  /** The selected student: the fixture by default, `null` for the app's empty store. */
  student?: StudentRecord | null;
};

/**
 * Mounts a tab route's own screen (loaded as the app loads it) with its record and a student
 * store that holds `student` or nothing.
 */
export async function renderRoute(name: TabRouteName, options: RenderRouteOptions = {}) {
  const Screen = await ROUTES[name].load();
  const student = options.student === undefined ? SAMPLE_STUDENT : options.student;
  return renderScreen(Screen, { ...options, name, student });
}

/** Runs `check` once with the fixture student and once with the app's empty student store. */
export const WITH_AND_WITHOUT_STUDENT: [string, StudentRecord | null][] = [
  ['with the sample student', SAMPLE_STUDENT],
  ['without a student', null],
];
