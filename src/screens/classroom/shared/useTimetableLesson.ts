import { useCallback, useEffect, useRef, useState } from 'react';

import { type ApiResponse, fetchRequest, withQuery } from '../../../api';
import type { Id, TimetableLesson } from '../day/dayTypes';

export type LessonAt = { school: Id; timetable: Id };

type Track = <T>(request: Promise<T>) => Promise<T>;

/**
 * The lesson a screen shows in its card. Only the latest answer is taken, whatever its
 * `success`: an answer without a lesson leaves none. A lost connection keeps the lesson held;
 * the screen's own list request reports it.
 */
export function useTimetableLesson(
  at: LessonAt | null,
  track: Track,
  first: TimetableLesson | null = null,
) {
  const [lesson, setLesson] = useState<TimetableLesson | null>(first);
  const seq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadLesson = useCallback(() => {
    if (!at) return;
    const asked = ++seq.current;
    const query = { school: at.school, timetable: at.timetable };
    track(fetchRequest(withQuery('/timetable/get-timetable', query))).then(
      (answer: ApiResponse<{ timetable?: TimetableLesson | null }> | null | undefined) => {
        if (mounted.current && asked === seq.current) setLesson(answer?.data?.timetable ?? null);
      },
      () => undefined,
    );
  }, [at, track]);

  return { lesson, loadLesson };
}
