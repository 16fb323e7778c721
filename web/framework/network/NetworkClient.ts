/*
 * Turns call options into a request, hands it to the network manager and waits for the request's
 * callback. The shorthand methods all lead through `request` to `doRequest`, which loops over
 * decorating, `rawRequest` and judging the status, and either returns a response or throws the
 * parsed error. `rawRequest` reports failures as responses, so `doRequest` alone decides on
 * re-sending. Callers of the same read share an entry in `_apiMap`, which must exist before the
 * request is handed over and is removed when its answer comes.
 */
import { cloneDeep } from 'lodash-es';
import {
  DEFAULT_TIMEOUT_INTERVAL,
  HA_PRIORITY,
  HttpResponseBuilder,
  NETWORK_FAIL_TEXT,
  NETWORK_METHOD,
  NETWORK_VIA,
  NetworkRequestBuilder,
  networkLogger,
  omitLocalProperties,
  REQUEST_ID_HEADER,
  REQUEST_PRIORITY,
  RESPONSE_STATUS_CODE,
  Sanitization,
  serializeUrlParams,
  type NetworkManager,
  type NetworkRequest,
  type NetworkResponse,
  type NetworkVia,
} from '../foundation';
import { CommonResponseParser, type IResponseParser } from './ResponseParser';
import type { NetworkDataDecorator } from './NetworkDataDecorator';
import type { ThresholdPriority } from './constants';

export interface RequestPathLike {
  getPath(): string;
  getCategory(): string;
}

/**
 * One options object serves all sends of a call. `doRequest` passes it to the decorator before
 * each send and may set `isFallback` on it, so a caller of `request` or `doRequest` can find its
 * own object changed.
 */
export interface NetworkRequestOptions {
  path: RequestPathLike;
  pathV2?: RequestPathLike;
  /**
   * An empty string means no prefix; leaving it out means the client's own prefix.
   */
  pathPrefix?: string;
  host?: string;
  method?: string;
  data?: unknown;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  paramsSerializer?: (params: Record<string, unknown>) => string;
  authFree?: boolean;
  requestConfig?: Record<string, unknown>;
  retryCount?: number;
  ignoreNetwork?: boolean;
  priority?: number;
  HAPriority?: number;
  timeout?: number;
  via?: NetworkVia | number;
  channel?: string;
  responseType?: string;
  /**
   * Besides being set by the caller, this is switched on by `doRequest` before a re-send when a
   * listener was given, and it then stays on for later re-sends.
   */
  isFallback?: boolean;
  retryStrategy?: unknown;
  /**
   * Asked before each re-send after a socket disconnect. Only `canRetry: false` stops the re-send,
   * and `data` then becomes the successful answer; undefined lets it go ahead.
   */
  checkBeforeClientFailureRetry?: (
    response: NetworkResponse,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fallback answers data of the request's own type
  ) => Promise<{ canRetry: boolean; data?: any } | undefined> | { canRetry: boolean; data?: any } | undefined;
  sensitiveWords?: string[];
  adapter?: (request: NetworkRequest) => Promise<NetworkResponse>;
  transformRequest?: unknown;
  useStaticHost?: boolean;
  subPath?: string;
  thresholdPriority?: ThresholdPriority;
  /**
   * Sends the body as given, local properties included. A missing body then stays undefined
   * instead of becoming `{}`.
   */
  ignoreOmitLocalProperties?: boolean;
}

export interface NetworkRequests {
  host?: string;
  pathPrefix?: string;
  handlerName: string;
}

/**
 * Gives the caller the request that was sent, for example to pass to `cancelRequest`. It stays
 * empty when the call was refused by the threshold or joined a read already in flight.
 */
export interface RequestHolder {
  request?: NetworkRequest;
}

/**
 * Called with true just before a fallback request is handed over, and with false when that send
 * has succeeded or finally failed.
 */
export type FallbackListener = (isFallbackStart: boolean, request: NetworkRequest) => void;

export interface RequestThresholdHandler {
  handleThreshold(info: {
    path: string;
    subPath?: string;
    thresholdPriority?: ThresholdPriority;
    module: string;
  }): boolean;
}

/**
 * The response it resolves with replaces the original. If it fails, the error is logged and the
 * original is kept.
 */
export type ResponseSuccessHandler = (response: NetworkResponse) => Promise<NetworkResponse>;

interface WaitingCaller {
  resolve: (response: NetworkResponse) => void;
  reject: (error: unknown) => void;
}

/**
 * Re-sends after a socket disconnect before the request fails: bounded, so a socket that keeps
 * dropping cannot keep one request re-sending for ever.
 */
export const MAX_SOCKET_FALLBACK_RESENDS = 3;

const logger = networkLogger.tags('[NetworkClient]');

/**
 * Writes the id into the response object itself. That is harmless for merged reads because each
 * caller holds its own copy by then, so the ids do not overwrite one another.
 */
