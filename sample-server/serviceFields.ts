import type { Fields } from './body';
import { ContractError, textField } from './contract';
import { type SampleStudent, studentOf } from './studentData';

const WHOLE = /^[1-9][0-9]*$/;

/** An optional field of the service endpoints: absent or empty is none, anything else an id. */
export function optionalId(fields: Fields, name: string): string | null {
  if (fields[name] === undefined) return null;
  const value = textField(fields, name);
  if (value === '') return null;
  if (!WHOLE.test(value)) throw new ContractError(`field ${name} must be an id, got "${value}"`);
  return value;
}

/**
 * The student a service request names, as `studentOf` finds it; a value that is no id at all
 * ("undefined", a record's text) is a breach, as the real server refuses it.
 */
export function studentIn(fields: Fields, field = 'student'): SampleStudent | null {
  optionalId(fields, field);
  return studentOf(fields, field);
}
