/*
 * Defines the envelope and bodies that travel over the bridge, and builds them. The web-side
 * builders go through `webMessage`, which stamps `from: 'web'` and an id; the API builders then
 * spread that envelope and add the version and, for responses, the error fields. A response takes
 * its id, sdk, name and version from the request, and the id is what pairs the two.
 */
import type { ApiErrorCode } from './ApiErrorCode';
import type { APIInfo, APIMeta } from './metas';

export type BridgeMessageType = 'api-request' | 'api-response' | 'event' | 'ready' | 'api-state' | 'log';

/** One JSON text of the bridge between the web platform and a native mobile host. */
export interface BridgeMessage<B = unknown> {
  id: string;
  from: 'web' | 'mobile';
  sdk: string;
  type: BridgeMessageType;
  name: string;
  version?: number;
  errorCode?: number;
  errorMessage?: string;
  body: B;
}

export interface WebReadyBody {
  appSdkName: string;
  openSdkNames: string[];
  apis: APIInfo[];
}

export interface APIStateBody {
  apis: APIInfo[];
  isRegister: boolean;
}

export interface LogBody {
  timestamp: number;
  level: string;
  message: string;
}

/**
 * Without `crypto.randomUUID`, which browsers offer only in secure contexts, the id is the time
 * and a random part, both in base 36.
 */
const freshId = (): string =>
  globalThis.crypto?.randomUUID?.() ??
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;

const webMessage = <B>(
  type: BridgeMessageType,
  sdk: string,
  name: string,
  body: B,
  id = freshId(),
): BridgeMessage<B> => ({
  id,
  from: 'web',
  sdk,
  type,
  name,
  body,
});

export const BridgeMessageFactory = {
  // An undefined or empty id gets a fresh one, because `||` treats both as missing.
  createWebAPIRequestMessage: <B>(id: string | undefined, meta: APIMeta, body: B): BridgeMessage<B> => ({
    ...webMessage('api-request', meta.serviceName, meta.apiName, body, id || freshId()),
    version: meta.version,
  }),
  createWebAPIResponseMessage: <B>(request: BridgeMessage, body: B): BridgeMessage<B> => ({
    ...webMessage('api-response', request.sdk, request.name, body, request.id),
    version: request.version,
    errorCode: 0,
    errorMessage: 'OK',
  }),
  // The body is an empty object whatever went wrong, so the receiver must read `errorCode` to tell
  // a failure from a result: 0 marks success in the builder above.
  createWebAPIErrorResponse: (request: BridgeMessage, error: ApiErrorCode): BridgeMessage<object> => ({
    ...webMessage('api-response', request.sdk, request.name, {}, request.id),
    version: request.version,
    errorCode: error.code,
    errorMessage: error.message,
  }),
  createWebEventMessage: <B>(sdk: string, name: string, body: B): BridgeMessage<B> =>
    webMessage('event', sdk, name, body),
  createWebReadyMessage: (body: WebReadyBody): BridgeMessage<WebReadyBody> =>
    webMessage('ready', 'web', 'ready', body),
  createWebAPIStateMessage: (body: APIStateBody): BridgeMessage<APIStateBody> =>
    webMessage('api-state', 'web', 'api-state', body),
  createWebLogMessage: (body: LogBody): BridgeMessage<LogBody> => webMessage('log', 'web', 'log', body),
  /** The host's ready message in the form the web side expects. */
  createMobileReadyMessage: (body: { apis: APIInfo[] }): BridgeMessage<{ apis: APIInfo[] }> => ({
    id: freshId(),
    from: 'mobile',
    sdk: 'mobile',
    type: 'ready',
    name: 'ready',
    body,
  }),
};
