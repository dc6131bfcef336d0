import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import {
  type ApiResponse,
  buildMultipartForm,
  fetchRequest,
  isRecord,
  recordList,
  requestFromRoot,
  textOf,
  withQuery,
} from '../../../api';
import type { ClassroomParamList } from '../../../navigation/types';
import { pickDocuments } from '../../../platform/documentPicker';
import type { Id, TimetableLesson } from '../day/dayTypes';
import {
  dayText,
  dueDayOf,
  type FormTarget,
  type GroupItem,
  groupsQuery,
  hasId,
  type HomeworkDraft,
  type HomeworkFile,
  type HomeworkGroup,
  homeworkParts,
  homeworkQuery,
  isSavableScore,
  lessonQuery,
  pickOutcome,
  SAVE_PATH,
  scoreTextOf,
  toGroupItems,
  typedScore,
} from './homeworkForm';
import { t } from '../../../i18n';
import { flashError, flashFailure } from '../shared/failureFlash';
import type { LessonLoad } from '../shared/useTimetableLesson';

export type HomeworkFormParams = ClassroomParamList['AddHomework'];

// The same words in both languages.
const INVALID_SCORE = 'Invalid score';
// The HTTP client writes the multipart Content-Type with its boundary itself.
const SAVE_HEADERS = { Accept: 'application/json; charset=UTF-8' };

type Answer<T extends object> = ApiResponse<T> | null | undefined;

type FileLists = { files: HomeworkFile[]; removed: HomeworkFile[] };
const NO_FILES: FileLists = { files: [], removed: [] };

/**
 * The homework form's requests and state. The school is the caller's, fixed when the screen
 * opened; without one nothing is asked and nothing can be saved.
 */
