/*
 * Builds request records, sends them through the handler each one names, and reports outcomes by
 * callback instead of by a thrown error. The request builder gives a record the id under which the
 * manager tracks it while it is in flight. Sending checks the handler and the connection, waits
 * for a running token refresh, runs the handler's decorator, then uses the record's adapter or
 * fetch with retries. A rejected token can restart that round once. Cancelling and normal
 * completion meet in one finish function per request, so a callback runs at most once. A handler
 * must be registered before a request naming it is added.
 */
import { networkLogger } from './logger';
import { Sanitization } from './sanitization';
import { DECORATION_ERROR, isTokenExpiredError, type OAuthTokenHandler } from './OAuthTokenHandler';
import { carriesBearer, dropBearer } from './bearer';

export { DECORATION_ERROR };

export const NETWORK_METHOD = {
  GET: 'get',
  POST: 'post',
  PUT: 'put',
  PATCH: 'patch',
  DELETE: 'delete',
  HEAD: 'head',
} as const;
export type NetworkMethod = (typeof NETWORK_METHOD)[keyof typeof NETWORK_METHOD];

export const NETWORK_VIA = { HTTP: 0, SOCKET: 1, ALL: 2 } as const;
export type NetworkVia = (typeof NETWORK_VIA)[keyof typeof NETWORK_VIA];

export const REQUEST_PRIORITY = { SPECIAL: 4, HIGH: 3, NORMAL: 2, LOW: 1 } as const;
export const HA_PRIORITY = { BASIC: 0, HIGH: 1 } as const;

/** HTTP statuses and the local values of outcomes that got no HTTP answer (all below `DEFAULT`). */
export const RESPONSE_STATUS_CODE = {
  DEFAULT: 0,
  NETWORK_ERROR: -1,
  LOCAL_NOT_NETWORK_CONNECTION: -2,
  LOCAL_TIME_OUT: -3,
  ENDPOINT_INVALID: -4,
  LOCAL_CANCELLED: -5,
  SUCCESS: 200,
  NOT_MODIFIED: 304,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  TOO_MANY_REQUESTS: 429,
  INTERNAL_SERVER_ERROR: 500,
  SERVICE_UNAVAILABLE: 503,
} as const;

export const NETWORK_FAIL_TEXT = {
  SOCKET_DISCONNECTED: 'Socket disconnected',
  TOO_MANY_REQUESTS: 'Too many requests',
  NETWORK_ERROR: 'Network error',
  NOT_NETWORK: 'No network connection',
  TIME_OUT: 'Request timeout',
  CANCELLED: 'Request cancelled',
  ENDPOINT_INVALID: 'Endpoint invalid',
  NO_HANDLER: 'No request handler',
} as const;

export const DEFAULT_TIMEOUT_INTERVAL = 60_000;
export const TEN_MINUTES_TIMEOUT_INTERVAL = 600_000;
export const DEFAULT_RETRY_COUNT = 3;

export const REQUEST_ID_HEADER = 'x-plinq-request-id';

/** Parses an answer's bytes: its JSON, or its text when it is not JSON. */
export interface AnswerParser {
  parse(bytes: ArrayBuffer): Promise<unknown>;
}