function ensureRequestId(response: NetworkResponse, request: NetworkRequest | undefined): NetworkResponse {
  const id = request?.headers?.[REQUEST_ID_HEADER];
  if (id === undefined) return response;
  if (!response.headers) response.headers = {};
  response.headers[REQUEST_ID_HEADER] = id;
  return response;
}

function logId(request: NetworkRequest | undefined): unknown {
  return request?.id ?? request?.parameters?.request_id;
}

/**
 * The category is logged as it is; the fallback to path or uri is masked first, since those may
 * carry query values.
 */
function logPath(request: NetworkRequest | undefined): string {
  return request?.category || Sanitization.maskQuery(request?.path || request?.uri);
}

/**
 * Accepts numeric strings too: `'204'` becomes 204 and passes. Text that is not a number becomes
 * NaN, fails both comparisons and counts as a failure.
 */
function isSuccess(status: number | string): boolean {
  const n = Number(status);
  return n >= 200 && n <= 299;
}

/** Headers that name one request and do not change its answer. */
const KEY_IGNORED_HEADERS = new Set([REQUEST_ID_HEADER]);

/**
 * Makes equal headers produce equal keys whatever their case or order: `{ B: '1', a: '2' }` gives
 * `[['a','2'],['b','1']]`.
 */
function headersForKey(headers: Record<string, string> = {}): [string, string][] {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), String(value)] as [string, string])
    .filter(([name]) => !KEY_IGNORED_HEADERS.has(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** REST client of one server: builds requests, merges identical reads, maps failures to errors. */
export class NetworkClient {
  _networkRequests: NetworkRequests;
  _defaultVia: NetworkVia | number;
  networkManager: NetworkManager;
  _responseParser: IResponseParser;
  _module: string;
  _requestThresholdHandler: RequestThresholdHandler | undefined;
  _dataDecorator: NetworkDataDecorator | undefined;
  _responseSuccessHandler: ResponseSuccessHandler | undefined;
  /**
   * Callers waiting for each read in flight, by merge key. The first in a list is the one whose
   * request was sent. An entry lives from just before the send until the callback.
   */
  _apiMap: Map<string, WaitingCaller[]> = new Map();

  constructor(
    networkRequests: NetworkRequests,
    defaultVia: NetworkVia | number,
    networkManager: NetworkManager,
    responseParser: IResponseParser,
    module: string,
    requestThresholdHandler?: RequestThresholdHandler,
    dataDecorator?: NetworkDataDecorator,
    responseSuccessHandler?: ResponseSuccessHandler,
  ) {
    this._networkRequests = networkRequests;
    this._defaultVia = defaultVia;
    this.networkManager = networkManager;
    this._responseParser = responseParser;
    this._module = module;
    this._requestThresholdHandler = requestThresholdHandler;
    this._dataDecorator = dataDecorator;
    this._responseSuccessHandler = responseSuccessHandler;
  }

  async request<T = unknown>(
    options: NetworkRequestOptions,
    holder?: RequestHolder,
    listener?: FallbackListener,
  ): Promise<T> {
    const response = await this.doRequest(options, holder, listener);
    return response.data as T;
  }

  async doRequest(
    options: NetworkRequestOptions,
    holder?: RequestHolder,
    listener?: FallbackListener,
  ): Promise<NetworkResponse> {
    // Each pass builds a new request from the same options. Only a socket disconnect starts
    // another pass; other outcomes return or throw.
    for (let resend = 0; ; resend++) {
      // Runs before the request is built, so changes to the options take effect. A failure here
      // ends the call, unlike one in decorating the response. On a re-send the decorator sees its
      // own earlier changes.
      if (this._dataDecorator) {
        try {
          await this._dataDecorator.decorateRequest(options);
        } catch (error) {
          logger.warn('doRequest: decorate request query failed', error);
          throw error;
        }
      }
      let response = await this.rawRequest(options, holder, listener);
      const request = response.request;

      if (isSuccess(response.status)) {
        if (request?.isFallback && listener) listener(false, request);
        if (this._responseSuccessHandler) {
          try {
            // Errors here and in the response decorator are only logged, because the server has
            // already answered successfully and the caller should still get that answer.
            response = await this._responseSuccessHandler(response);
          } catch (error) {
            logger.warn('doRequest: _responseSuccessHandler failed', error);
          }
        }
        if (this._dataDecorator) {
          try {
            await this._dataDecorator.decorateResponse(response);
          } catch (error) {
            logger.warn('doRequest: decorate response data failed', error);
          }
        }
        return response;
      }

      // The fallback applies only to requests sent with via ALL. With another via, a socket
      // disconnect is an ordinary failure.
      const socketGone =
        response.statusText === NETWORK_FAIL_TEXT.SOCKET_DISCONNECTED && request?.via === NETWORK_VIA.ALL;
      if (socketGone && resend < MAX_SOCKET_FALLBACK_RESENDS) {
        logger.info('request() switch request for id:', logId(request), 'path:', logPath(request));
        // Without a listener nobody needs to hear of the fallback, so the flag is left as it was.
        if (listener) options.isFallback = true;
        if (options.checkBeforeClientFailureRetry) {
          const result = await options.checkBeforeClientFailureRetry(response);
          // Compared strictly with false, so a check that returns nothing does not block the
          // re-send.
          if (result && result.canRetry === false) {
            logger.info('request() checkBeforeClientFailureRetry', logId(request), 'path:', logPath(request));
            const answer = new HttpResponseBuilder()
              .options({ status: RESPONSE_STATUS_CODE.SUCCESS, data: result.data, request })
              .build();
            // Returns at once, so the success handler and the response decorator do not run on
            // this locally made answer.
            return ensureRequestId(answer, request);
          }
        }
        continue;
      }

      if (request?.isFallback && listener) listener(false, request);
      if (Sanitization.advanceStatus) {
        logger.info('request fail:', Sanitization.sensitive(request, ['handlerType', 'data', 'path']));
      } else {
        logger.info('request fail:', { id: logId(request), path: logPath(request), method: request?.method });
      }
      // The parser's interface allows null or undefined, so the general error makes sure that a
      // failed response still throws an error object.
      throw (
        this._responseParser.parse(response) ??
        CommonResponseParser.genBaseNetworkError(response.status, response.statusText)
      );
    }
  }

  /** Always resolves with a response: failures, refusals and cancellations included. */
  rawRequest(
    options: NetworkRequestOptions,
    holder?: RequestHolder,
    listener?: FallbackListener,
  ): Promise<NetworkResponse> {
    return new Promise<NetworkResponse>((resolve, reject) => {
      const request = this.getRequestByVia(options, options.via);

      // Asked before merging, so a caller that would only join a read in flight can be refused as
      // well.
      if (this._requestThresholdHandler) {
        const allowed = this._requestThresholdHandler.handleThreshold({
          path: options.path.getPath(),
          subPath: options.subPath,
          thresholdPriority: options.thresholdPriority,
          module: this._module,
        });
        if (!allowed) {
          logger.info(
            'rawRequest path:',
            Sanitization.maskQuery(options.path.getPath()),
            'over threshold:',
            options.thresholdPriority,
          );
          const refused = new HttpResponseBuilder()
            .options({
              status: RESPONSE_STATUS_CODE.TOO_MANY_REQUESTS,
              statusText: NETWORK_FAIL_TEXT.TOO_MANY_REQUESTS,
              request,
            })
            .build();
          // A refusal resolves as a 429 response instead of rejecting, so `doRequest` logs and
          // parses it like a server's answer.
          resolve(ensureRequestId(refused, request));
          return;
        }
      }

      // DELETE counts as a read here, so identical deletes in flight are merged too. Other methods
      // are sent once for each call.
      const isRead = request.method === NETWORK_METHOD.GET || request.method === NETWORK_METHOD.DELETE;
      const key = isRead ? this._getDuplicateKey(options, request) : undefined;
      if (key !== undefined) {
        const caller: WaitingCaller = {
          // Each caller stamps the id of its own request, although only the first caller's request
          // was sent.
          resolve: (response) => resolve(ensureRequestId(response, request)),
          reject,
        };
        const waiting = this._apiMap.get(key);
        if (waiting) {
          // The same read is in flight: this caller shares its answer.
          waiting.push(caller);
          return;
        }
        // Must precede `addApiRequest`: the callback looks the callers up in the map, and a later
        // identical read has to find the entry.
        this._apiMap.set(key, [caller]);
        request.callback = (response) => {
          const callers = this._apiMap.get(key) ?? [];
          // Removed before the callers are resolved, so a read started in response to this answer
          // goes to the server again.
          this._apiMap.delete(key);
          // With three callers, the first two get deep clones and the third gets the original,
          // which saves one copy and still leaves no object shared.
          callers.forEach((entry, index) =>
            entry.resolve(index === callers.length - 1 ? response : cloneDeep(response)),
          );
        };
      } else if (isRead) {
        request.callback = (response) => resolve(ensureRequestId(response, request));
      } else {
        request.callback = (response) => resolve(ensureRequestId(response, response.request));
      }

      // Merged and refused calls have returned by now, so the listener hears only of a request
      // that is about to be handed over.
      if (request.isFallback && listener) listener(true, request);
      this.networkManager.addApiRequest(request);
      if (holder) holder.request = request;
    });
  }

  /**
   * Key under which identical reads in flight are merged, or nothing when this read is never merged
   * (paths or queries naming an "index"). Everything that can change the answer is part of it
   * (host, headers, body), so no caller is handed the answer meant for another request.
   */
  _getDuplicateKey(options: NetworkRequestOptions, request: NetworkRequest): string | undefined {
    const params = options.params ?? {};
    const query = options.paramsSerializer ? options.paramsSerializer(params) : serializeUrlParams(params);
    const base = options.path.getPath() + '_' + request.method + '_' + query;
    // Tests the path, method and query together, so a parameter name or value containing "index"
    // also turns merging off, not just a path such as `/v1/index`.
    if (base.includes('index')) return undefined;
    return (
      base +
      '|' +
      JSON.stringify([
        request.host,
        request.path,
        headersForKey(request.headers),
        request.authFree,
        request.responseType,
        request.data === undefined ? null : request.data,
      ])
    );
  }

  getRequestByVia(
    options: NetworkRequestOptions,
    via: NetworkVia | number = this._defaultVia,
  ): NetworkRequest {
    // Only undefined and null fall back to the client's prefix, so `''` can switch it off for one
    // request.
    const prefix =
      options.pathPrefix !== undefined && options.pathPrefix !== null
        ? options.pathPrefix
        : (this._networkRequests.pathPrefix ?? '');
    // Fields read with `||` treat empty values as unset: a host of `''` takes the client's and a
    // time-out of 0 takes the default. Those read with `??` keep 0 and false. Headers are copied,
    // so adding one to the request leaves the options alone.
    return new NetworkRequestBuilder()
      .options({
        host: options.host || this._networkRequests.host || '',
        handlerName: this._networkRequests.handlerName,
        path: prefix + options.path.getPath(),
        pathV2: options.pathV2 ? prefix + options.pathV2.getPath() : '',
        category: prefix + options.path.getCategory(),
        module: this._module,
        method: options.method,
        data: options.data,
        headers: { ...(options.headers ?? {}) },
        params: options.params ?? {},
        paramsSerializer: options.paramsSerializer,
        authFree: options.authFree ?? false,
        requestConfig: options.requestConfig ?? {},
        retryCount: options.retryCount ?? 0,
        ignoreNetwork: options.ignoreNetwork ?? false,
        priority: options.priority ?? REQUEST_PRIORITY.NORMAL,
        HAPriority: options.HAPriority ?? HA_PRIORITY.BASIC,
        timeout: options.timeout || DEFAULT_TIMEOUT_INTERVAL,
        via: via ?? this._defaultVia,
        channel: options.channel ?? '',
        responseType: options.responseType ?? '',
        isFallback: options.isFallback ?? false,
        retryStrategy: options.retryStrategy,
        checkBeforeClientFailureRetry: options.checkBeforeClientFailureRetry,
        sensitiveWords: options.sensitiveWords,
        adapter: options.adapter,
        transformRequest: options.transformRequest,
        useStaticHost: options.useStaticHost,
      })
      .build();
  }

  cancelRequest(request: NetworkRequest): void {
    this.networkManager.cancelRequest(request);
  }

  http<T = unknown>(options: NetworkRequestOptions, holder?: RequestHolder): Promise<T> {
    return this.request<T>(options, holder);
  }

  /**
   * Works on a copy with the method set last, so a `method` in the options is ignored and the
   * caller's object does not receive the changes `doRequest` makes to its fields.
   */
  get<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.http<T>({ ...options, method: NETWORK_METHOD.GET });
  }

  /**
   * Passes `data` through as given; the body formatting is done only by `post`, `patch`, `put` and
   * `send`.
   */
  delete<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.http<T>({ ...options, method: NETWORK_METHOD.DELETE });
  }

  post<T = unknown>(options: NetworkRequestOptions, listener?: FallbackListener): Promise<T> {
    return this.request<T>(
      { ...options, data: this._formatBody(options), method: NETWORK_METHOD.POST },
      undefined,
      listener,
    );
  }

  patch<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.http<T>({ ...options, data: this._formatBody(options), method: NETWORK_METHOD.PATCH });
  }

  put<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.http<T>({ ...options, data: this._formatBody(options), method: NETWORK_METHOD.PUT });
  }

  /**
   * Formats the body whatever the method, so without data even a GET is built with an empty object
   * as its data.
   */
  send<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.http<T>({
      ...options,
      data: this._formatBody(options),
      method: options.method ?? NETWORK_METHOD.GET,
    });
  }

  /**
   * Strings and numbers pass unchanged. A missing or null body becomes `{}`, and an object loses
   * its local properties: `{ x: 1, __local: true }` becomes `{ x: 1 }`.
   */
  private _formatBody(options: NetworkRequestOptions): unknown {
    const body = options.data;
    if (typeof body === 'string' || typeof body === 'number' || options.ignoreOmitLocalProperties)
      return body;
    return omitLocalProperties(body ?? {});
  }
}
