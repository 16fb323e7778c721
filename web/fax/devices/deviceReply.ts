// Replies of the desktop host's printer and scanner services: {data, error}, or a bare value.
import type { Logger } from '../../framework/foundation';
import { KVTError } from '../../messaging/store';

export const GENERAL_ERROR = 'GENERAL_ERROR';

export interface DataReply<T = unknown> {
  data?: T;
  error?: string;
}

const hasError = (error: unknown): boolean => error !== undefined && error !== null && error !== '';

/** The failure a device request ends with: the host's error code as `code`. */
export function deviceError(code: unknown): KVTError {
  const text = typeof code === 'string' && code ? code : GENERAL_ERROR;
  return new KVTError(text, text);
}

/**
 * Reads a {data, error} reply: the host's error when set, else `data` as `accept` takes it. A reply
 * of another form, or data `accept` refuses (it answers nothing), counts as "GENERAL_ERROR".
 */
export function readDataReply<T>(
  reply: unknown,
  accept: (data: unknown) => T | undefined,
  logger: Logger,
  request: string,
): { ok: true; data: T } | { ok: false; error: string } {
  if (!reply || typeof reply !== 'object' || !('data' in reply || 'error' in reply)) {
    logger.warn(`unexpected reply to ${request}`);
    return { ok: false, error: GENERAL_ERROR };
  }
  const { data, error } = reply as DataReply;
  if (hasError(error)) return { ok: false, error: typeof error === 'string' ? error : GENERAL_ERROR };
  const accepted = accept(data);
  if (accepted === undefined) {
    logger.warn(`unexpected data in the reply to ${request}`);
    return { ok: false, error: GENERAL_ERROR };
  }
  return { ok: true, data: accepted };
}

export const asList = <T = unknown>(data: unknown): T[] | undefined =>
  Array.isArray(data) ? (data as T[]) : undefined;

export const asRecord = <T extends object = Record<string, unknown>>(data: unknown): T | undefined =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : undefined;

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
