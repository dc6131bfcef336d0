import { SAMPLE_STUDENT as SERVER_STUDENT } from '../../sample-server/studentData';
import { ROUTES, type TabRouteName } from '../navigation/routeTable';
import type { SeasonRecord, StudentRecord } from '../stores';
import { renderScreen, type RenderScreenOptions } from './render';

/** Seasons as the server offers them: a timetable season, the current one, a result-only year. */
export const SAMPLE_SEASONS: SeasonRecord[] = SERVER_STUDENT.seasons;

/** The student of the parent-view screens' tests: the very record the sample server knows. */
export const SAMPLE_STUDENT: StudentRecord = SERVER_STUDENT;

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
