import { t } from '../i18n';
import { showFlashMessage } from '../utils/flashMessage';
import { isRecord, serverMessage } from './safe';
import type { ApiResponse } from './types';

/** An answer that came but did not do what was asked (`success` is not true). */
export class RefusedAnswer extends Error {
  constructor(readonly answer: unknown) {
    super('The server refused the request');
    this.name = 'RefusedAnswer';
  }
}

/** The usual test of an answer: the server says it did what was asked. */
export const isAccepted = (answer: unknown): answer is ApiResponse =>
  isRecord(answer) && answer.success === true;

/** What a failure says to the user: the server's own text for a refusal, else "Request error". */
export function failureText(failure: unknown): string {
  const general = t('common.requestError');
  return failure instanceof RefusedAnswer ? serverMessage(failure.answer, general) : general;
}

/** The app's flash for a failed request, under "Error". */
export function flashFailure(failure: unknown): void {
  showFlashMessage(t('common.errorTitle'), failureText(failure), 'danger', 2000);
}
