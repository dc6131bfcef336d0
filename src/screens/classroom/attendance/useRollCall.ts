import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useState } from 'react';

import {
  encodeForm,
  fetchRequest,
  flashFailure,
  isRecord,
  type LoadView,
  RefusedAnswer,
  textOf,
  useDataMutation,
  useDataQuery,
} from '../../../api';
import { t } from '../../../i18n';
import { showFlashMessage } from '../../../utils/flashMessage';
import { markTime } from '../../../utils/perfMarks';
import type { TimetableLesson } from '../day/dayTypes';
import { flashError } from '../shared/failureFlash';
import {
  LESSON_PATH,
  type LoadedSheet,
  lessonQuery,
  MARK_PATH,
  markBody,
  readLesson,
  readSheet,
  SEND_PATH,
  sendBody,
  SHEET_PATH,
  sheetQuery,
  takeAnyAnswer,
} from './requests';
import {
  afterReload,
  type AttendanceType,
  flagsTurned,
  initialFlags,
  type MarkCode,
  marksSettled,
  nextFlags,
  type PendingMark,
  type RollCallFlags,
  type RollCallStudent,
  type RollCallTarget,
  type SendAnswer,
  typeIdFor,
  withMarkSaved,
  withoutMark,
  withPendingMarks,
} from './rollCall';

const FLASH_MS = 2000;
const NO_STUDENTS: RollCallStudent[] = [];
const NO_TYPES: AttendanceType[] = [];

/** One tapped mark on its way: `tap` tells it from a later tap on the same student. */
type MarkInput = { id: string; code: MarkCode; tap: object; body: string };

/** The marks shown before a list holds them, and what their last change showed (for timing). */
type Pending = {
  marks: ReadonlyMap<string, PendingMark>;
  shows: 'mark' | 'confirmed' | null;
};

/** The load last taken, and the list the send action holds: the last load with any students. */
type Taken = { loaded?: LoadedSheet; sendList: RollCallStudent[] | null };

/**
 * The roll call's requests and state. `target` is null when the screen has no lesson (or no
 * school) to work on: nothing is asked and nothing can be marked or sent.
 *
 * A tapped mark shows at once, while its save and the reload run: it is held over the loaded list
 * until a list asked after the save comes back (that list then shows the server's mark), and
 * taken away again, with a message, when the save is refused or fails.
 */
