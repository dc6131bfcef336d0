import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { isRecord, textOf } from '../../../api/safe';
import { currentLocale } from '../../../i18n';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

const SERVER_DATE = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?))?/;

/**
 * The `date` of a server date record re-written in `format` (weekday names in the app's
 * language). The server's wall clock is kept as it is: no zone is applied. "" when the record
 * holds no date that can be read.
 */
export function dateRecordText(record: unknown, format: string): string {
  const text = isRecord(record) ? textOf(record.date).trim() : '';
  const match = SERVER_DATE.exec(text);
  if (!match) return '';
  const time = match[2] ? (match[2].length === 5 ? `${match[2]}:00` : match[2]) : '00:00:00';
  const parsed = dayjs.utc(`${match[1]} ${time}`, 'YYYY-MM-DD HH:mm:ss', true);
  return parsed.isValid() ? parsed.locale(currentLocale()).format(format) : '';
}
