import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type ApiResponse, fetchRequest, isRecord, requestFromRoot, withQuery } from '../../../api';
import { t } from '../../../i18n';
import {
  bandButtonScore,
  buildScores,
  keepTicksAndScores,
  type HomeworkCheckSheet,
  type HomeworkRecord,
  listOf,
  type ScoreBand,
  type SheetTarget,
  sheetQuery,
  type StudentScoreRow,
  submitBody,
  submitPath,
  toScoreRows,
  typedScore,
} from './scoring';
import { flashError, flashFailure } from '../shared/failureFlash';
import { useRequestCount } from '../shared/useRequestCount';
import { useTimetableLesson } from '../shared/useTimetableLesson';
import type { Id } from '../day/dayTypes';
import { hasId } from './homeworkForm';

type Answer<T extends object> = ApiResponse<T> | null | undefined;

export type SheetState = {
  homework: HomeworkRecord | null;
  bands: ScoreBand[];
  rows: StudentScoreRow[];
  /** Scores of this homework were sent: the sheet shows the counts per band. */
  sent: boolean;
  unchecked: HomeworkRecord['totalUncheckedStudentCount'];
};

const EMPTY_SHEET: SheetState = { homework: null, bands: [], rows: [], sent: false, unchecked: 0 };

/**
 * The scoring sheet's requests and state. `target` is null until a school is known: nothing is
 * asked and nothing can be sent.
 */
