import type { OAuthToken } from '../../../framework/foundation';
import { isRecord } from '../../core';

/** The stored token: the service's token answer plus the time of storing. */
export interface AuthTokenRecord extends OAuthToken {
  access_token: string;
  expires_in?: number;
  refresh_token?: string;
  endpoint_id?: string;
  ws_access_token?: string;
  timestamp: number;
}

export class MalformedAnswerError extends Error {
  constructor(what: string, reason: string) {
    super(`${what} answer is malformed: ${reason}`);
    this.name = 'MalformedAnswerError';
  }
}

/** A checked token answer of the service: the fields read here typed, the rest as the service sent them. */
export interface TokenAnswer extends Record<string, unknown> {
  access_token: string;
  expires_in?: number;
  refresh_token?: string;
  endpoint_id?: string;
  ws_access_token?: string;
  token_type?: string;
}

const OPTIONAL_TEXT = ['refresh_token', 'endpoint_id', 'ws_access_token', 'token_type'] as const;

/** Checks a token answer of the service; fails with what is wrong (never with its values). */
export function checkTokenAnswer(body: unknown): TokenAnswer {
  if (!isRecord(body)) throw new MalformedAnswerError('token', 'not a record');
  if (typeof body.access_token !== 'string' || !body.access_token)
    throw new MalformedAnswerError('token', 'no access_token');
  if (body.expires_in !== undefined && typeof body.expires_in !== 'number')
    throw new MalformedAnswerError('token', 'expires_in is not a number');
  for (const field of OPTIONAL_TEXT)
    if (body[field] !== undefined && typeof body[field] !== 'string')
      throw new MalformedAnswerError('token', `${field} is not a text`);
  return body as TokenAnswer;
}

export function isStoredTokenRecord(value: unknown): value is AuthTokenRecord {
  return (
    isRecord(value) &&
    typeof value.access_token === 'string' &&
    !!value.access_token &&
    typeof value.timestamp === 'number' &&
    (value.expires_in === undefined || typeof value.expires_in === 'number')
  );
}
