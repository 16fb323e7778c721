/*
 * Routes the text messages of each WebSocket between the local RPC server and the client that made
 * calls over the same link. `addWebSocketSync` opens a numbered session and attaches the
 * listeners; every message then passes through `_routeMessage`, which checks its size, parses it
 * and has `classify` sort it. Requests go to the server and may be answered on the socket, while
 * answers go to the session's client, which must have been created through
 * `connectionIDToSingletonClient` beforehand. Oversized or unparsable text and uncaught errors
 * close the link.
 */
import { getLogger, type SdkLogger } from './logger';
import type { IncomingRequest } from './OVRpcMessageDecoder';
import { getPendingRequestInfoId } from './pendingRequestInfo';
import { hasOwn, isRecord, METHOD_NOT_FOUND, RpcFailure } from './rpcMessages';
import type { RpcServer } from './RpcServer';
import type { WSClient } from './WSClient';

export interface RouterSession {
  webSocket: WebSocket;
  upgradeRequest: undefined;
  nConnectionID: number;
  clientReverseCalls: WSClient | undefined;
  clientWebSocketTransportPlugin: WSClient | undefined;
  strEndpointPath: string;
}

/**
 * The value of `WebSocket.OPEN`, held here so that the code does not depend on a global
 * `WebSocket`.
 */
const OPEN = 1;
/** A larger message closes the link: no message of the relay comes near it, and decoding one would stall the page. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;
const UNCLEAN = 'Unclean state. Closing websocket.';
const UNPARSABLE =
  'Unclean state. Unable to match WebSocket message to an existing Promise or qualify it as a request or response.';
/**
 * Matches events such as `PeerConnection_ontrack`, which get no reply. `on_status` and
 * `clientModule` do not match.
 */
const EVENT_METHOD = /^[a-z]+_on[a-z]+$/i;

export type MessageKind =
  { kind: 'request' } | { kind: 'answer'; data: unknown } | { kind: 'other' } | { kind: 'stray' };

/**
 * Good for comparing with the limit, not as an exact size. A UTF-16 unit takes at most 3 bytes in
 * UTF-8, so a text of up to 349525 units cannot exceed 1048576 bytes and is not encoded just to be
 * measured.
 */
function byteLength(text: string): number {
  return text.length * 3 <= MAX_MESSAGE_BYTES ? text.length : new TextEncoder().encode(text).length;
}

/**
 * A text of 250 characters keeps its first and last 100 and reports 50 as cut.
 */
function truncate(text: string): string {
  if (text.length <= 200) return text;
  return `${text.slice(0, 100)} <... truncated ${text.length - 200} characters ...> ${text.slice(-100)}`;
}

/** Sorts every message of the relay into a request, an answer to a call, or noise. */
export class OVBidirectionalWebsocketRouter {
  readonly sessions = new Map<number, RouterSession>();
  private connectionCounter = 0;
  protected readonly logger: SdkLogger = getLogger();
  /**
   * One function per connection that detaches its three listeners; it needs the very same function
   * objects that were attached.
   */
  private readonly socketListeners = new Map<number, () => void>();

  constructor(
    private readonly server: RpcServer,
    private readonly makeClient: (session: RouterSession) => WSClient,
  ) {}

  addWebSocketSync(webSocket: WebSocket, endpointPath: string): number | undefined {
    if (webSocket.readyState !== OPEN) {
      this.logger.info('addWebSocketSync ignoring closed webSocket.');
      return undefined;
    }
    // Ids start at 1 and are not reused within a router, so a late lookup cannot hit a newer
    // session.
    const id = ++this.connectionCounter;
    const session: RouterSession = {
      webSocket,
      upgradeRequest: undefined,
      nConnectionID: id,
      clientReverseCalls: undefined,
      clientWebSocketTransportPlugin: undefined,
      strEndpointPath: endpointPath,
    };
    this.sessions.set(id, session);
    const onMessage = (event: MessageEvent) => this._routeMessage(String(event.data), session);
    const onClose = () => this.onConnectionEnded(id);
    const onError = (event: Event) => {
      // Ends the session first, which also detaches the close listener, so the `close` below does
      // not come back through `onClose`.
      this.onConnectionEnded(id);
      const message = (event as Event & { message?: string }).message ?? 'WebSocket error';
      if (webSocket.readyState === OPEN) webSocket.close(1000, message);
    };
    webSocket.addEventListener('message', onMessage);
    webSocket.addEventListener('close', onClose);
    webSocket.addEventListener('error', onError);
    this.socketListeners.set(id, () => {
      webSocket.removeEventListener('message', onMessage);
      webSocket.removeEventListener('close', onClose);
      webSocket.removeEventListener('error', onError);
    });
    return id;
  }