export function useHomeworkForm(
  params: HomeworkFormParams,
  school: Id | undefined,
  onSaved: () => void,
  alertNoLesson: () => void,
) {
  const { timetableId, groupId, date, subjectId, homeworkId } = params;
  const [lesson, setLesson] = useState<TimetableLesson | null>(params.timetable ?? null);
  const [groups, setGroups] = useState<GroupItem[]>([]);
  const [dueDate, setDueDate] = useState(date);
  const [score, setScore] = useState('100');
  const [description, setDescription] = useState('');
  const [fileLists, setFileLists] = useState<FileLists>(NO_FILES);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  // A refused score change must still put the field's text back.
  const [, redrawScore] = useReducer((count: number) => count + 1, 0);

  const alive = useRef(true);
  const chainSeq = useRef(0);
  const lessonSeq = useRef(0);
  // Read by the handlers at once: a second tap comes before the redraw.
  const savingNow = useRef(false);

  const target = useMemo<FormTarget | null>(
    () => (hasId(school) && hasId(timetableId) ? { school, timetableId, subjectId, date } : null),
    [school, timetableId, subjectId, date],
  );

  const loadLesson = useCallback((where: FormTarget): Promise<LessonLoad> => {
    const seq = ++lessonSeq.current;
    const current = () => alive.current && seq === lessonSeq.current;
    return fetchRequest(withQuery('/timetable/get-timetable', lessonQuery(where))).then(
      (answer: Answer<{ timetable?: unknown }>): LessonLoad => {
        if (!current()) return 'stale';
        // Taken whatever `success`; an answer without a lesson leaves the form hidden.
        const found = isRecord(answer?.data?.timetable)
          ? (answer.data.timetable as TimetableLesson)
          : null;
        setLesson(found);
        return { lesson: found };
      },
      // The lesson held stays.
      (): LessonLoad => (current() ? 'failed' : 'stale'),
    );
  }, []);

  const fill = useCallback((homework: HomeworkDraft | null | undefined) => {
    if (!isRecord(homework)) return;
    const day = dueDayOf(homework.dueDate);
    if (day) setDueDate(day);
    setScore(scoreTextOf(homework.totalScore));
    setDescription(textOf(homework.description));
    setFileLists({ files: recordList<HomeworkFile>(homework.files), removed: [] });
  }, []);

  /** The groups, then the homework when one is edited; only the latest chain is applied. */
  const loadForm = useCallback(
    async (where: FormTarget) => {
      const seq = ++chainSeq.current;
      const current = () => alive.current && seq === chainSeq.current;
      setLoading(true);
      setFileLists(NO_FILES);
      setGroups([]);
      try {
        const answer: Answer<{ groups?: HomeworkGroup[] | null }> = await fetchRequest(
          withQuery('/homework/get_groups', groupsQuery(where)),
        );
        if (!current()) return;
        if (answer?.success) setGroups(toGroupItems(answer.data?.groups, groupId));
        else flashFailure(answer);
        if (hasId(homeworkId)) {
          const draft: Answer<{ homework?: HomeworkDraft | null }> = await fetchRequest(
            withQuery('/homework/get_homework_byid', homeworkQuery(homeworkId, where.school)),
          );
          if (!current()) return;
          if (draft?.success) fill(draft.data?.homework);
          else flashFailure(draft);
        }
      } catch {
        if (current()) flashFailure();
      } finally {
        if (current()) setLoading(false);
      }
    },
    [groupId, homeworkId, fill],
  );

  /** Opening and a pull: the lesson beside the chain of groups and homework. */
  const reload = useCallback(() => {
    // A pull during a save would empty the files the save must keep if it fails.
    if (savingNow.current) return;
    if (!target) {
      setLoading(false);
      return;
    }
    const lessonLoad = loadLesson(target);
    if (hasId(target.subjectId)) {
      void loadForm(target);
      return;
    }
    // Opened without a subject (a group entry that lacks one): the groups are asked for with
    // the lesson's, and never with an empty one.
    setLoading(true);
    const seq = ++chainSeq.current;
    void lessonLoad.then((outcome) => {
      if (outcome === 'stale' || !alive.current || seq !== chainSeq.current) return;
      const subject = outcome === 'failed' ? undefined : outcome.lesson?.subjectId;
      if (hasId(subject)) {
        void loadForm({ ...target, subjectId: subject });
        return;
      }
      if (outcome === 'failed') flashFailure();
      else flashError(t('homework.noSubject'));
      setLoading(false);
    });
  }, [target, loadLesson, loadForm]);

  useEffect(() => {
    alive.current = true;
    // Starting the requests (and the loading flag) is what opening the screen does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  const changeScore = useCallback(
    (text: string) => {
      const next = typedScore(score, text);
      if (next === score) redrawScore();
      else setScore(next);
    },
    [score],
  );

  const openPicker = useCallback(() => setPickerShown(true), []);
  const closePicker = useCallback(() => setPickerShown(false), []);

  const pickDay = useCallback(
    (day: Date) => {
      setPickerShown(false);
      const { take, alerts } = pickOutcome(groups, day.getDay());
      if (take) setDueDate(dayText(day));
      for (let shown = 0; shown < alerts; shown += 1) alertNoLesson();
    },
    [groups, alertNoLesson],
  );

  const addFiles = useCallback(() => {
    pickDocuments().then((picked) => {
      if (alive.current && picked.length > 0) {
        setFileLists((lists) => ({ ...lists, files: [...lists.files, ...picked] }));
      }
    });
  }, []);

  const removeFile = useCallback((file: HomeworkFile) => {
    // A second tap on the same row before it is gone must not list it as removed twice.
    setFileLists((lists) =>
      lists.files.includes(file)
        ? { files: lists.files.filter((one) => one !== file), removed: [...lists.removed, file] }
        : lists,
    );
  }, []);

  const save = useCallback(async () => {
    if (savingNow.current || !target || !lesson) return;
    if (!isSavableScore(score)) {
      flashError(INVALID_SCORE);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      const parts = homeworkParts({
        groups,
        homeworkId,
        lesson,
        date,
        dueDate,
        description,
        score,
        school: target.school,
        files: fileLists.files,
        removed: fileLists.removed,
      });
      const answer: Answer<object> = await requestFromRoot(SAVE_PATH, {
        method: 'POST',
        headers: SAVE_HEADERS,
        body: await buildMultipartForm(parts),
      });
      if (!alive.current) return;
      if (answer?.success) onSaved();
      else flashFailure(answer);
    } catch {
      // Everything typed, ticked and attached stays for another try.
      if (alive.current) flashFailure();
    } finally {
      savingNow.current = false;
      if (alive.current) setSaving(false);
    }
  }, [target, lesson, score, groups, homeworkId, date, dueDate, description, fileLists, onSaved]);

  return {
    lesson,
    groups,
    setGroups,
    dueDate,
    score,
    description,
    setDescription,
    files: fileLists.files,
    /** Set while the form loads: the cards wait for it. */
    loading,
    /** Set while a save is on its way: the form stays, its button shows it is busy. */
    saving,
    pickerShown,
    reload,
    changeScore,
    openPicker,
    closePicker,
    pickDay,
    addFiles,
    removeFile,
    save,
  };
}
