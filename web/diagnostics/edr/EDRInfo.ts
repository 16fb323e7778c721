// The EDR info record, the token made from it and the check of its service addresses.
import type { OAuthToken } from '../../framework/foundation';
import { isAllowedUploadHost } from '../data-tracer';
import { NEVER_EXPIRES } from './constants';

export interface EDRInfo {
  uri: string;
  cprUri: string;
  token: string;
  tokenExpiresIn: number;
  __creationTimestamp?: number;
  [field: string]: unknown;
}

export function isEDRInfo(value: unknown): value is EDRInfo {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function toEDRToken(info: EDRInfo | undefined): OAuthToken | undefined {
  if (!info) return undefined;
  return {
    timestamp: info.__creationTimestamp,
    access_token: info.token,
    expires_in: info.tokenExpiresIn,
    refresh_token_expires_in: NEVER_EXPIRES,
  };
}

/** The record with its token shown only as present or not. */
export function withoutToken(info: EDRInfo): Record<string, unknown> {
  return { ...info, token: !!info.token };
}

/** A service address the token may be sent to, or nothing. */
export function allowedServiceAddress(address: unknown): string | undefined {
  return typeof address === 'string' && isAllowedUploadHost(address) ? address : undefined;
}
