/*
 * Turns a failed response into an error object. `ResponseParser` asks its registered parsers in
 * turn and supplies a final error itself, so its `parse` gives an error for whatever it is handed.
 * `CommonResponseParser` covers local outcomes and HTTP error statuses, and returns nothing for
 * the rest so that the chain can go on. Neither checks for success, so callers must pass only
 * responses they already regard as failed.
 */
import {
  ERROR_CODES_NETWORK,
  getApiInfo,
  networkLogger,
  NotModifiedError,
  QError,
  QNetworkCancelError,
  QNetworkError,
  RESPONSE_STATUS_CODE,
  Sanitization,
  type NetworkResponse,
} from '../foundation';

/**
 * Returning null or undefined means "not mine" and passes the response on to the next parser.
 */
export interface IResponseParser {
  name: string;
  parse(response: NetworkResponse): QError | Error | null | undefined;
}

export interface ApiInfo {
  data: unknown;
  method: string | undefined;
  host: string | undefined;
  path: string | undefined;
  status: string;
  statusText: string;
}

export type ResponseTransformer = (response: NetworkResponse) => ApiInfo;

/**
 * The request may be absent, which leaves method, host and path undefined. The status becomes
 * text, so 404 is reported as `'404'`.
 */
export const DEFAULT_RESPONSE_TRANSFORMER: ResponseTransformer = (response) => ({
  data: response.data,
  method: response.request?.method,
  host: response.request?.host,
  path: response.request?.path,
  status: String(response.status),
  statusText: response.statusText,
});

export function getNormalizeApiInfo(info: Pick<ApiInfo, 'method' | 'status' | 'path'>): string {
  return 'method: ' + info.method + ', status: ' + info.status + ', path:' + info.path;
}

/** An ordered chain of parsers; the first that gives an error wins. */
export class ResponseParser implements IResponseParser {
  name = 'ResponseParser';
  _parsers: IResponseParser[] = [];

  register(parser: IResponseParser): void {
    // A parser of the same name is replaced and the new one goes to the end: registering a new A
    // on `[A, B]` gives `[B, A]`. Order matters, because the first error wins.
    this._parsers = this._parsers.filter((p) => p.name !== parser.name);
    this._parsers.push(parser);
  }

  parse(response: NetworkResponse): QError | Error {
    for (const parser of this._parsers) {
      const error = parser.parse(response);
      if (error) return error;
    }
    // Checked after the parsers, so a registered one can claim a 304 first. The status text serves
    // as a second sign when the status itself is something else.
    if (
      Number(response.status) === RESPONSE_STATUS_CODE.NOT_MODIFIED ||
      response.statusText === 'Not Modified'
    ) {
      return new NotModifiedError(ERROR_CODES_NETWORK.NOT_MODIFIED, 'Not Modified');
    }
    return new QNetworkError(ERROR_CODES_NETWORK.GENERAL, response.statusText + '. ' + getApiInfo(response));
  }
}

/**
 * Accepts 400 to 599 as a number or as exactly three digits of text: `'404'` passes, `'4040'` and
 * 399 do not.
 */
function isHttpErrorStatus(status: unknown): boolean {
  if (typeof status === 'number') return status >= 400 && status <= 599;
  return typeof status === 'string' && /^[45]\d\d$/.test(status);
}

/** Default parser: maps local outcomes and HTTP 4xx/5xx to network errors. */
export class CommonResponseParser implements IResponseParser {
  name = 'CommonResponseParser';
  _responseTransformer: ResponseTransformer;

  /**
   * The transformer shapes only the details put into the error and its message; the choice of
   * error uses the response's own status.
   */
  constructor(transformer: ResponseTransformer = DEFAULT_RESPONSE_TRANSFORMER) {
    this._responseTransformer = transformer;
  }

  /**
   * The last resort for a caller whose parser gave no error; it carries no payload.
   */
  static genBaseNetworkError(status: unknown, statusText: string): QNetworkError {
    return new QNetworkError(
      ERROR_CODES_NETWORK.GENERAL,
      'Api Error: Unknown error. status: ' + status + ', statusText: ' + statusText,
    );
  }

  parse(response: NetworkResponse): QError | undefined {
    const info = this._responseTransformer(response);
    const text = getNormalizeApiInfo(info);
    const status = response.status;
    let error: QError | undefined;
    switch (status) {
      case RESPONSE_STATUS_CODE.NETWORK_ERROR:
        error = new QNetworkError(
          ERROR_CODES_NETWORK.NETWORK_ERROR,
          'Api Error: Please check whether server crash. ' + text,
          info,
        );
        break;
      case RESPONSE_STATUS_CODE.LOCAL_NOT_NETWORK_CONNECTION:
        error = new QNetworkError(
          ERROR_CODES_NETWORK.NOT_NETWORK,
          'Api Error: Please check network connection. ' + text,
          info,
        );
        break;
      case RESPONSE_STATUS_CODE.LOCAL_TIME_OUT:
        error = new QNetworkError(
          ERROR_CODES_NETWORK.LOCAL_TIMEOUT,
          'Api Error: Please check local network crash. ' + text,
          info,
        );
        break;
      case RESPONSE_STATUS_CODE.ENDPOINT_INVALID:
        error = new QNetworkError(ERROR_CODES_NETWORK.ENDPOINT_INVALID, 'ENDPOINT INVALID. ' + text, info);
        break;
      case RESPONSE_STATUS_CODE.LOCAL_CANCELLED:
        error = new QNetworkCancelError(response, info);
        break;
      default:
        // A status outside this range, such as 304, leaves `error` unset, and the method returns
        // undefined without logging.
        if (isHttpErrorStatus(status)) {
          // The code comes from `data.error.code`. A body that is null or has no `error` gives an
          // undefined `errorCode` instead of throwing. The HTTP status stays the main code, as in
          // `HTTP_404`.
          error = new QNetworkError('HTTP_' + status, response.statusText + '. ' + text, {
            ...info,
            errorCode: (response.data as { error?: { code?: unknown } } | null | undefined)?.error?.code,
          });
        }
    }
    if (!error) return undefined;
    if (Sanitization.advanceStatus) {
      networkLogger.info(Sanitization.sensitive({ response }, ['data', 'headers']));
    } else {
      // The short form leaves out body and headers, and it masks the path or uri when there is no
      // category.
      const request = response.request;
      networkLogger.info('_parseByStatus response:', {
        id: request?.id ?? request?.parameters?.request_id,
        path: request?.category || Sanitization.maskQuery(request?.path || request?.uri),
        status,
        method: response.request?.method,
      });
    }
    return error;
  }
}
