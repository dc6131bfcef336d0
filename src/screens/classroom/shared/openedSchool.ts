import { useContext, useState } from 'react';

import type { Id } from '../../../navigation/types';
import { TeacherContext } from '../../../stores';

/**
 * The school a classroom screen works for: the one its opener names, or else the one selected
 * when it opened. Work begun for one school keeps that school whatever is selected later.
 */
export function useOpenedSchool(given?: Id | null): Id | undefined {
  const [{ selected }] = useContext(TeacherContext);
  const [school, setSchool] = useState<Id | undefined>(given ?? selected?.schoolId);
  // The stores may still be filling when the screen opens; the first selection seen counts.
  if (school === undefined && selected) setSchool(selected.schoolId);
  return school;
}
