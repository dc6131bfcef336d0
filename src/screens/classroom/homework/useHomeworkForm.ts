import { useCallback, useMemo, useReducer, useState } from 'react';

import {
  type ApiResponse,
  buildMultipartForm,
  flashFailure,
  isAccepted,
  type LoadView,
  RefusedAnswer,
  recordList,
  requestFromRoot,
  teacherGet,
  textOf,
  UPLOAD_HEADERS,
  useDataMutation,
  useDataQuery,
} from '../../../api';
import { t } from '../../../i18n';
import type { ClassroomParamList } from '../../../navigation/types';
import { pickDocuments } from '../../../platform/documentPicker';
import type { Id, TimetableLesson } from '../day/dayTypes';
import { flashError } from '../shared/failureFlash';
import {
  dayText,
  dueDayOf,
  type FormTarget,
  type GroupItem,
  groupsQuery,
  hasId,
  type HomeworkDraft,
  type HomeworkFile,
  homeworkParts,
  homeworkQuery,
  isSavableScore,
  lessonQuery,
  pickOutcome,
  scoreTextOf,
  toGroupItems,
  typedScore,
} from './homeworkForm';
import {
  acceptedData,
  GROUPS_PATH,
  HOMEWORK_PATH,
  LESSON_PATH,
  readLesson,
  SAVE_PATH,
  takeAnyAnswer,
} from './requests';

export type HomeworkFormParams = ClassroomParamList['AddHomework'];

// The same words in both languages.
const INVALID_SCORE = 'Invalid score';

type FileLists = { files: HomeworkFile[]; removed: HomeworkFile[] };
const NO_FILES: FileLists = { files: [], removed: [] };

