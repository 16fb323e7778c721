/*
 * Turns untyped note answers and socket messages into checked note records. Both routes end in the
 * same shape check, so a record that passes has an integer version and a known status. A socket
 * message is first matched to its call, then read as an error or as a note, and the caller's own
 * check decides whether that note ends the request. Anything unusable is logged without its text
 * and dropped.
 */
import { QBaseNetworkError, QError, type Logger } from '../../../framework/foundation';
import type { ParsedResult } from '../../../outside-packages/navira-common-core';
import { isCallSummaryStatus, NO_ERROR_CODE, type CallSummaryStatus } from './vocabulary';

/** A note result as the core stores it. */
export interface NoteMessage {
  id: string;
  telephonySessionId: string;
  note: string;
  status: CallSummaryStatus;
  version: number;
}

export type CheckFinal = (result: { status: CallSummaryStatus; version: number }) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A network error that says the service has no such item. */
export function isNotFoundError(error: unknown): boolean {
  if (!(error instanceof QBaseNetworkError)) return false;
  return error.code === 'HTTP_404' || error.status === '404';
}

export const NOT_MODIFIED_CODE = 'HTTP_304';

/** The note of one answer (`data`, `status`, `version`); nothing when it has another shape. */
export function toNoteMessage(id: string, answer: unknown, logger: Logger): NoteMessage | undefined {
  if (!isRecord(answer)) {
    logger.warn('note result is not a record, dropped');
    return undefined;
  }
  // The version must be an integer because notes are ordered by it: 1.5 or a missing version is
  // dropped, while 0 and -1 pass.
  if (!Number.isInteger(answer.version) || !isCallSummaryStatus(answer.status)) {
    logger.warn('note result without integer version or known status, dropped', {
      version: answer.version,
      status: answer.status,
    });
    return undefined;
  }
  // A missing or non-text note becomes an empty one instead of being dropped, so its status and
  // version still count.
  const note = typeof answer.data === 'string' ? answer.data : '';
  return { id, telephonySessionId: id, note, status: answer.status, version: answer.version as number };
}

/** A "CallSummaryNote" socket message for the call `id`, in the data request's terms. */
export function parseNoteEvent(
  id: string,
  data: unknown,
  checkFinal: CheckFinal,
  logger: Logger,
): ParsedResult<NoteMessage> {
  if (!isRecord(data)) {
    logger.warn('socket note message is not a record, dropped');
    return undefined;
  }
  const sessionId = data.telephonySessionId;
  if (typeof sessionId !== 'string' || !sessionId) {
    logger.warn('socket note message without telephonySessionId, dropped');
    return undefined;
  }
  // Tested before the error flag, so an error about another call cannot end this request.
  if (sessionId !== id) return undefined;
  if (data.isError === true) {
    const code = typeof data.errorCode === 'string' && data.errorCode ? data.errorCode : NO_ERROR_CODE;
    const message = typeof data.errorMessage === 'string' ? data.errorMessage : '';
    return { isError: true, error: new QError('CallSummaryNote', code, message, { telephonySessionId: id }) };
  }
  const message = toNoteMessage(id, data, logger);
  // Undefined leaves the request waiting; a note that is not final is still passed on.
  return message ? { message, isFinal: checkFinal(message) } : undefined;
}
