import { RESPONSE_STATUS_CODE } from '../../framework/foundation';

const HTTP_STATUS = /^(HTTP_)?([4-5]\d\d)$/;

/** A numeric status for an error code, for callers that report failures by status. */
export function getResponseErrorCode(code: string): number {
  const match = HTTP_STATUS.exec(code);
  if (match) return Number(match[2]);
  if (code === 'NETWORK_ERROR' || code === 'NOT_NETWORK') return RESPONSE_STATUS_CODE.NETWORK_ERROR;
  if (code === 'LOCAL_TIMEOUT') return RESPONSE_STATUS_CODE.LOCAL_TIME_OUT;
  return RESPONSE_STATUS_CODE.DEFAULT;
}