/** The groups and, for a homework being edited, the homework: asked one after the other. */
type FormLoad = { groups: ApiResponse; homework?: ApiResponse };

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
  const [groups, setGroups] = useState<GroupItem[]>([]);
  const [dueDate, setDueDate] = useState(date);
  const [score, setScore] = useState('100');
  const [description, setDescription] = useState('');
  const [fileLists, setFileLists] = useState<FileLists>(NO_FILES);
  const [pickerShown, setPickerShown] = useState(false);
  // A refused score change must still put the field's text back.
  const [, redrawScore] = useReducer((count: number) => count + 1, 0);

  const target = useMemo<FormTarget | null>(
    () => (hasId(school) && hasId(timetableId) ? { school, timetableId, subjectId, date } : null),
    [school, timetableId, subjectId, date],
  );

  // Opened without a subject (a group entry that lacks one), the groups are asked for with the
  // lesson's, and never with an empty one.
  const lessonRead = useDataQuery({
    path: LESSON_PATH,
    queryParams: target ? lessonQuery(target) : undefined,
    enabled: target !== null,
    accept: takeAnyAnswer,
    read: readLesson,
    quiet: hasId(subjectId),
    resolve: (answer) => {
      if (!hasId(subjectId) && !hasId(readLesson(answer?.data)?.subjectId)) {
        flashError(t('homework.noSubject'));
      }
    },
  });
  const lesson: TimetableLesson | null =
    lessonRead.content !== undefined ? lessonRead.content : (params.timetable ?? null);
  const subject = hasId(subjectId) ? subjectId : lessonRead.content?.subjectId;

  const fill = (load: FormLoad) => {
    setFileLists(NO_FILES);
    setGroups(toGroupItems(acceptedData(load.groups)?.groups, groupId));
    const homework: HomeworkDraft | undefined = acceptedData(load.homework)?.homework;
    if (!homework) return;
    const day = dueDayOf(homework.dueDate);
    if (day) setDueDate(day);
    setScore(scoreTextOf(homework.totalScore));
    setDescription(textOf(homework.description));
    setFileLists({ files: recordList<HomeworkFile>(homework.files), removed: [] });
  };

  const formRead = useDataQuery({
    path: GROUPS_PATH,
    queryParams: target ? { ...groupsQuery({ ...target, subjectId: subject }), homeworkId } : {},
    enabled: target !== null && hasId(subject),
    // A refused step is said and the chain goes on: the form then shows with what it has.
    request: async (_query, signal) => {
      if (!target) throw new Error('No school to ask for');
      const where = { ...target, subjectId: subject };
      const told = (answer: ApiResponse) => {
        if (!isAccepted(answer) && !signal.aborted) flashFailure(new RefusedAnswer(answer));
        return answer;
      };
      const load: FormLoad = {
        groups: told(await teacherGet(GROUPS_PATH, groupsQuery(where), signal)),
      };
      if (hasId(homeworkId)) {
        const query = homeworkQuery(homeworkId, target.school);
        load.homework = told(await teacherGet(HOMEWORK_PATH, query, signal));
      }
      return { success: true, data: load };
    },
    read: (data: FormLoad) => data,
    resolve: (answer) => fill(answer.data as FormLoad),
  });

  const saver = useDataMutation<{ target: FormTarget; lesson: TimetableLesson }>({
    path: SAVE_PATH,
    // The HTTP client writes the multipart Content-Type with its boundary itself.
    request: async ({ target: where, lesson: held }) =>
      requestFromRoot(SAVE_PATH, {
        method: 'POST',
        headers: UPLOAD_HEADERS,
        body: await buildMultipartForm(
          homeworkParts({
            groups,
            homeworkId,
            lesson: held,
            date,
            dueDate,
            description,
            score,
            school: where.school,
            files: fileLists.files,
            removed: fileLists.removed,
          }),
        ),
      }),
    onDone: onSaved,
  });

  /** A pull: the lesson beside the chain of groups and homework. */
  const reload = () => {
    // A pull during a save would put back the files the save must keep if it fails.
    if (saver.loading || !target) return;
    void lessonRead.refetch();
    if (hasId(subject)) void formRead.refetch();
  };

  const changeScore = useCallback(
    (text: string) => {
      const next = typedScore(score, text);
      if (next === score) redrawScore();
      else setScore(next);
    },
    [score],
  );

  const pickDay = useCallback(
    (day: Date) => {
      const outcome = pickOutcome(groups, day.getDay());
      if (!outcome) return;
      setPickerShown(false);
      const { take, alerts } = outcome;
      if (take) setDueDate(dayText(day));
      for (let shown = 0; shown < alerts; shown += 1) alertNoLesson();
    },
    [groups, alertNoLesson],
  );

  // A picker answer after the screen went away changes nothing that is drawn.
  const addFiles = () => {
    void pickDocuments().then((picked) => {
      if (picked.length > 0) {
        setFileLists((lists) => ({ ...lists, files: [...lists.files, ...picked] }));
      }
    });
  };

  const removeFile = useCallback((file: HomeworkFile) => {
    // A second tap on the same row before it is gone must not list it as removed twice.
    setFileLists((lists) =>
      lists.files.includes(file)
        ? { files: lists.files.filter((one) => one !== file), removed: [...lists.removed, file] }
        : lists,
    );
  }, []);

  const save = () => {
    if (!target || !lesson) return;
    if (!isSavableScore(score)) {
      flashError(INVALID_SCORE);
      return;
    }
    // Everything typed, ticked and attached stays for another try.
    saver.send({ target, lesson });
  };

  // The chain is asked for once the subject is known; until then the lesson's answer is
  // awaited. The cards wait for the chain on every load, a pull included, and for a lesson.
  const loading = formRead.loading || (!hasId(subject) && lessonRead.loading);
  const lessonFailure = lesson === null ? lessonRead.view.failure : null;
  const view: LoadView = {
    waiting: loading || (lesson === null && lessonRead.loading),
    failure: (hasId(subject) ? formRead.view.failure : null) ?? lessonFailure,
    retry: () => reload(),
    refreshing: loading,
  };

  return {
    lesson,
    groups,
    setGroups,
    dueDate,
    score,
    description,
    setDescription,
    files: fileLists.files,
    /** Set while the form loads: the pull indicator follows it. */
    loading,
    /** What the cards show in place of the form while it loads or when it failed. */
    view,
    /** Set while a save is on its way: the form stays, its button shows it is busy. */
    saving: saver.loading,
    pickerShown,
    reload,
    changeScore,
    openPicker: () => setPickerShown(true),
    closePicker: () => setPickerShown(false),
    pickDay,
    addFiles,
    removeFile,
    save,
  };
}
