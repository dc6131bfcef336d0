import { useContext } from 'react';

import { TeacherContext, type TeacherRecord } from '../../stores';

/**
 * The teacher record of the school a page shows: the school whose card was tapped, or, when the
 * route names none, the selected record. A school the teacher no longer works at shows nothing.
 */
export function useShownSchool(schoolId: unknown): TeacherRecord | null {
  const [{ teachers, selected }] = useContext(TeacherContext);
  if (schoolId === undefined || schoolId === null || schoolId === '') return selected;
  return teachers.find((teacher) => String(teacher.schoolId) === String(schoolId)) ?? null;
}
