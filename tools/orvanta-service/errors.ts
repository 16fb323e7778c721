// The service's error shape: a list of items with `errorCode` and `message`.
import type { ServiceResponse } from './server';

export const serviceError = (
  status: number,
  errorCode: string,
  message: string,
  extra: Record<string, unknown> = {},
): ServiceResponse => ({
  status,
  body: { errors: [{ errorCode, message, ...extra }] },
});