export function useHomeworkCheck(target: SheetTarget | null) {
  const [sheet, setSheet] = useState<SheetState>(EMPTY_SHEET);
  const { pending, track } = useRequestCount();
  const lessonAt = useMemo(
    () => (target ? { school: target.school, timetable: target.timetableId } : null),
    [target],
  );
  const { lesson, loadLesson } = useTimetableLesson(lessonAt, track);
  const [sending, setSending] = useState(false);

  // Handlers read these at once, before a redraw could show them.
  const sheetNow = useRef(sheet);
  const sendingNow = useRef(false);
  const sheetSeq = useRef(0);
  const alive = useRef(true);
  // The subject the sheet is asked with: the route's, or else the lesson's once it is known.
  const subject = useRef<Id | undefined>(undefined);
  // The rows as they were sent, until Update puts their ticks and scores back.
  const typedBeforeSend = useRef<StudentScoreRow[] | null>(null);

  const update = useCallback((change: (state: SheetState) => SheetState) => {
    sheetNow.current = change(sheetNow.current);
    setSheet(sheetNow.current);
  }, []);

  /**
   * Asks for the sheet. After a send the view stays sent, the rows keep their ticks and scores,
   * and a failure is not reported over the send's success; either way the returned promise
   * settles once the answer is handled.
   */
  const loadSheet = useCallback(
    (afterSend = false): Promise<void> => {
      if (!target || !hasId(subject.current)) return Promise.resolve();
      const query = sheetQuery({ ...target, subjectId: subject.current });
      // Only the latest sheet is applied: a pull while an answer is on its way asks again, and
      // the older answer may arrive last.
      const seq = ++sheetSeq.current;
      const isLatest = () => alive.current && seq === sheetSeq.current;
      return track(fetchRequest(withQuery('/homework/get_homework_details', query)))
        .then(
          (answer: Answer<HomeworkCheckSheet>) => {
            if (!isLatest()) return;
            // Right after a send the success stands: a failed reload keeps the sheet as it is.
            if (!answer?.success) {
              if (!afterSend) flashFailure(answer);
              return;
            }
            const data = answer.data;
            const homework = isRecord(data?.homework) ? (data.homework as HomeworkRecord) : null;
            const rows = toScoreRows(data?.students);
            update((state) => {
              // The sent view shows the stored scores; the ticks and scores sent wait for Update
              // (or are put back at once when Update came before this answer).
              typedBeforeSend.current = afterSend && state.sent ? state.rows : null;
              return {
                homework,
                bands: listOf(data?.types),
                rows: afterSend && !state.sent ? keepTicksAndScores(state.rows, rows) : rows,
                sent: afterSend ? state.sent : Boolean(homework?.isSaved),
                unchecked: homework?.totalUncheckedStudentCount ?? 0,
              };
            });
          },
          () => {
            if (isLatest() && !afterSend) flashFailure();
          },
        )
        .catch(() => undefined);
    },
    [target, track, update],
  );

  /** Opening and a pull: the rows go at once, the lesson and the sheet are asked side by side. */
  const load = useCallback(() => {
    // A pull while scores are on their way would drop the rows a failed send must keep.
    if (!target || sendingNow.current) return;
    typedBeforeSend.current = null;
    update((state) => ({ ...state, rows: [] }));
    const lessonLoad = loadLesson();
    if (hasId(target.subjectId)) {
      subject.current = target.subjectId;
      void loadSheet();
      return;
    }
    // Opened without a subject (a group entry that lacks one): the lesson's is asked with.
    void lessonLoad.then((outcome) => {
      if (outcome === 'stale' || !alive.current) return;
      if (outcome === 'failed') {
        flashFailure();
        return;
      }
      const found = outcome.lesson?.subjectId;
      if (!hasId(found)) {
        flashError(t('homework.noSubject'));
        return;
      }
      subject.current = found;
      void loadSheet();
    });
  }, [target, update, loadLesson, loadSheet]);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const changeRow = useCallback(
    (index: number, change: (row: StudentScoreRow) => StudentScoreRow) =>
      update((state) => ({
        ...state,
        rows: state.rows.map((row, at) => (at === index ? change(row) : row)),
      })),
    [update],
  );

  const toggle = useCallback(
    (index: number) => changeRow(index, (row) => ({ ...row, isChecked: !row.isChecked })),
    [changeRow],
  );

  const typeScore = useCallback(
    (index: number, text: string) =>
      changeRow(index, (row) =>
        row.isChecked
          ? { ...row, takenScore: typedScore(text, sheetNow.current.homework?.totalScore) }
          : row,
      ),
    [changeRow],
  );

  const pressBand = useCallback(
    (index: number, band: ScoreBand) =>
      changeRow(index, (row) => {
        if (!row.isChecked) return row;
        const score = bandButtonScore(band, sheetNow.current.homework?.totalScore);
        return score === null ? row : { ...row, takenScore: score };
      }),
    [changeRow],
  );

  const send = useCallback(() => {
    const { homework, rows, bands, sent } = sheetNow.current;
    if (!target || !homework || sent || sendingNow.current) return;
    const scores = buildScores(rows, bands, homework.totalScore);
    if (!scores) {
      flashError(t('homework.null'));
      return;
    }
    sendingNow.current = true;
    setSending(true);
    const finish = () => {
      sendingNow.current = false;
      if (alive.current) setSending(false);
    };
    requestFromRoot(submitPath(homework, target.school), {
      method: 'POST',
      headers: { Accept: '*/*', 'Content-type': 'application/json' },
      body: submitBody(scores),
    })
      .then(
        (answer: Answer<object>) => {
          if (!alive.current) return undefined;
          if (!answer?.success) {
            flashFailure(answer);
            return undefined;
          }
          update((state) => ({ ...state, sent: true }));
          // The counts per band are the server's: ask for them again before showing the sheet.
          return loadSheet(true);
        },
        () => {
          if (alive.current) flashFailure();
        },
      )
      .finally(finish);
  }, [target, update, loadSheet]);

  /** The sent view's action: back to scoring with the ticks and scores as they were sent. */
  const reopen = useCallback(() => {
    const typed = typedBeforeSend.current;
    typedBeforeSend.current = null;
    update((state) => ({
      ...state,
      rows: typed ? keepTicksAndScores(typed, state.rows) : state.rows,
      sent: false,
    }));
  }, [update]);

  return {
    lesson,
    ...sheet,
    files: listOf(sheet.homework?.files),
    loading: pending > 0,
    sending,
    load,
    toggle,
    typeScore,
    pressBand,
    send,
    reopen,
  };
}
