import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { type ApiResponse, encodeForm, fetchRequest, withQuery } from '../../../api';
import { t } from '../../../i18n';
import { showFlashMessage } from '../../../utils/flashMessage';
import { markTime } from '../../../utils/perfMarks';
import type { TimetableLesson } from '../day/dayTypes';
import {
  type AttendanceType,
  fillInUnmarked,
  flagsTurned,
  initialFlags,
  keepUnchanged,
  listOf,
  type MarkCode,
  markBody,
  nextFlags,
  type PendingMark,
  type RollCallEvent,
  type RollCallFlags,
  type RollCallSheet,
  type RollCallStudent,
  type RollCallTarget,
  type SendAnswer,
  sendBody,
  sheetQuery,
  typeIdFor,
  withPendingMarks,
} from './rollCall';
import { flashError, flashFailure } from '../shared/failureFlash';
import { useRequestCount } from '../shared/useRequestCount';
import { useTimetableLesson } from '../shared/useTimetableLesson';

const FLASH_MS = 2000;

type Answer<T extends object> = ApiResponse<T> | null | undefined;

type Pending = Map<string, PendingMark>;

/**
 * The roll call's requests and state. `target` is null when the screen has no lesson (or no
 * school) to work on: nothing is asked and nothing can be marked or sent.
 *
 * A tapped mark shows at once, while its save and the reload run: it is held over the loaded list
 * until a reload asked after the save comes back (that list then shows the server's mark), and
 * taken away again, with a message, when the save is refused or fails.
 */
