// The parent-view screens of one student's records. Loaded only through `./content`, with the
// other screens that share their libraries.
export { AttendanceScreen } from '../../screens/student/attendance/AttendanceScreen';
export { AttendanceLessonScreen } from '../../screens/student/attendance/AttendanceLessonScreen';
export { AttendanceListScreen } from '../../screens/student/attendance/AttendanceListScreen';
export { ExamsHomeScreen } from '../../screens/student/exams/ExamsHomeScreen';
export { ExamsListScreen } from '../../screens/student/exams/ExamsListScreen';
export { ExamsDetailScreen } from '../../screens/student/exams/ExamsDetailScreen';
export { ResultsHomeScreen } from '../../screens/student/results/ResultsHomeScreen';
export { ResultsGradeDetailScreen } from '../../screens/student/results/ResultsGradeDetailScreen';
export { ResultsSubjectDetailScreen } from '../../screens/student/results/ResultsSubjectDetailScreen';
/**
 * An empty list adds no name to what importers get. The lines around it pass each screen on under
 * its own name without binding it here. Loading this module loads every screen module it names, so
 * a screen added to the list arrives together with the rest, and one whose name is changed or
 * removed is no longer found by whoever picks it by that name.
 */
export {};
export { OnlineLessonScreen } from '../../screens/student/online/OnlineLessonScreen';
export { OnlineLessonDay } from '../../screens/student/online/OnlineLessonDay';
export { OnlineLessonSubject } from '../../screens/student/online/OnlineLessonSubject';
export { StudentHomeScreen } from '../../screens/student/home/StudentHomeScreen';
export { BehaviorHomeScreen } from '../../screens/student/samples/BehaviorHomeScreen';
export { BehaviorDetailScreen } from '../../screens/student/samples/BehaviorDetailScreen';
export { HandToHandScreen } from '../../screens/student/samples/HandToHandScreen';
export { HomeworkScreen } from '../../screens/student/homework/HomeworkScreen';
export { HomeworkDayScreen } from '../../screens/student/homework/HomeworkDayScreen';
export { HomeworkLessonScreen } from '../../screens/student/homework/HomeworkLessonScreen';
export { HomeworkListScreen } from '../../screens/student/homework/HomeworkListScreen';
export { FilesHomeScreen } from '../../screens/student/files/FilesHomeScreen';
