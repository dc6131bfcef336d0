import { recordList } from '../../../api';
import type { ListedStudent } from '../shared/StudentList';

export const LESSON_STUDENTS_PATH = '/attendance/get-students-all';

/** The query names the app in a field of its own as well as in its headers. */
export const lessonStudentsQuery = (school: unknown, timetable: unknown, date: unknown) => ({
  school,
  timetable,
  date,
  NAppType: 'oravo_teacher',
});

export const readLessonStudents = (data: { attendanceStudentList?: unknown } | undefined) =>
  recordList<ListedStudent>(data?.attendanceStudentList);