  connectionIDToSingletonClient(id: number): WSClient | undefined {
    const session = this.sessions.get(id);
    if (!session) return undefined;
    // Created on first use and kept for the life of the session; an id whose session has ended
    // yields `undefined`.
    session.clientReverseCalls ??= this._makeReverseCallsClient(session);
    return session.clientReverseCalls;
  }

  _makeReverseCallsClient(session: RouterSession): WSClient {
    const client = this.makeClient(session);
    // `routeAnswer` finds the client through this field; while it is unset, answers are logged and
    // ignored.
    session.clientWebSocketTransportPlugin = client;
    this.logger.info('madeReverseCallsClient', session.nConnectionID);
    return client;
  }

  /**
   * Can run twice for one id: the second time there is nothing left to detach or delete.
   */
  onConnectionEnded(id: number): void {
    this.socketListeners.get(id)?.();
    this.socketListeners.delete(id);
    this.sessions.delete(id);
  }

  /** "response_info" carries no id: it answers the oldest open "request_info". */
  _handlePlatformInfo(message: Record<string, unknown>): void {
    // Rewrites the message in place as a "recv" whose data holds a `result`, so that it is classed
    // as an answer. With no call pending the id is 0, which `routeAnswer` does not copy to
    // `message.id`.
    message.id_orig = getPendingRequestInfoId() ?? 0;
    message.type = 'recv';
    message.data = JSON.stringify({
      method: 'request_info',
      result: {
        localDeviceVendor: message.device_vendor,
        localPlatform: message.os_kind,
        localArch: message.cpu_arch,
        localOSname: message.os_full,
        vdiInfo: message.vdi_info,
        vdiServiceVersion: message.app_ver,
      },
    });
  }

  _routeMessage(text: string, session: RouterSession): void {
    const socket = session.webSocket;
    // Checked before parsing, so the cost of decoding an oversized text is not paid.
    if (byteLength(text) > MAX_MESSAGE_BYTES) {
      this.logger.error(`Message over ${MAX_MESSAGE_BYTES} bytes. ${UNCLEAN}`);
      if (socket.readyState === OPEN) socket.close(1000, UNCLEAN);
      return;
    }
    // Blank text would make `JSON.parse` throw and so close the link; it is ignored instead.
    if (text.trim() === '') {
      this.logger.info('WebSocketBidirectionalRouter: Received empty message. Ignoring.');
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      this.logger.error(error, `Unable to parse JSON. RAW remote message: ${text}`);
      if (socket.readyState === OPEN) socket.close(1000, UNPARSABLE);
      return;
    }
    try {
      // JSON that is no object has none of the members: it qualifies as nothing
      if (!isRecord(parsed))
        throw new Error('Unable to qualify the message as a JSONRPC request or response.');
      const message = parsed;
      // Has to precede `classify`, which needs the rewritten form to see an answer.
      if (message.type === 'response_info') this._handlePlatformInfo(message);
      const classed = this.classify(message);
      if (classed.kind === 'other') {
        this.onOtherMessage(message, session);
        return;
      }
      if (classed.kind === 'stray') {
        this.logger.warn(
          `Connection ID ${session.nConnectionID} dropped a "recv" whose data is not JSON: ${truncate(text)}`,
        );
        return;
      }
      if (classed.kind === 'request') this.routeRequest(text, message, session);
      else this.routeAnswer(text, message, classed.data, session);
    } catch (error) {
      this.logger.error(error, `Uncaught error. RAW remote message: ${text}`);
      // Errors thrown while a request or an answer is processed land here too, so they end the
      // link as well.
      if (socket.readyState === OPEN) {
        this.logger.error(UNCLEAN);
        socket.close(1000, UNCLEAN);
      }
    }
  }

