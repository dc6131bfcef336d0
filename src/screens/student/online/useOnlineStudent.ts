import { useContext } from 'react';

import { textOf } from '../../../api/safe';
import { StudentContext, type StudentRecord } from '../../../stores';
import { storeStudent } from './records';

export type OnlineStudent = {
  record: StudentRecord | null;
  /** The fields every online-lesson request names the student by; empty without a student. */
  student: string;
  school: string;
};

/** The selected student as the online-lesson screens send it. */
export function useOnlineStudent(): OnlineStudent {
  const [{ students, selected }] = useContext(StudentContext);
  const record = storeStudent(students, selected);
  return {
    record,
    student: textOf(record?.studentId),
    school: textOf(record?.schoolId),
  };
}