export function useRollCall(target: RollCallTarget | null, firstLesson?: TimetableLesson) {
  const enabled = target !== null;
  const lessonRead = useDataQuery({
    path: LESSON_PATH,
    queryParams: target ? lessonQuery(target) : undefined,
    enabled,
    accept: takeAnyAnswer,
    read: readLesson,
    // A lost lesson keeps the card shown; the list's own request reports the failure.
    quiet: true,
  });
  const sheetRead = useDataQuery({
    path: SHEET_PATH,
    queryParams: target ? sheetQuery(target) : undefined,
    enabled,
    read: readSheet,
  });
  const lesson = lessonRead.content !== undefined ? lessonRead.content : (firstLesson ?? null);

  const [flags, setFlags] = useState<RollCallFlags>(initialFlags);
  const [pending, setPending] = useState<Pending>({ marks: new Map(), shows: null });
  const [sendAsked, setSendAsked] = useState(false);

  // Each list taken turns the flags; one with students is the list the send action holds.
  const loaded = sheetRead.content;
  const [taken, setTaken] = useState<Taken>({ sendList: null });
  if (loaded !== undefined && loaded !== taken.loaded) {
    setTaken({
      loaded,
      sendList: loaded.students.length > 0 ? loaded.students : taken.sendList,
    });
    const after = nextFlags(flags, { type: 'loaded', sheet: loaded.sheet });
    setFlags(after);
    // A list that says the roll call is sent ends a send still waiting for its marks.
    if (after.sent) setSendAsked(false);
  }

  const changeMarks = useCallback(
    (change: (marks: Pending['marks']) => Pending['marks'], shows: Pending['shows']) =>
      setPending((before) => {
        const marks = change(before.marks);
        return marks === before.marks ? before : { marks, shows };
      }),
    [],
  );

  const { refetch: refetchSheet } = sheetRead;
  const { refetch: refetchLesson } = lessonRead;
  /** Asks for the list again; once one asked after a save is taken, its mark is the list's. */
  const reloadSheet = useCallback(() => {
    const askedAt = performance.now();
    void refetchSheet().then((answer) => {
      const took = answer !== undefined;
      changeMarks((marks) => afterReload(marks, askedAt, took), took ? 'confirmed' : null);
    });
  }, [refetchSheet, changeMarks]);

  const load = useCallback(() => {
    void refetchLesson();
    reloadSheet();
  }, [refetchLesson, reloadSheet]);

  const marker = useDataMutation<MarkInput>({
    path: MARK_PATH,
    // Marks are not queued: each student's mark goes at once; a second tap on the same button
    // while the first is on its way is the same mark.
    actionOf: ({ id, code }) => `${id}|${code}`,
    request: ({ body }) => fetchRequest(MARK_PATH, 'POST', body),
    onDone: (_answer, { id, tap }) => {
      const savedAt = performance.now();
      changeMarks((marks) => withMarkSaved(marks, id, tap, savedAt), null);
      reloadSheet();
      showFlashMessage(t('common.success'), undefined, 'success', FLASH_MS);
    },
    onRefused: (answer, { id, tap }) => {
      changeMarks((marks) => withoutMark(marks, id, tap), null);
      flashFailure(new RefusedAnswer(answer));
    },
    onLost: (failure, { id, tap }) => {
      changeMarks((marks) => withoutMark(marks, id, tap), null);
      flashFailure(failure);
    },
  });

  // The send's busy state lasts from the tap (which may wait for marks) to its outcome.
  const sender = useDataMutation<string>({
    path: SEND_PATH,
    onDone: (answer) => {
      setSendAsked(false);
      const data = isRecord(answer.data) ? (answer.data as SendAnswer) : undefined;
      const after = nextFlags(flags, { type: 'sent', answer: data });
      setFlags(after);
      showFlashMessage(
        t('common.success'),
        textOf(data?.message) || undefined,
        'success',
        FLASH_MS,
      );
      if (flagsTurned(flags, after)) load();
    },
    onRefused: (answer) => {
      setSendAsked(false);
      flashFailure(new RefusedAnswer(answer));
    },
    onLost: (failure) => {
      setSendAsked(false);
      flashFailure(failure);
    },
  });

  const types = loaded?.types ?? NO_TYPES;
  const { send: sendMark } = marker;
  const mark = useCallback(
    (student: RollCallStudent, code: MarkCode) => {
      if (!target) return;
      markTime('rollcall:mark-tap');
      const id = String(student.id);
      const tap = {};
      const body = encodeForm(markBody(target, student, code, types));
      if (!sendMark({ id, code, tap, body })) return;
      const typeId = typeIdFor(code, types);
      changeMarks(
        (marks) => new Map(marks).set(id, { code, typeId: typeId === '' ? null : typeId, tap }),
        'mark',
      );
    },
    [target, types, sendMark, changeMarks],
  );

  // A send tapped goes once no mark is being saved and no list is on its way: a mark still being
  // saved could be refused, and the whole list sent would then store it all the same.
  const settled = marksSettled(pending.marks) && !sheetRead.loading;
  const sendNow = useEffectEvent(() => {
    if (!target || flags.sent || !taken.sendList) return;
    // A mark whose save went through but whose reload failed is on the server: send it too.
    sender.send(encodeForm(sendBody(target, withPendingMarks(taken.sendList, pending.marks))));
  });
  useEffect(() => {
    if (sendAsked && settled) sendNow();
  }, [sendAsked, settled]);

  const canSend = target !== null && (taken.sendList?.length ?? 0) > 0;
  /** The header's send: it goes once the marks on their way have settled (at once if none). */
  const send = useCallback(() => {
    if (!canSend) {
      flashError();
      return;
    }
    setSendAsked(true);
  }, [canSend]);

  const update = useCallback(() => {
    if (!target || !flags.sent) return;
    setFlags(nextFlags(flags, { type: 'update' }));
    load();
  }, [target, flags, load]);

  const students = useMemo(
    () => withPendingMarks(loaded?.students ?? NO_STUDENTS, pending.marks),
    [loaded, pending.marks],
  );

  useLayoutEffect(() => {
    if (pending.shows === 'mark') markTime('rollcall:mark-shown');
    if (pending.shows === 'confirmed') markTime('rollcall:mark-confirmed');
  }, [pending]);

  // A failed first load is tried again whole: the lesson, too, was likely lost.
  const sheetView = sheetRead.view;
  const view = useMemo<LoadView>(() => ({ ...sheetView, retry: load }), [sheetView, load]);

  return {
    lesson,
    students,
    types,
    flags,
    view,
    busy: lessonRead.loading || sheetRead.loading || marker.loading || sender.loading,
    /** True while a send is on its way or waits for a mark being saved. */
    sendBusy: sendAsked || sender.loading,
    /** Which header action the screen offers, if any. */
    action:
      !target || !taken.sendList ? null : flags.sent ? ('update' as const) : ('send' as const),
    load,
    mark,
    send,
    update,
  };
}
