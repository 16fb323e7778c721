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

/** A refusal a test asks a route for: the status, error code and message it will answer with. */
export interface Refusal {
  status: number;
  errorCode: string;
  message: string;
}

/** The refusal a test route's body names; nothing when its status is not a 4xx or 5xx one. */
export function readRefusal(body: unknown, fallbackMessage: string): Refusal | undefined {
  const input = body as { status?: unknown; errorCode?: unknown; message?: unknown } | undefined;
  const status = Number(input?.status);
  if (!Number.isInteger(status) || status < 400 || status > 599) return undefined;
  return {
    status,
    errorCode: typeof input?.errorCode === 'string' ? input.errorCode : 'CMN-500',
    message: typeof input?.message === 'string' ? input.message : fallbackMessage,
  };
}

/** Answers a refusal once: the answer while one is set (which it clears), else nothing. */
export function takeRefusal(holder: { refusal?: Refusal }): ServiceResponse | undefined {
  const refusal = holder.refusal;
  if (!refusal) return undefined;
  holder.refusal = undefined;
  return serviceError(refusal.status, refusal.errorCode, refusal.message);
}
