import { type ApiResponse, isAccepted, isRecord } from '../../../api';

export const TODAY_PATH = '/today/init';

/** A day's answer is drawn when it did what was asked and carries its data. */
export const dayAnswered = (answer: ApiResponse): boolean =>
  isAccepted(answer) && isRecord(answer.data);