/** The answer's JSON, or its text when it is not JSON. */
export function parseAnswerText(text: string): unknown {
  // An empty body is not valid JSON, so it skips the parse attempt and stays an empty string.
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export interface NetworkResponse<T = unknown> {
  status: number | string;
  statusText: string;
  data: T;
  headers: Record<string, string>;
  request: NetworkRequest;
}

export type RequestCallback = (response: NetworkResponse) => void;

export interface NetworkRequest {
  id: number;
  host: string;
  handlerName: string;
  path: string;
  pathV2: string;
  category: string;
  module: string;
  method?: NetworkMethod | string;
  data?: unknown;
  headers: Record<string, string>;
  params: Record<string, unknown>;
  paramsSerializer?: (params: Record<string, unknown>) => string;
  authFree: boolean;
  requestConfig: Record<string, unknown>;
  retryCount: number;
  ignoreNetwork: boolean;
  priority: number;
  HAPriority: number;
  timeout: number;
  via: NetworkVia | number;
  channel: string;
  responseType: string;
  isFallback: boolean;
  retryStrategy?: unknown;
  checkBeforeClientFailureRetry?: unknown;
  sensitiveWords?: string[];
  adapter?: (request: NetworkRequest) => Promise<NetworkResponse>;
  transformRequest?: unknown;
  useStaticHost?: boolean;
  parameters?: Record<string, unknown>;
  uri?: string;
  callback?: RequestCallback;
  /**
   * Lets callers attach fields of their own, and lets the builder assign by a key known only at
   * run time.
   */
  [extra: string]: unknown;
}

let nextRequestId = 1;

/**
 * A function rather than a constant, so each record gets fresh headers, params and requestConfig
 * objects. With shared ones, a header set on one request would show up on others.
 */
const REQUEST_DEFAULTS = (): Omit<NetworkRequest, 'id'> => ({
  host: '',
  handlerName: '',
  path: '',
  pathV2: '',
  category: '',
  module: '',
  headers: {},
  params: {},
  authFree: false,
  requestConfig: {},
  retryCount: 0,
  ignoreNetwork: false,
  priority: REQUEST_PRIORITY.NORMAL,
  HAPriority: HA_PRIORITY.BASIC,
  timeout: DEFAULT_TIMEOUT_INTERVAL,
  via: NETWORK_VIA.HTTP,
  channel: '',
  responseType: '',
  isFallback: false,
});

/** Builds a request record; every record gets a page-unique `id`. */
export class NetworkRequestBuilder {
  private _fields: Partial<NetworkRequest> = {};

  /**
   * Undefined values are skipped so they cannot erase a default: `{ timeout: undefined }` still
   * builds with 60000. Null does replace it, and a later call overrides an earlier one.
   */
  options(fields: Partial<NetworkRequest>): this {
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) this._fields[key] = value;
    return this;
  }

  build(): NetworkRequest {
    // The id comes last, so an id passed in through the options is replaced. The copy is shallow:
    // a headers object given by the caller stays shared with the record, and with further records
    // from the same builder.
    return { ...REQUEST_DEFAULTS(), ...this._fields, id: nextRequestId++ } as NetworkRequest;
  }
}

export class HttpResponseBuilder<T = unknown> {
  private _fields: Partial<NetworkResponse<T>> = {};

  /**
   * Unlike the request builder, this copies undefined values too, so a field given as undefined
   * replaces its default.
   */
  options(fields: Partial<NetworkResponse<T>>): this {
    Object.assign(this._fields, fields);
    return this;
  }

  build(): NetworkResponse<T> {
    return {
      status: RESPONSE_STATUS_CODE.DEFAULT,
      statusText: '',
      data: undefined as T,
      headers: {},
      request: undefined as unknown as NetworkRequest,
      ...this._fields,
    };
  }
}

/**
 * On failure the manager passes `error` on in the answer's data and, as text, in its status text.
 * An error recognised as an expired token first leads to a refresh.
 */
export interface RequestDecorationResult {
  success: boolean;
  error?: unknown;
}

/** Runs on one request before it is sent. */
export type RequestDecorator = (
  request: NetworkRequest,
) => RequestDecorationResult | Promise<RequestDecorationResult>;

/** Configuration of one named request handler of a `NetworkManager`. */
export abstract class AbstractRequestHandlerConfig {
  readonly name: string;
  readonly defaultVia: NetworkVia | number;

  constructor(options: { name: string; defaultVia?: NetworkVia | number }) {
    this.name = options.name;
    this.defaultVia = options.defaultVia ?? NETWORK_VIA.HTTP;
  }

  getName(): string {
    return this.name;
  }

  /** The token handler whose token this handler's requests carry, if any. */
  getTokenHandler(): OAuthTokenHandler | undefined {
    // Without a token handler the manager neither waits for refreshes nor resends after a 401.
    return undefined;
  }

  /** The decorator run on every request before it is sent; `success: false` stops it with the error. */
  requestDecoration(): RequestDecorator {
    // The manager asks for the decorator again in each round, so after a token refresh it runs a
    // second time on the same record and must cope with what it set before.
    return () => ({ success: true });
  }
}

/** Query text of a parameter map, in the map's key order; lists repeat their key. */
export function serializeUrlParams(params: Record<string, unknown> = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    // Unset parameters leave no trace in the query, and neither does an empty list. For example,
    // `{ ids: [1, 2], q: null, s: 'a b' }` gives "ids=1&ids=2&s=a%20b".
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

/** A copy of a body without its local-only fields (names beginning with "__") and unset values. */
export function omitLocalProperties<T>(body: T): T {
  // List items are filtered one by one, so `[{ __a: 1, b: 2 }]` becomes `[{ b: 2 }]`. Within an
  // object only its own top-level fields are filtered; nested values are carried over by
  // reference.
  if (Array.isArray(body)) return body.map((item) => omitLocalProperties(item)) as T;
  // Blobs and form data keep their content outside enumerable fields, so copying them field by
  // field would lose it.
  if (!body || typeof body !== 'object' || body instanceof Blob || body instanceof FormData) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (key.startsWith('__') || value === undefined) continue;
    out[key] = value;
  }
  return out as T;
}