  /**
   * Classed by decoded members: a `result` or `error` makes an answer, a `method` alone a request.
   * Substring tests on the JSON text would take an event whose parameters hold the word "result" for
   * an answer, and an error answer (which names its method) for a request.
   */
  protected classify(message: Record<string, unknown>): MessageKind {
    const type = message.type;
    // These carry no `method` of their own; the decoder adds one later.
    if (type === 'status' || type === 'transport_state') return { kind: 'request' };
    if (type === 'recv' && typeof message.data === 'string' && message.data !== '') {
      let data: unknown;
      try {
        data = JSON.parse(message.data);
      } catch {
        // One garbled plugin message is dropped rather than closing the link, which would end the
        // redirection of every call on it.
        return { kind: 'stray' };
      }
      // Tested before `method`, since data such as `{"method":"x","result":1}` has both and is an
      // answer.
      if (isRecord(data) && (hasOwn(data, 'result') || hasOwn(data, 'error')))
        return { kind: 'answer', data };
      if (isRecord(data) && typeof data.method === 'string') return { kind: 'request' };
      return { kind: 'other' };
    }
    // From here on the envelope's own members decide. This is also where a "recv" with empty data
    // ends up.
    if (hasOwn(message, 'method')) return { kind: 'request' };
    // The data stays undefined because the result or error sits on the message itself.
    if (hasOwn(message, 'result') || hasOwn(message, 'error')) return { kind: 'answer', data: undefined };
    if (hasOwn(message, 'type')) return { kind: 'other' };
    throw new Error('Unable to qualify the message as a JSONRPC request or response.');
  }

  /** A message that is neither a request nor an answer: logged. */
  protected onOtherMessage(message: Record<string, unknown>, session: RouterSession): void {
    this.logger.info(`Connection ID ${session.nConnectionID} ${String(message.type)}`);
  }

  private routeRequest(text: string, message: Record<string, unknown>, session: RouterSession): void {
    // Read from the envelope, because `id_orig` is a member of the envelope and not of the request
    // inside its data.
    let replyDue = hasOwn(message, 'id_orig');
    const endpoint = this.server.endpoints.get(session.strEndpointPath);
    const incoming: IncomingRequest = {
      connectionID: session.nConnectionID,
      router: this,
      endpoint,
      requestBody: text,
      requestObject: message,
    };
    if (!endpoint) {
      // The failure is set as the result in advance, and the request still passes through the
      // server so that the error gets serialized like other answers.
      incoming.callResult = new RpcFailure(
        `Unknown JSONRPC endpoint ${session.strEndpointPath}.`,
        METHOD_NOT_FOUND,
      );
    }
    this.server.processRequest(incoming);
    // Read after processing, when the decoder may have replaced the envelope by the request in its
    // data. A "recv" with `PeerConnection_ontrack` thus gets no reply even if it has an `id_orig`.
    const method = incoming.requestObject.method;
    if (message.type === 'recv' && typeof method === 'string' && EVENT_METHOD.test(method)) replyDue = false;
    const answer = incoming.callResultSerialized ?? '';
    // A handler may have closed the socket in the meantime, so the state is checked again before
    // sending.
    if (session.webSocket.readyState !== OPEN) {
      this.logger.info(
        `webSocket.readyState: ${session.webSocket.readyState}. Request was ${text}. Attempted responding with ${truncate(answer)}.`,
      );
      return;
    }
    if (replyDue) session.webSocket.send(answer);
  }

  private routeAnswer(
    text: string,
    message: Record<string, unknown>,
    data: unknown,
    session: RouterSession,
  ): void {
    // `id_orig` is the id the call was sent with, and it replaces the envelope's own. 0 stands for
    // no id.
    if (message.type === 'recv' && message.id_orig !== undefined && message.id_orig !== 0)
      message.id = message.id_orig;
    // Looked up again by id, so a session that has ended in the meantime is not used.
    const transport = this.sessions.get(session.nConnectionID)?.clientWebSocketTransportPlugin;
    if (!transport) {
      this.logger.info(
        `Connection ID ${session.nConnectionID} is closed and session is missing. Ignoring response: ${text}`,
      );
      return;
    }
    transport.processResponse(text, message, data);
  }
}
