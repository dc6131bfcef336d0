import { useCallback, useEffect, useRef, useState } from 'react';

import { type ApiResponse, encodeForm, fetchRequest, withQuery } from '../../../api';
import { t } from '../../../i18n';
import { showFlashMessage } from '../../../utils/flashMessage';
import type { TimetableLesson } from '../day/dayTypes';
import {
  type AttendanceType,
  fillInUnmarked,
  flagsTurned,
  initialFlags,
  listOf,
  type MarkCode,
  markBody,
  nextFlags,
  type RollCallEvent,
  type RollCallFlags,
  type RollCallSheet,
  type RollCallStudent,
  type RollCallTarget,
  type SendAnswer,
  sendBody,
  sheetQuery,
} from './rollCall';
import { flashError, flashFailure } from '../shared/failureFlash';
import { useRequestCount } from '../shared/useRequestCount';
import { useTimetableLesson } from '../shared/useTimetableLesson';

const FLASH_MS = 2000;

type Answer<T extends object> = ApiResponse<T> | null | undefined;

/**
 * The roll call's requests and state. `target` is null when the screen has no lesson (or no
 * school) to work on: nothing is asked and nothing can be marked or sent.
 */
export function useRollCall(target: RollCallTarget | null, firstLesson?: TimetableLesson) {
  const [students, setStudents] = useState<RollCallStudent[]>([]);
  const [types, setTypes] = useState<AttendanceType[]>([]);
  // The list the send action holds: the last load that brought any students.
  const [sendList, setSendList] = useState<RollCallStudent[] | null>(null);
  const [flags, setFlags] = useState<RollCallFlags>(initialFlags);
  const { pending, track } = useRequestCount();
  const { lesson, loadLesson } = useTimetableLesson(target, track, firstLesson);

  // Handlers read these at once, before a redraw could show them.
  const flagsNow = useRef(flags);
  const sheetSeq = useRef(0);
  const marking = useRef(new Set<string>());
  const sending = useRef(false);
  const sheetPending = useRef(false);
  const alive = useRef(true);

  const turn = useCallback((event: RollCallEvent) => {
    const before = flagsNow.current;
    const after = nextFlags(before, event);
    flagsNow.current = after;
    setFlags(after);
    return flagsTurned(before, after);
  }, []);

  const loadSheet = useCallback(() => {
    if (!target) return;
    // Only the latest list is applied: two quick marks start two reloads, and the older
    // answer may arrive last.
    const seq = ++sheetSeq.current;
    const isLatest = () => alive.current && seq === sheetSeq.current;
    sheetPending.current = true;
    const settled = () => {
      if (seq === sheetSeq.current) sheetPending.current = false;
    };
    track(fetchRequest(withQuery('/attendance/get-students', sheetQuery(target))))
      .finally(settled)
      .then(
        (answer: Answer<RollCallSheet>) => {
          if (!isLatest()) return;
          if (!answer?.success) {
            flashFailure(answer);
            return;
          }
          const sheet = answer.data;
          const nextTypes = listOf(sheet?.attendanceAttTypes);
          const nextStudents = fillInUnmarked(listOf(sheet?.attendanceStudentList), nextTypes);
          if (nextStudents.length > 0) setSendList(nextStudents);
          setStudents(nextStudents);
          setTypes(nextTypes);
          turn({ type: 'loaded', sheet });
        },
        () => {
          if (isLatest()) flashFailure();
        },
      );
  }, [target, track, turn]);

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
      marking.current.add(key);
      const body = encodeForm(markBody(target, student, code, types));
      track(fetchRequest('/attendance/detail-submit', 'POST', body))
        .then(
          (answer: Answer<object>) => {
            if (!alive.current) return;
            if (answer?.success) {
              loadSheet();
              showFlashMessage(t('common.success'), undefined, 'success', FLASH_MS);
            } else {
              flashFailure(answer);
            }
          },
          () => {
            if (alive.current) flashFailure();
          },
        )
        .finally(() => marking.current.delete(key));
    },
    [target, types, track, loadSheet],
  );

  const send = useCallback(() => {
    if (!target || sending.current || flagsNow.current.sent) return;
    // A mark still being saved, or the list it changes, would be missing from the list sent,
    // and the send would overwrite it on the server.
    if (marking.current.size > 0 || sheetPending.current) return;
    if (!sendList || sendList.length === 0) {
      flashError();
      return;
    }
    sending.current = true;
    const body = encodeForm(sendBody(target, sendList));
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
      });
  }, [target, sendList, track, turn, load]);

  const update = useCallback(() => {
    if (!target || !flagsNow.current.sent) return;
    if (turn({ type: 'update' })) load();
  }, [target, turn, load]);

  return {
    lesson,
    students,
    types,
    flags,
    busy: pending > 0,
    /** Which header action the screen offers, if any. */
    action:
      !target || sendList === null ? null : flags.sent ? ('update' as const) : ('send' as const),
    load,
    mark,
    send,
    update,
  };
}