/**
 * Each part falls back to empty text, so this also works for a missing response or one without a
 * request.
 */
export function getApiInfo(response: Partial<NetworkResponse> | undefined): string {
  const request = response?.request;
  return `method: ${request?.method ?? ''}, status: ${response?.status ?? ''}, path: ${Sanitization.maskQuery(
    request?.path ?? request?.uri ?? '',
  )}`;
}

/** Placeholder of a path template that `RequestPath.buildRequestPath` fills. */
export const FORMAT_MARK = '%s';

/** A request path: the filled path, and its template as category for statistics and logs. */
export class RequestPath {
  constructor(
    private readonly _path: string,
    private readonly _category: string = _path,
  ) {}

  getPath(): string {
    return this._path;
  }

  getCategory(): string {
    return this._category;
  }

  /** Fills the marks from left to right; arguments are URL-encoded so they stay one path segment. */
  static buildRequestPath(template: string, ...args: (string | number)[]): RequestPath {
    let index = 0;
    // Splitting at the marks leaves one more piece than there are marks, and an argument goes
    // before each piece but the first. "/v1/%s/items/%s" with "a/b" and 7 gives
    // "/v1/a%2Fb/items/7". Marks without an argument stay as they are, surplus arguments are
    // ignored, and commas are turned back from their encoded form.
    const path = template.split(FORMAT_MARK).reduce((out, piece, i) => {
      if (i === 0) return piece;
      const arg = index < args.length ? args[index++] : FORMAT_MARK;
      const text = arg === FORMAT_MARK ? arg : encodeURIComponent(String(arg)).replace(/%2C/gi, ',');
      return out + text + piece;
    }, '');
    return new RequestPath(path, template);
  }
}

interface Handler {
  config: AbstractRequestHandlerConfig;
}

/**
 * Sends request records to their named handler over HTTP (fetch) and answers each through its
 * `callback`. Outcomes without an HTTP answer come back with the local status codes.
 */
export class NetworkManager {
  private _handlers = new Map<string, Handler>();
  /**
   * Requests not yet answered, by id. An entry is added when sending starts and removed by its own
   * `finish`.
   */
  private _inFlight = new Map<
    number,
    { request: NetworkRequest; controller: AbortController; finish: (r: NetworkResponse) => void }
  >();
  private _logger = networkLogger.tags('NetworkManager');

  /** `answerParser` parses long answers off the page's thread; without it every answer is parsed here. */
  constructor(
    private readonly _isOnline: () => boolean = () => true,
    private readonly _answerParser?: AnswerParser,
  ) {}

  /**
   * Registering a name again replaces its configuration for later requests; those already past the
   * lookup keep the earlier one.
   */
  buildNetworkRequestBaseHandler(config: AbstractRequestHandlerConfig): void {
    this._handlers.set(config.getName(), { config });
  }

  hasHandler(name: string): boolean {
    return this._handlers.has(name);
  }

  /**
   * The outcome arrives only through the callback. With no handler or no connection, the callback
   * runs before this method returns, because sending is synchronous up to its first await.
   */
  addApiRequest(request: NetworkRequest): void {
    void this._send(request);
  }

  /**
   * Does nothing for a request that is already answered. Otherwise the callback gets the cancelled
   * answer right here, and whatever the aborted fetch or a still running adapter delivers later is
   * dropped.
   */
  cancelRequest(request: NetworkRequest): void {
    const entry = this._inFlight.get(request.id);
    if (!entry) return;
    entry.controller.abort();
    entry.finish(this._local(request, RESPONSE_STATUS_CODE.LOCAL_CANCELLED, NETWORK_FAIL_TEXT.CANCELLED));
  }

  /** Ends every request in flight, each answered as cancelled (its user has signed out). */
  cancelAll(): void {
    // Iterates over a copy because each cancel deletes from the map. The copy also leaves out
    // requests that a callback adds meanwhile.
    for (const { request } of [...this._inFlight.values()]) this.cancelRequest(request);
  }

