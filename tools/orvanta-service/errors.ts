// The service's error shape for refusals, shared by every area of the stand-in.
import type { ServiceResponse } from './server';

export interface ServiceErrorItem {
  errorCode: string;
  message: string;
  [extra: string]: unknown;
}

export interface ServiceErrorBody {
  errorCode: string;
  message: string;
  errors: ServiceErrorItem[];
}

/** A refusal as the service sends it: the status and { errorCode, message, errors }. */
export const serviceError = (
  status: number,
  errorCode: string,
  message: string,
  extra: Record<string, unknown> = {},
): ServiceResponse => ({
  status,
  body: { errorCode, message, errors: [{ errorCode, message, ...extra }] } satisfies ServiceErrorBody,
});

export const notFound = (what: string): ServiceResponse => serviceError(404, 'CMN-102', `${what} not found`);
export const badRequest = (message: string): ServiceResponse => serviceError(400, 'CMN-101', message);
