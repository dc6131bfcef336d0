import { useCallback, useState } from 'react';

import {
  isRecord,
  JSON_BODY_HEADERS,
  type LoadView,
  requestFromRoot,
  useDataMutation,
  useDataQuery,
} from '../../../api';
import { t } from '../../../i18n';
import type { Id } from '../day/dayTypes';
import { flashError } from '../shared/failureFlash';
import { hasId } from './homeworkForm';
import { LESSON_PATH, readLesson, SHEET_PATH, takeAnyAnswer } from './requests';
import {
  bandButtonScore,
  buildScores,
  type HomeworkCheckSheet,
  type HomeworkRecord,
  type HomeworkScore,
  keepTicksAndScores,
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

export type SheetState = {
  homework: HomeworkRecord | null;
  bands: ScoreBand[];
  rows: StudentScoreRow[];
  /** Scores of this homework were sent: the sheet shows the counts per band. */
  sent: boolean;
  unchecked: HomeworkRecord['totalUncheckedStudentCount'];
  /** The rows as they were sent, until Update puts their ticks and scores back. */
  typedBeforeSend: StudentScoreRow[] | null;
  /** The sheet asked for right after a send: the send's view and the typed rows stand. */
  afterSend: boolean;
};

const EMPTY_SHEET: SheetState = {
  homework: null,
  bands: [],
  rows: [],
  sent: false,
  unchecked: 0,
  typedBeforeSend: null,
  afterSend: false,
};

/** An answered sheet taken into the one held. */
function takeSheet(state: SheetState, data: HomeworkCheckSheet | undefined): SheetState {
  const homework = isRecord(data?.homework) ? (data.homework as HomeworkRecord) : null;
  const rows = toScoreRows(data?.students);
  const { afterSend } = state;
  return {
    homework,
    bands: listOf(data?.types),
    // The sent view shows the stored scores; the ticks and scores sent wait for Update (or
    // are put back at once when Update came before this answer).
    rows: afterSend && !state.sent ? keepTicksAndScores(state.rows, rows) : rows,
    sent: afterSend ? state.sent : Boolean(homework?.isSaved),
    unchecked: homework?.totalUncheckedStudentCount ?? 0,
    typedBeforeSend: afterSend && state.sent ? state.rows : null,
    afterSend: false,
  };
}

/**
 * The scoring sheet's requests and state. `target` is null until a school is known: nothing is
 * asked and nothing can be sent.
 */
export function useHomeworkCheck(target: SheetTarget | null) {
  const [sheet, setSheet] = useState<SheetState>(EMPTY_SHEET);

  // Opened without a subject (a group entry that lacks one), the sheet is asked for with the
  // lesson's once it is known.
  const lessonRead = useDataQuery({
    path: LESSON_PATH,
    queryParams: target ? { school: target.school, timetable: target.timetableId } : undefined,
    enabled: target !== null,
    accept: takeAnyAnswer,
    read: readLesson,
    quiet: hasId(target?.subjectId),
    resolve: (answer) => {
      if (!hasId(target?.subjectId) && !hasId(readLesson(answer?.data)?.subjectId)) {
        flashError(t('homework.noSubject'));
      }
    },
  });
  const lesson = lessonRead.content ?? null;
  const subject: Id | undefined = hasId(target?.subjectId)
    ? target.subjectId
    : (lessonRead.content?.subjectId ?? undefined);

  const sheetRead = useDataQuery({
    path: SHEET_PATH,
    queryParams: target && hasId(subject) ? sheetQuery({ ...target, subjectId: subject }) : {},
    enabled: target !== null && hasId(subject),
    read: (data: HomeworkCheckSheet) => data,
    resolve: (answer) => {
      if (answer?.success) setSheet((state) => takeSheet(state, answer.data as HomeworkCheckSheet));
    },
  });

  const sender = useDataMutation<{ homework: HomeworkRecord; scores: HomeworkScore[] }>({
    path: SHEET_PATH,
    request: ({ homework, scores }) =>
      requestFromRoot(submitPath(homework, target?.school ?? ''), {
        method: 'POST',
        headers: JSON_BODY_HEADERS,
        body: submitBody(scores),
      }),
    // The counts per band are the server's: ask for them again before showing the sheet.
    // The send's success stands: a failed reload keeps the sheet as it is and says nothing.
    onDone: () => {
      setSheet((state) => ({ ...state, sent: true, afterSend: true }));
      void sheetRead.refetch({ quiet: true });
    },
  });

  /** A pull: the rows go at once, the lesson and the sheet are asked side by side. */
  const load = () => {
    // A pull while scores are on their way would drop the rows a failed send must keep.
    if (!target || sender.loading) return;
    setSheet((state) => ({ ...state, rows: [], typedBeforeSend: null, afterSend: false }));
    void lessonRead.refetch();
    if (hasId(subject)) void sheetRead.refetch();
  };

  const changeRow = useCallback(
    (index: number, change: (row: StudentScoreRow, state: SheetState) => StudentScoreRow) =>
      setSheet((state) => ({
        ...state,
        rows: state.rows.map((row, at) => (at === index ? change(row, state) : row)),
      })),
    [],
  );

  const toggle = (index: number) =>
    changeRow(index, (row) => ({ ...row, isChecked: !row.isChecked }));

  const typeScore = (index: number, text: string) =>
    changeRow(index, (row, state) =>
      row.isChecked ? { ...row, takenScore: typedScore(text, state.homework?.totalScore) } : row,
    );

  const pressBand = (index: number, band: ScoreBand) =>
    changeRow(index, (row, state) => {
      if (!row.isChecked) return row;
      const score = bandButtonScore(band, state.homework?.totalScore);
      return score === null ? row : { ...row, takenScore: score };
    });

  // Both go into the header, which is set again only when they change.
  const { send: sendScores } = sender;
  const send = useCallback(() => {
    const { homework, rows, bands, sent } = sheet;
    if (!target || !homework || sent) return;
    const scores = buildScores(rows, bands, homework.totalScore);
    if (!scores) {
      flashError(t('homework.null'));
      return;
    }
    sendScores({ homework, scores });
  }, [sheet, target, sendScores]);

  /** The sent view's action: back to scoring with the ticks and scores as they were sent. */
  const reopen = useCallback(
    () =>
      setSheet((state) => ({
        ...state,
        rows: state.typedBeforeSend
          ? keepTicksAndScores(state.typedBeforeSend, state.rows)
          : state.rows,
        typedBeforeSend: null,
        sent: false,
      })),
    [],
  );

  // The page waits for the lesson and the sheet; a failure with nothing to show says why.
  const loading = lessonRead.loading || sheetRead.loading;
  const view: LoadView = {
    waiting: (lesson === null && lessonRead.loading) || (!sheet.homework && sheetRead.loading),
    failure:
      lesson === null ? lessonRead.view.failure : sheet.homework ? null : sheetRead.view.failure,
    retry: load,
    refreshing: loading,
  };

  return {
    lesson,
    homework: sheet.homework,
    bands: sheet.bands,
    rows: sheet.rows,
    sent: sheet.sent,
    unchecked: sheet.unchecked,
    files: listOf(sheet.homework?.files),
    loading,
    view,
    sending: sender.loading,
    load,
    toggle,
    typeScore,
    pressBand,
    send,
    reopen,
  };
}