  private _local(request: NetworkRequest, status: number, statusText: string): NetworkResponse {
    return new HttpResponseBuilder().options({ status, statusText, request }).build();
  }

  private async _send(request: NetworkRequest): Promise<void> {
    const controller = new AbortController();
    let finished = false;
    // The flag is set and the entry removed before the callback runs, so a callback that cancels
    // this same request has no effect. A throwing callback is logged and does not disturb the
    // sending code.
    const finish = (response: NetworkResponse): void => {
      if (finished) return;
      finished = true;
      this._inFlight.delete(request.id);
      try {
        request.callback?.(response);
      } catch (error) {
        this._logger.warn('request callback failed', error);
      }
    };
    // Registered before the checks and waits below, so the request can be cancelled even while it
    // waits for a token.
    this._inFlight.set(request.id, { request, controller, finish });

    const handler = this._handlers.get(request.handlerName);
    if (!handler)
      return finish(
        this._local(request, RESPONSE_STATUS_CODE.ENDPOINT_INVALID, NETWORK_FAIL_TEXT.NO_HANDLER),
      );
    if (!request.ignoreNetwork && !this._isOnline()) {
      return finish(
        this._local(
          request,
          RESPONSE_STATUS_CODE.LOCAL_NOT_NETWORK_CONNECTION,
          NETWORK_FAIL_TEXT.NOT_NETWORK,
        ),
      );
    }
    const tokenHandler = handler.config.getTokenHandler();
    let refreshed = false;
    // Runs at most twice: both `continue` statements require `refreshed` to be false and set it to
    // true first.
    for (;;) {
      // Requests wait while the token is being refreshed, so they go out with the new one.
      if (tokenHandler) await tokenHandler.waitForRefresh();
      // The request may have been cancelled during the wait; its callback has then already run.
      if (finished) return;
      let decoration: RequestDecorationResult;
      try {
        // A decorator that throws or rejects is treated like one that returns `success: false`.
        decoration = await handler.config.requestDecoration()(request);
      } catch (error) {
        decoration = { success: false, error };
      }
      if (!decoration.success) {
        if (tokenHandler && !refreshed && isTokenExpiredError(decoration.error)) {
          refreshed = true;
          // When the refresh does not succeed, control falls through and the request is answered
          // with status 401 without having been sent.
          if (await tokenHandler.refreshOAuthToken()) continue;
        }
        const response = this._local(
          request,
          RESPONSE_STATUS_CODE.UNAUTHORIZED,
          String(decoration.error ?? DECORATION_ERROR.DECORATION_FAILED),
        );
        response.data = { error: decoration.error };
        return finish(response);
      }
      // Remembered from before the sending, because the handler's token may change while the
      // answer is under way.
      const sentToken = tokenHandler && !request.authFree ? tokenHandler.accessToken() : '';
      const carriedToken = carriesBearer(request.headers, sentToken);
      const response = await this._transport(request, controller, () => finished);
      // No response means the request was finished while it was being sent.
      if (!response || finished) return;
      if (
        tokenHandler &&
        carriedToken &&
        !refreshed &&
        Number(response.status) === RESPONSE_STATUS_CODE.UNAUTHORIZED
      ) {
        refreshed = true;
        // The header was the handler's: the next decoration sets the new token.
        dropBearer(request.headers);
        // Another request may have refreshed meanwhile; then the new token is simply used.
        if (tokenHandler.accessToken() !== sentToken || (await tokenHandler.refreshOAuthToken())) continue;
      }
      return finish(response);
    }
  }

  /** One sending of a request through its adapter or over HTTP, with the request's retries. */
  private async _transport(
    request: NetworkRequest,
    controller: AbortController,
    isFinished: () => boolean,
  ): Promise<NetworkResponse | undefined> {
    // An adapter replaces fetch completely: it is called once per round, without the retries or
    // the timeout below, and its failure becomes a network error answer.
    if (request.adapter) {
      try {
        return await request.adapter(request);
      } catch (error) {
        this._logger.info('adapter failed', error);
        return this._local(request, RESPONSE_STATUS_CODE.NETWORK_ERROR, NETWORK_FAIL_TEXT.NETWORK_ERROR);
      }
    }
    // `retryCount` counts the extra attempts, so 3 allows four sendings, and a negative value
    // still allows one.
    const attempts = Math.max(0, request.retryCount) + 1;
    for (let attempt = 1; attempt <= attempts && !isFinished(); attempt++) {
      const response = await this._fetchOnce(request, controller);
      if (isFinished()) return undefined;
      // Only a network error is tried again, at once and without a pause. Timeouts, cancellations
      // and HTTP errors such as 500 are returned immediately. The attempts share one abort
      // controller, which works because an aborted attempt is never repeated.
      if (response.status !== RESPONSE_STATUS_CODE.NETWORK_ERROR || attempt === attempts) return response;
    }
    return undefined;
  }

