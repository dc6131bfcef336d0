import { useCallback, useEffect, useRef, useState } from 'react';

import { type ApiResponse, fetchRequest, isRecord, withQuery } from '../../../api';
import type { Id, TimetableLesson } from '../day/dayTypes';

export type LessonAt = { school: Id; timetable: Id };

/** The lesson taken (null for an answer without one), a lost request, or an answer dropped. */
export type LessonLoad = { lesson: TimetableLesson | null } | 'failed' | 'stale';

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

  /** Asks for the lesson; the promise tells what became of the answer. */
  const loadLesson = useCallback((): Promise<LessonLoad> => {
    if (!at) return Promise.resolve('stale');
    const asked = ++seq.current;
    const query = { school: at.school, timetable: at.timetable };
    return track(fetchRequest(withQuery('/timetable/get-timetable', query))).then(
      (answer: ApiResponse<{ timetable?: unknown }> | null | undefined) => {
        if (!mounted.current || asked !== seq.current) return 'stale';
        const found = isRecord(answer?.data?.timetable)
          ? (answer.data.timetable as TimetableLesson)
          : null;
        setLesson(found);
        return { lesson: found };
      },
      (): LessonLoad => (mounted.current && asked === seq.current ? 'failed' : 'stale'),
    );
  }, [at, track]);

  return { lesson, loadLesson };
}
