import { isRecord } from '../../core';
import { isSecureServiceAddress } from '../secureAddress';
import { MalformedAnswerError } from '../auth/tokenRecord';

/** Reads a dotted path of a record, e.g. "authApi.authorizationUri". */
export function readPath(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (isRecord(value) ? value[key] : undefined), record);
}

/**
 * Checks a discovery answer: a record whose required addresses are present, and whose every
 * address read by the SDK is https (loopback http in development and test builds).
 */
export function checkEndpointsAnswer(
  what: string,
  body: unknown,
  required: string[],
  optional: string[],
): Record<string, unknown> {
  if (!isRecord(body)) throw new MalformedAnswerError(what, 'not a record');
  for (const path of [...required, ...optional]) {
    const value = readPath(body, path);
    if (value === undefined && !required.includes(path)) continue;
    if (typeof value !== 'string' || !value) throw new MalformedAnswerError(what, `no ${path}`);
    if (!isSecureServiceAddress(value))
      throw new MalformedAnswerError(what, `${path} is not an https address`);
  }
  return body;
}

/** A stored endpoints record, or nothing when the stored value has the wrong shape. */
export function storedEndpoints(
  value: unknown,
  required: string[],
  optional: string[],
): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    return checkEndpointsAnswer('stored discovery', value, required, optional);
  } catch {
    return undefined;
  }
}
