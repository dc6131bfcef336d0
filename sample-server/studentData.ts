import type { Fields } from './body';
import { ContractError, textField } from './contract';

/**
 * The one student the parent-view endpoints know. The app's student store stays empty, so its
 * requests name no student; the browser journeys select this one in the store themselves.
 */
export const SAMPLE_STUDENT = {
  studentId: 7001,
  schoolId: 11,
  lastName: 'Батбаяр',
  firstName: 'Тэмүүлэн',
  seasons: [
    {
      seasonId: 31,
      seasonName: '2026-2027 I улирал',
      isTimetable: true,
      isResult: true,
      isCurrent: false,
    },
    {
      seasonId: 32,
      seasonName: '2026-2027 II улирал',
      isTimetable: true,
      isResult: false,
      isCurrent: true,
    },
    {
      seasonId: 30,
      seasonName: '2025-2026 хичээлийн жил',
      isTimetable: false,
      isResult: true,
      isCurrent: false,
    },
  ],
};

export type SampleStudent = typeof SAMPLE_STUDENT;

/**
 * The student a request names in `student` (or `field`), or nothing: a request without a student,
 * or naming one this server does not know. List endpoints then answer as a real server does for a
 * parent with no such child: success with empty lists; endpoints about one record refuse with
 * `NO_STUDENT`.
 */
export function studentOf(fields: Fields, field = 'student'): SampleStudent | null {
  const value = fields[field];
  return typeof value === 'string' && value === String(SAMPLE_STUDENT.studentId)
    ? SAMPLE_STUDENT
    : null;
}

export const NO_STUDENT = { success: false, data: { message: 'Сурагчийн мэдээлэл олдсонгүй' } };

/** The season a request names, when it is one of the sample student's. */
export function seasonOf(fields: Fields, field = 'season') {
  const value = fields[field];
  return SAMPLE_STUDENT.seasons.find((season) => String(season.seasonId) === value) ?? null;
}

const ID = /^[1-9][0-9]*$/;

/** A field the app always sends; empty means "none chosen", anything else must be an id. */
export function optionalId(fields: Fields, name: string): string {
  const value = textField(fields, name);
  if (value !== '' && !ID.test(value)) {
    throw new ContractError(`field ${name} must be an id or empty, got "${value}"`);
  }
  return value;
}
