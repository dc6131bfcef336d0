/*
 * Exports a name for each of the student screens and binds them all to the one RoutePlaceholder
 * component. The names are what importers depend on, so a built screen can take over a line
 * without a change on their side. Until then the exports are the same value and cannot be told
 * apart by comparing components.
 */
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

// The student's records; each screen replaces its line here when it is built.
export const StudentHomeScreen = RoutePlaceholder;
export const OnlineLessonScreen = RoutePlaceholder;
export const OnlineLessonDay = RoutePlaceholder;
export const OnlineLessonSubject = RoutePlaceholder;
export const HomeworkScreen = RoutePlaceholder;
export const HomeworkDayScreen = RoutePlaceholder;
export const HomeworkLessonScreen = RoutePlaceholder;
export const AttendanceScreen = RoutePlaceholder;
export const AttendanceLessonScreen = RoutePlaceholder;
export const ExamsHomeScreen = RoutePlaceholder;
export const ExamsListScreen = RoutePlaceholder;
export const ExamsDetailScreen = RoutePlaceholder;
export const ResultsHomeScreen = RoutePlaceholder;
export const ResultsGradeDetailScreen = RoutePlaceholder;
export const ResultsSubjectDetailScreen = RoutePlaceholder;
export const HomeworkListScreen = RoutePlaceholder;
export const AttendanceListScreen = RoutePlaceholder;
export const BehaviorHomeScreen = RoutePlaceholder;
export const BehaviorDetailScreen = RoutePlaceholder;
export const FilesHomeScreen = RoutePlaceholder;
export const HandToHandScreen = RoutePlaceholder;