export function useRollCall(target: RollCallTarget | null, firstLesson?: TimetableLesson) {
  const [loaded, setLoaded] = useState<{ students: RollCallStudent[]; types: AttendanceType[] }>({
    students: [],
    types: [],
  });
  const [pending, setPending] = useState<Pending>(() => new Map());
  const [hasSendList, setHasSendList] = useState(false);
  const [flags, setFlags] = useState<RollCallFlags>(initialFlags);
  // A send tapped while a mark was saving waits for it; both show as the send being busy.
  const [sendBusy, setSendBusy] = useState(false);
  const { pending: inFlight, track } = useRequestCount();
  const { lesson, loadLesson } = useTimetableLesson(target, track, firstLesson);

  // Handlers read these at once, before a redraw could show them.
  const flagsNow = useRef(flags);
  const pendingNow = useRef<Pending>(pending);
  const typesNow = useRef<AttendanceType[]>([]);
  // The list the send action holds: the last load that brought any students.
  const sendList = useRef<RollCallStudent[] | null>(null);
  const sheetSeq = useRef(0);
  const markSeq = useRef(0);
  const marking = useRef(new Set<string>());
  const sending = useRef(false);
  const sendHeld = useRef(false);
  const sheetPending = useRef(false);
  const alive = useRef(true);
  // What the next commit shows, for the timing marks.
  const shows = useRef<'mark' | 'confirmed' | null>(null);

  const turn = useCallback((event: RollCallEvent) => {
    const before = flagsNow.current;
    const after = nextFlags(before, event);
    flagsNow.current = after;
    setFlags(after);
    return flagsTurned(before, after);
  }, []);

  const changePending = useCallback((change: (marks: Pending) => boolean) => {
    const next = new Map(pendingNow.current);
    if (!change(next)) return;
    pendingNow.current = next;
    setPending(next);
  }, []);

  // Set below, once the send exists; the settling requests call it.
  const sendIfHeld = useRef(() => undefined as void);

  const loadSheet = useCallback((): number => {
    // Only the latest list is applied: two quick marks start two reloads, and the older
    // answer may arrive last.
    const seq = ++sheetSeq.current;
    if (!target) return seq;
    const isLatest = () => alive.current && seq === sheetSeq.current;
    sheetPending.current = true;
    track(fetchRequest(withQuery('/attendance/get-students', sheetQuery(target))))
      .then(
        (answer: Answer<RollCallSheet>) => {
          if (!isLatest()) return;
          if (!answer?.success) {
            flashFailure(answer);
            return;
          }
          const sheet = answer.data;
          const types = listOf<AttendanceType>(sheet?.attendanceAttTypes);
          const received = listOf<RollCallStudent>(sheet?.attendanceStudentList);
          const students = fillInUnmarked(received, types);
          if (students.length > 0) {
            sendList.current = students;
            setHasSendList(true);
          }
          typesNow.current = types;
          // Unchanged students keep their records, so their rows are not drawn again.
          setLoaded((before) => ({ students: keepUnchanged(before.students, students), types }));
          // Marks saved before this list was asked are in it now.
          changePending((marks) => {
            let changed = false;
            for (const [id, mark] of marks) {
              if (mark.confirmedBy !== undefined && mark.confirmedBy <= seq) {
                marks.delete(id);
                changed = true;
              }
            }
            if (changed) shows.current = 'confirmed';
            return changed;
          });
          turn({ type: 'loaded', sheet });
        },
        () => {
          if (isLatest()) flashFailure();
        },
      )
      .finally(() => {
        if (seq !== sheetSeq.current) return;
        sheetPending.current = false;
        sendIfHeld.current();
      });
    return seq;
  }, [target, track, turn, changePending]);

  const load = useCallback(() => {
    loadLesson();
    loadSheet();
  }, [loadLesson, loadSheet]);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const mark = useCallback(
    (student: RollCallStudent, code: MarkCode) => {
      if (!target || flagsNow.current.sent) return;
      // A second tap on the same button before the first is answered is the same mark.
      const key = `${String(student.id)}|${code}`;
      if (marking.current.has(key)) return;
      markTime('rollcall:mark-tap');
      marking.current.add(key);
      const id = String(student.id);
      const token = ++markSeq.current;
      const types = typesNow.current;
      const typeId = typeIdFor(code, types);
      changePending((marks) => {
        marks.set(id, { code, typeId: typeId === '' ? null : typeId, token });
        shows.current = 'mark';
        return true;
      });
      // Only the mark this tap set is confirmed or taken back: a later tap may have replaced it.
      const settle = (confirmedBy?: number) =>
        changePending((marks) => {
          const held = marks.get(id);
          if (held?.token !== token) return false;
          if (confirmedBy === undefined) marks.delete(id);
          else marks.set(id, { ...held, confirmedBy });
          return true;
        });
      const body = encodeForm(markBody(target, student, code, types));
      track(fetchRequest('/attendance/detail-submit', 'POST', body))
        .then(
          (answer: Answer<object>) => {
            if (!alive.current) return;
            if (answer?.success) {
              settle(loadSheet());
              showFlashMessage(t('common.success'), undefined, 'success', FLASH_MS);
            } else {
              settle();
              flashFailure(answer);
            }
          },
          () => {
            if (!alive.current) return;
            settle();
            flashFailure();
          },
        )
        .finally(() => {
          marking.current.delete(key);
          sendIfHeld.current();
        });
    },
    [target, track, loadSheet, changePending],
  );

  const sendNow = useCallback(() => {
    if (!target) return;
    const list = sendList.current;
    if (!list || list.length === 0) {
      flashError();
      return;
    }
    sending.current = true;
    setSendBusy(true);
    // A mark whose save went through but whose reload failed is on the server: send it too.
    const body = encodeForm(sendBody(target, withPendingMarks(list, pendingNow.current)));
    track(fetchRequest('/attendance/attendance-send', 'POST', body))
      .then(
        (answer: Answer<SendAnswer>) => {
          if (!alive.current) return;
          if (!answer?.success) {
            flashFailure(answer);
            return;
          }
          const turned = turn({ type: 'sent', answer: answer.data });
          showFlashMessage(t('common.success'), answer.data?.message, 'success', FLASH_MS);
          if (turned) load();
        },
        () => {
          if (alive.current) flashFailure();
        },
      )
      .finally(() => {
        sending.current = false;
        if (alive.current) setSendBusy(false);
      });
  }, [target, track, turn, load]);

  const settled = useCallback(() => marking.current.size === 0 && !sheetPending.current, []);

  const send = useCallback(() => {
    if (!target || sending.current || sendHeld.current || flagsNow.current.sent) return;
    // A mark still being saved, or the list it changes, would be missing from the list sent,
    // and the send would overwrite it on the server: the send waits for them, then goes once.
    if (!settled()) {
      sendHeld.current = true;
      setSendBusy(true);
      return;
    }
    sendNow();
  }, [target, sendNow, settled]);

  const sendHeldNow = useCallback(() => {
    if (!sendHeld.current || !settled() || !alive.current) return;
    sendHeld.current = false;
    setSendBusy(false);
    if (!flagsNow.current.sent) sendNow();
  }, [settled, sendNow]);
  useLayoutEffect(() => {
    sendIfHeld.current = sendHeldNow;
  }, [sendHeldNow]);

  const update = useCallback(() => {
    if (!target || !flagsNow.current.sent) return;
    if (turn({ type: 'update' })) load();
  }, [target, turn, load]);

  const students = useMemo(
    () => withPendingMarks(loaded.students, pending),
    [loaded.students, pending],
  );

  useLayoutEffect(() => {
    if (shows.current === 'mark') markTime('rollcall:mark-shown');
    if (shows.current === 'confirmed') markTime('rollcall:mark-confirmed');
    shows.current = null;
  }, [students]);

  return {
    lesson,
    students,
    types: loaded.types,
    flags,
    busy: inFlight > 0,
    /** True while a send is on its way or waits for a mark being saved. */
    sendBusy,
    /** Which header action the screen offers, if any. */
    action: !target || !hasSendList ? null : flags.sent ? ('update' as const) : ('send' as const),
    load,
    mark,
    send,
    update,
  };
}
