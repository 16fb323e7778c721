/*
 * Connects a native host's bridge to the page's cross-channel core, in both directions. Host
 * requests and events are passed to the core's channels, while web events, API availability and
 * log lines are sent to the host. APIs the host announces are registered as providers whose calls
 * travel over the bridge and wait in a map, keyed by id, for an answer or a timeout. Listeners are
 * attached before the page reports itself ready.
 */
import { logManager, type LogCollector } from '../../framework/foundation';
import { ApiCallError, ApiErrorCode } from './ApiErrorCode';
import type { AppAPISdk } from './AppAPISdk';
import type { APIStateBody, BridgeMessage } from './BridgeMessage';
import { defaultCrossChannelCore, sdkLogger } from './core';
import { ApiMetaConverter, EventNameUtils, type APIInfo, type APIMeta } from './metas';
import { MobileApiHandlerRegistry } from './MobileApiHandlerRegistry';
import { registerAPIProvider, type CoreSource } from './sdk';
import { WebBridge, type MobileBridgeHost } from './WebBridge';

/** How long a call of a host API waits for the host's answer. */
export const HOST_CALL_TIMEOUT_MS = 30_000;

export type LogForwarder = (level: string, message: string) => void;

interface PendingCall {
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

const logger = sdkLogger.tags('ApiSDKController');

/**
 * Falls back to a zero timer where the environment has no animation frames.
 */
const nextFrame = (run: () => void): void => {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * JSON.stringify throws on circular structures and BigInt values; the fallback keeps such a value
 * from breaking the logging call.
 */
const logText = (value: unknown): string => {
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

/**
 * Makes a native mobile host that shows the platform in a web view a participant of the
 * cross-channel APIs and events. Does all its work when made and lives as long as the page.
 */
export class ApiSDKController {
  readonly appSdkName: string;
  readonly bridge: WebBridge | undefined;
  /**
   * Host calls still waiting, by request id. Whichever comes first, the answer or the timeout,
   * removes the entry, so a call is settled once.
   */
  private readonly _apiCallbacks = new Map<string, PendingCall>();
  private readonly _apiHandlerRegistry = new MobileApiHandlerRegistry();
  // A log line written while a line is forwarded (a failed send) is not forwarded again.
  private _forwarding = false;

  constructor(
    ovMobileBridge: MobileBridgeHost | undefined,
    private readonly _appAPISdk: AppAPISdk,
    private readonly _openSdkNames: string[],
    initLog?: (forward: LogForwarder) => void,
    private readonly _core: CoreSource = defaultCrossChannelCore,
  ) {
    this.appSdkName = _appAPISdk.sdkName;
    // Without a host the controller stays inert: `bridge` is undefined and no listener, log
    // collector or ready message is set up.
    if (!ovMobileBridge) {
      logger.log('No ovMobileBridge found');
      return;
    }
    logger.log('ovMobileBridge found, initializing api sdk');
    const bridge = new WebBridge(ovMobileBridge, logger);
    this.bridge = bridge;
    (globalThis as { ovWebBridge?: WebBridge }).ovWebBridge = bridge;

    bridge.on('api-request', (message) => void this._onHostRequest(bridge, message));
    bridge.on('api-response', (message) => this._onHostResponse(message));
    bridge.on('event', (message) => void this._onHostEvent(message));
    bridge.on('ready', (message) => this._onHostReady(message));
    bridge.on('api-state', (message) => this._onHostApiState(message));

    // Availability is reported per API, as a list of one, so a change in one does not resend the
    // others.
    for (const client of _appAPISdk.apis) {
      client.observe((available) => bridge.sendAPIState([client.meta], available));
    }
    for (const notifier of _appAPISdk.notifiers) {
      const { eventName } = notifier.meta;
      this._core().eventChannel?.on(eventName, (event) => this._onWebEvent(bridge, eventName, event.payload));
    }
    initLog?.((level, message) => this._forward(bridge, level, message));
    const collector: LogCollector = {
      // Message and parameters become one line: 'saved' with the parameters {a: 1} and 2 is sent
      // as 'saved {"a":1} 2'.
      onLog: (entry) =>
        this._forward(bridge, entry.level, [entry.message, ...entry.params].map(logText).join(' ')),
    };
    logManager.addCollector(collector);
    // The API list is read when the frame runs, not while constructing.
    nextFrame(() =>
      bridge.sendReady({
        appSdkName: this.appSdkName,
        openSdkNames: this._openSdkNames,
        apis: this._appAPISdk.apiMetas.map(ApiMetaConverter.toAPIInfo),
      }),
    );
  }

  private _forward(bridge: WebBridge, level: string, message: string): void {
    if (this._forwarding) return;
    this._forwarding = true;
    try {
      bridge.sendLog({ timestamp: Date.now(), level, message });
    } finally {
      this._forwarding = false;
    }
  }

  private async _onHostRequest(bridge: WebBridge, message: BridgeMessage): Promise<void> {
    logger.log('Handling API request:', message);
    try {
      // A missing service channel and an unknown API both leave this undefined and get the same
      // NotFound answer.
      const api = await this._core().serviceChannelV2?.getAPI(message.sdk, message.name, message.version);
      if (!api) {
        bridge.sendAPIErrorResponse(message, ApiErrorCode.NotFound);
        return;
      }
      // Awaiting inside the try also catches an asynchronous rejection, so the host gets an answer
      // instead of waiting.
      bridge.sendAPIResponse(message, await api(message.body));
    } catch {
      bridge.sendAPIErrorResponse(message, ApiErrorCode.DiffVersion);
    }
  }

  private _onHostResponse(message: BridgeMessage): void {
    logger.log('Handling API response:', message.name);
    const pending = this._apiCallbacks.get(message.id);
    // An answer that arrives after its call timed out ends here, as the timeout has already
    // removed the entry.
    if (!pending) {
      logger.warn('No callback found for API response:', message.id);
      return;
    }
    this._apiCallbacks.delete(message.id);
    // An error answer fails the call rather than passing its empty body off as a result.
    if (typeof message.errorCode === 'number' && message.errorCode !== 0) {
      pending.reject(new ApiCallError(message.errorCode, message.errorMessage ?? '', message.body));
    } else {
      pending.resolve(message.body);
    }
  }

  private async _onHostEvent(message: BridgeMessage): Promise<void> {
    const eventName = EventNameUtils.getEventName(message.sdk, message.name);
    logger.log('Handling event:', eventName);
    await this._core().eventChannel?.broadcast(eventName, message.body);
  }

  private _onHostReady(message: BridgeMessage): void {
    // The body comes from outside the type system, so a missing or non-array list is treated as no
    // APIs.
    const apis = (message.body as { apis?: APIInfo[] } | undefined)?.apis;
    this._registerHostApis(Array.isArray(apis) ? ApiMetaConverter.toMetas(apis) : []);
  }

  private _onHostApiState(message: BridgeMessage): void {
    const body = message.body as Partial<APIStateBody> | undefined;
    const apis = Array.isArray(body?.apis) ? body.apis : [];
    // An entry without a version counts as version 1.
    const metas = apis.map((info) => ApiMetaConverter.toMeta({ ...info, version: info.version ?? 1 }));
    // Only an explicit true registers; a missing flag unregisters the listed APIs.
    if (body?.isRegister === true) this._registerHostApis(metas);
    else this._unregisterHostApis(metas);
  }

  private _registerHostApis(metas: APIMeta[]): void {
    logger.log('Registering mobile APIs:', metas);
    for (const meta of metas) {
      const handle = registerAPIProvider(
        meta,
        (argument: unknown) => this._callHost(meta, argument),
        this._core,
      );
      // The handle is kept under its meta because withdrawing the API later needs it.
      this._apiHandlerRegistry.set(meta, handle);
    }
  }

  private _unregisterHostApis(metas: APIMeta[]): void {
    logger.log('Unregistering mobile APIs:', metas);
    for (const meta of metas) {
      const handle = this._apiHandlerRegistry.get(meta);
      if (!handle) {
        logger.warn('API handler not found:', meta);
        continue;
      }
      handle.unregisterAPIProvider?.();
      this._apiHandlerRegistry.delete(meta);
    }
  }

  /**
   * Reached only through providers registered by bridge listeners, which is why `bridge` can be
   * asserted here. The promise settles with the host's answer or rejects after
   * HOST_CALL_TIMEOUT_MS.
   */
  private _callHost(meta: APIMeta, argument: unknown): Promise<unknown> {
    const bridge = this.bridge!;
    // Browsers offer `randomUUID` only in secure contexts; elsewhere the id joins the time and a
    // random part, both in base 36.
    const id =
      globalThis.crypto?.randomUUID?.() ??
      `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // `delete` answers false when the call has already been settled, and then the timer has
        // nothing to reject.
        if (!this._apiCallbacks.delete(id)) return;
        reject(new ApiCallError(ApiErrorCode.Timeout.code, ApiErrorCode.Timeout.message));
      }, HOST_CALL_TIMEOUT_MS);
      // Stored before the request is sent, so that even an answer arriving during the send finds
      // its call.
      this._apiCallbacks.set(id, {
        resolve: (body) => {
          clearTimeout(timer);
          resolve(body);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      bridge.sendAPIRequest(id, meta, argument);
    });
  }

  private _onWebEvent(bridge: WebBridge, eventName: string, payload: unknown): void {
    // The event is sent even when its payload is unusable: undefined quietly becomes {}, while
    // null or 5 becomes {} with a warning.
    let body: object = {};
    if (typeof payload === 'object' && payload !== null) body = payload;
    else if (payload !== undefined) logger.warn('Event payload must be an object:', payload);
    let parts: { sdk: string; name: string };
    try {
      // A name that cannot be split into sdk and event is logged and dropped, so the error does
      // not reach the event channel.
      parts = EventNameUtils.parseEventName(eventName);
    } catch (error) {
      logger.error(error);
      return;
    }
    bridge.sendEvent(parts.sdk, parts.name, body);
  }
}

interface ScriptMessageHost {
  webkit?: { messageHandlers?: { ovMobileBridge?: MobileBridgeHost } };
  ovMobileBridge?: MobileBridgeHost;
}

/** Starts the bridge once per page with the host object the page has, if any. */
export function createApiSDKController(
  appAPISdk: AppAPISdk,
  openSdkNames: string[],
  initLog?: (forward: LogForwarder) => void,
): ApiSDKController {
  // Call this once: the controller has no teardown, and a second one on the same host would
  // forward each web event and log line again. A directly exposed bridge wins over the WebKit
  // message handler.
  const page = globalThis as ScriptMessageHost;
  const host = page.ovMobileBridge ?? page.webkit?.messageHandlers?.ovMobileBridge;
  return new ApiSDKController(host, appAPISdk, openSdkNames, initLog);
}
