import type { IResponseParser } from '../../../framework';
import { Sanitization, type NetworkResponse } from '../../../framework/foundation';
import { isRecord } from '../../core';
import { logger } from '../../core';
import { KNOWN_OV_ERROR_CODES } from './OVServerErrorCode';
import { KVTServerError } from './KVTServerError';

interface WorkingRecord {
  errorCode: string;
  errorMessage: string;
  payload: Record<string, unknown>;
}

const log = logger.tags('[OV_COMMON]', 'OVResponseParser');

/** Turns a service error body with a known error code into a `KVTServerError`. */
export class OVResponseParser implements IResponseParser {
  readonly name = 'OVResponseParser';
  private readonly _extraCodes: Set<string>;

  constructor(extraCodes: string[] = []) {
    this._extraCodes = new Set(extraCodes);
  }

  parse(response: NetworkResponse): KVTServerError | undefined {
    const work: WorkingRecord = { errorCode: '', errorMessage: '', payload: {} };
    const body = response?.data;
    let found = false;
    if (isRecord(body)) {
      if (Array.isArray(body.errors)) {
        const item = body.errors.find(
          (e: unknown) => isRecord(e) && typeof e.errorCode === 'string' && !!e.errorCode,
        );
        if (item) found = this.extractErrorInfo(item, work);
      } else if (isRecord(body.errors)) {
        found = this.extractErrorInfo(body.errors, work);
      }
      if (!found) found = this.extractErrorInfo(body, work);
    }
    if (found && this.isKnownError(work)) {
      const error = new KVTServerError(work.errorCode, work.errorMessage, work.payload);
      error.parseErrorStatus(String(response.status));
      return error;
    }
    if (Sanitization.advanceStatus) {
      log.info(
        'can not parse OV response: ' + JSON.stringify(Sanitization.sensitive(response, ['data', 'headers'])),
      );
    } else {
      log.info('can not parse OV response:', {
        id: response?.request?.id,
        category: response?.request?.category,
      });
    }
    return undefined;
  }

  extractErrorInfo(item: Record<string, unknown>, work: WorkingRecord): boolean {
    if (typeof item.errorCode !== 'string' || !item.errorCode) return false;
    for (const [field, value] of Object.entries(item)) {
      const text = value === undefined || value === null ? '' : value;
      if (field === 'errorCode') work.errorCode = String(value).toUpperCase();
      else if (field === 'message') work.errorMessage = typeof text === 'string' ? text : String(text);
      else work.payload[field] = text;
    }
    return true;
  }

  isKnownError(work: WorkingRecord): boolean {
    const code = work.errorCode;
    return code.startsWith('OAU-') || KNOWN_OV_ERROR_CODES.has(code) || this._extraCodes.has(code);
  }
}
