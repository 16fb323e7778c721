/*
 * Turns failed answers into errors whose code callers can branch on. `ErrorCodeResponseParser`
 * claims only refusals with a listed service code and returns undefined for the rest, leaving them
 * to another parser such as `ContactCommonResponseParser`.
 */
import { CommonResponseParser, type IResponseParser } from '../../framework';
import { ERROR_CODES_NETWORK, QNetworkError, type NetworkResponse } from '../../framework/foundation';

const serviceErrorOf = (data: unknown): { code?: unknown; message?: unknown } => {
  const body = data as { errorCode?: unknown; message?: unknown; errors?: unknown } | null | undefined;
  if (typeof body !== 'object' || body === null) return {};
  // Code and message fall back separately: with `errors: [{ errorCode: 'X' }]` and a top-level
  // message, the result joins `X` with that message.
  const first = Array.isArray(body.errors)
    ? (body.errors[0] as Record<string, unknown> | undefined)
    : undefined;
  return { code: first?.errorCode ?? body.errorCode, message: first?.message ?? body.message };
};

/** Turns a refusal that carries one of the given service error codes into an error of that code. */
export class ErrorCodeResponseParser implements IResponseParser {
  name = 'ErrorCodeResponseParser';
  private readonly _codes: ReadonlySet<string>;

  constructor(codes: readonly string[]) {
    this._codes = new Set(codes);
  }

  parse(response: NetworkResponse): QNetworkError | undefined {
    const status = Number(response.status);
    // Written as a negation so that a status that is not a number, which fails both comparisons,
    // is left alone too.
    if (!(status >= 400 && status <= 599)) return undefined;
    const { code, message } = serviceErrorOf(response.data);
    if (typeof code !== 'string' || !this._codes.has(code)) return undefined;
    return new QNetworkError(code, typeof message === 'string' ? message : code).parseErrorStatus(status);
  }
}

/** The contact client's last parser: as the common one, with a 400 answer coded `BAD_REQUEST`. */
export class ContactCommonResponseParser extends CommonResponseParser {
  override name = 'CommonResponseParser';

  override parse(response: NetworkResponse) {
    const error = super.parse(response);
    // Replaces whatever code the common parser chose, for status 400 only.
    if (error && Number(response.status) === 400) error.code = ERROR_CODES_NETWORK.BAD_REQUEST;
    return error;
  }
}
