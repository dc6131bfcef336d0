import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type ApiResponse, fetchRequest, requestFromRoot, withQuery } from '../../../api';
import { t } from '../../../i18n';
import {
  bandButtonScore,
  buildScores,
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

  const update = useCallback((change: (state: SheetState) => SheetState) => {
    sheetNow.current = change(sheetNow.current);
    setSheet(sheetNow.current);
  }, []);

  /**
   * Asks for the sheet. After a send the view stays sent whatever the answer says, and a failure
   * is reported; either way the returned promise settles once the answer is handled.
   */
  const loadSheet = useCallback(
    (afterSend = false): Promise<void> => {
      if (!target) return Promise.resolve();
      // Only the latest sheet is applied: a pull while an answer is on its way asks again, and
      // the older answer may arrive last.
      const seq = ++sheetSeq.current;
      const isLatest = () => alive.current && seq === sheetSeq.current;
      return track(fetchRequest(withQuery('/homework/get_homework_details', sheetQuery(target))))
        .then(
          (answer: Answer<HomeworkCheckSheet>) => {
            if (!isLatest()) return;
            if (!answer?.success) {
              flashFailure(answer);
              return;
            }
            const data = answer.data;
            const homework = data?.homework ?? null;
            update((state) => ({
              homework,
              bands: listOf(data?.types),
              rows: toScoreRows(data?.students),
              sent: afterSend ? state.sent : Boolean(homework?.isSaved),
              unchecked: homework?.totalUncheckedStudentCount ?? 0,
            }));
          },
          () => {
            if (isLatest()) flashFailure();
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
    update((state) => ({ ...state, rows: [] }));
    loadLesson();
    void loadSheet();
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

  /** The sent view's action: back to scoring with the rows as they stand. */
  const reopen = useCallback(() => update((state) => ({ ...state, sent: false })), [update]);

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
