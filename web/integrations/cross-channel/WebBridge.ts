/*
 * Carries messages both ways between the page and the native host. Incoming text is parsed and
 * checked in `postMessage`, then handed to the handlers added with `on`; outgoing messages are
 * built by `BridgeMessageFactory` and end in `send`. Neither an unusable incoming message nor a
 * failed write throws to the caller: both are logged and lost.
 */
import type { Logger } from '../../framework/foundation';
import type { ApiErrorCode } from './ApiErrorCode';
import {
  BridgeMessageFactory,
  type BridgeMessage,
  type BridgeMessageType,
  type WebReadyBody,
} from './BridgeMessage';
import { ApiMetaConverter, type APIMeta } from './metas';

/** The host's object: takes one bridge message as JSON text. */
export interface MobileBridgeHost {
  postMessage(text: string): void;
}

/**
 * Log lines travel only from web to host, so no handler can be added for them and an incoming one
 * is refused.
 */
type HostMessageType = Exclude<BridgeMessageType, 'log'>;
const HOST_TYPES: readonly string[] = ['api-response', 'api-request', 'event', 'ready', 'api-state'];

export interface LogEntryInput {
  timestamp?: number | null;
  level?: string | null;
  message?: string | null;
}

/** Writes bridge messages to the host and takes the host's messages in. */
export class WebBridge {
  private readonly _handlers = new Map<string, ((message: BridgeMessage) => void)[]>();

  constructor(
    private readonly _host: MobileBridgeHost,
    private readonly _logger: Logger,
  ) {}

  /**
   * Handlers of one type add up and run in the order they were added.
   */
  on(type: HostMessageType, handler: (message: BridgeMessage) => void): void {
    const list = this._handlers.get(type) ?? [];
    list.push(handler);
    this._handlers.set(type, list);
  }

  /** Where the host delivers one message. */
  readonly postMessage = (text: string): void => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      this._logger.error('Error parsing JSON in postMessage:', error);
      return;
    }
    const message = value as Partial<BridgeMessage> | null;
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out before any field
    // is read.
    const isObject = typeof message === 'object' && message !== null && !Array.isArray(message);
    if (!isObject || !message.name || !message.sdk) {
      this._logger.error(
        'Invalid BridgeMessage name, sdk:',
        isObject ? message.name : undefined,
        isObject ? message.sdk : undefined,
      );
      return;
    }
    if (message.from !== 'mobile') {
      this._logger.error('Invalid BridgeMessage from:', message.from);
      return;
    }
    if (typeof message.type !== 'string' || !HOST_TYPES.includes(message.type)) {
      this._logger.error('Invalid BridgeMessage type:', message.type);
      return;
    }
    // Loops over a copy, so a handler added during delivery first hears the next message. A type
    // without handlers is passed over silently.
    for (const handler of [...(this._handlers.get(message.type) ?? [])]) handler(message as BridgeMessage);
  };

  /**
   * Covers a body that JSON cannot express, such as a circular one, as well as a host that throws.
   * The caller is not told in either case.
   */
  send(message: BridgeMessage): void {
    try {
      this._host.postMessage(JSON.stringify(message));
    } catch (error) {
      this._logger.error('failed to send message:', error);
    }
  }

  sendAPIRequest(id: string | undefined, meta: APIMeta, body: unknown): void {
    this.send(BridgeMessageFactory.createWebAPIRequestMessage(id, meta, body));
  }

  sendAPIResponse(request: BridgeMessage, body: unknown): void {
    this.send(BridgeMessageFactory.createWebAPIResponseMessage(request, body));
  }

  sendAPIErrorResponse(request: BridgeMessage, error: ApiErrorCode): void {
    this.send(BridgeMessageFactory.createWebAPIErrorResponse(request, error));
  }

  sendEvent(sdk: string, name: string, body: unknown): void {
    this.send(BridgeMessageFactory.createWebEventMessage(sdk, name, body));
  }

  sendReady(body: WebReadyBody): void {
    this.send(BridgeMessageFactory.createWebReadyMessage(body));
  }

  sendAPIState(metas: APIMeta[], isRegister: boolean): void {
    this.send(
      BridgeMessageFactory.createWebAPIStateMessage({
        apis: metas.map(ApiMetaConverter.toAPIInfo),
        isRegister,
      }),
    );
  }

  /**
   * Only null and undefined are replaced: a timestamp of 0 or an empty message goes out as given.
   */
  sendLog(entry: LogEntryInput): void {
    this.send(
      BridgeMessageFactory.createWebLogMessage({
        timestamp: entry.timestamp ?? Date.now(),
        level: entry.level ?? 'info',
        message: entry.message ?? '',
      }),
    );
  }
}