  /** The answer's JSON, or its text when it is not JSON or asked as text. */
  private async _body(answer: Response, responseType: string): Promise<unknown> {
    if (responseType === 'text') return answer.text();
    // An answer asked for as text never reaches the parser; otherwise a configured parser gets the
    // raw bytes and does the decoding itself.
    if (!this._answerParser) return parseAnswerText(await answer.text());
    return this._answerParser.parse(await answer.arrayBuffer());
  }

  private async _fetchOnce(request: NetworkRequest, controller: AbortController): Promise<NetworkResponse> {
    let url: URL;
    try {
      // The host serves only as the base: a path that is itself an absolute URL overrides it.
      // Without a host the page's origin is used.
      url = new URL(request.path, request.host || globalThis.location?.origin);
    } catch {
      return this._local(request, RESPONSE_STATUS_CODE.ENDPOINT_INVALID, NETWORK_FAIL_TEXT.ENDPOINT_INVALID);
    }
    const query = request.paramsSerializer
      ? request.paramsSerializer(request.params)
      : serializeUrlParams(request.params);
    // Keeps a query already in the path: "/a?x=1" with `{ y: 2 }` ends in "?x=1&y=2".
    if (query) url.search = url.search ? `${url.search}&${query}` : `?${query}`;
    // A copy, so the content type added below does not end up in the record's own headers.
    const headers: Record<string, string> = { ...request.headers };
    let body: BodyInit | undefined;
    // Fetch refuses a GET with a body, so the data of a request with method "get" is not sent.
    if (request.data !== undefined && request.method !== NETWORK_METHOD.GET) {
      // These go out as they are and get no JSON content type. For form data the browser must set
      // the header itself, since it contains the multipart boundary.
      if (
        typeof request.data === 'string' ||
        request.data instanceof Blob ||
        request.data instanceof FormData
      ) {
        body = request.data;
      } else {
        body = JSON.stringify(request.data);
        // Header names are case-insensitive, so a caller's "content-type" in any spelling is
        // respected.
        if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json';
        }
      }
    }
    // The timer and a cancel abort the same controller; this flag tells the two apart in the catch
    // block.
    let timedOut = false;
    // Each attempt gets its own full timeout. Zero or a negative value means the default of 60000
    // ms, not an unlimited wait.
    const timer = setTimeout(
      () => {
        timedOut = true;
        controller.abort();
      },
      request.timeout > 0 ? request.timeout : DEFAULT_TIMEOUT_INTERVAL,
    );
    try {
      const answer = await fetch(url, {
        method: String(request.method ?? NETWORK_METHOD.GET).toUpperCase(),
        headers,
        body,
        signal: controller.signal,
      });
      const responseHeaders: Record<string, string> = {};
      answer.headers.forEach((value, key) => (responseHeaders[key] = value));
      // Read inside the try and before the timer is cleared, so the timeout also covers the
      // download, and a body that breaks off counts as a network error.
      const data = await this._body(answer, request.responseType);
      return new HttpResponseBuilder()
        .options({
          status: answer.status,
          statusText: answer.statusText,
          data,
          headers: responseHeaders,
          request,
        })
        .build();
    } catch {
      // Must come before the check of the signal, which is aborted after a timeout too and would
      // report it as a cancellation.
      if (timedOut)
        return this._local(request, RESPONSE_STATUS_CODE.LOCAL_TIME_OUT, NETWORK_FAIL_TEXT.TIME_OUT);
      if (controller.signal.aborted)
        return this._local(request, RESPONSE_STATUS_CODE.LOCAL_CANCELLED, NETWORK_FAIL_TEXT.CANCELLED);
      return this._local(request, RESPONSE_STATUS_CODE.NETWORK_ERROR, NETWORK_FAIL_TEXT.NETWORK_ERROR);
    } finally {
      // A timer left running would later abort the controller that the following attempts of this
      // request still use.
      clearTimeout(timer);
    }
  }
}
