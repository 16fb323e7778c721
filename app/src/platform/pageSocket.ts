// A loopback WebSocket that carries one engine page's bridge messages once a document's bridge has
// opened it: a round trip on it takes about a third of one on the engine's DevTools protocol. The
// server listens at a secret path; a connection serves a document only once that document's bridge
// has named it (by a nonce of its own) through the engine's binding, which the engine ties to the
// document's execution context. Until then what it carries is held.
import type { WebSocket, WebSocketServer } from 'ws';
import { MAX_PAGE_MESSAGE_ANY_CHANNEL } from '../../../common/shellContract';
import { openLoopbackSocketServer } from './loopbackSocketServer';

/** Connections not yet named by a bridge; more are refused. */
const MAX_UNNAMED = 8;
/** By default, a connection its bridge has not named by then is closed. */
const NAME_WITHIN_MS = 10_000;
/** Messages held on a connection not yet named; beyond this many it is closed. */
const MAX_HELD = 256;
const NONCE = /^[0-9a-f]{32}$/;

/** What a document's bridge sends through the binding to name its connection. */
export const SOCKET_NAMING_PREFIX = '{"t":"socket","nonce":"';

interface Connection {
  socket: WebSocket;
  /** What it carried before it was named. */
  held: string[];
  timer: ReturnType<typeof setTimeout>;
  /** The context it serves, once named. */
  contextId?: number;
}

export class PageSocket {
  private readonly unnamed = new Map<string, Connection>();
  private readonly byContext = new Map<number, WebSocket>();

  private constructor(
    private readonly server: WebSocketServer,
    /** The address the bridge connects to, nonce not included. */
    readonly url: string,
    private readonly onMessage: (contextId: number, payload: string) => void,
    private readonly nameWithinMs: number,
  ) {
    server.on('connection', (socket, request) => this.accept(socket, request.url ?? ''));
  }

  static async open(
    onMessage: (contextId: number, payload: string) => void,
    nameWithinMs = NAME_WITHIN_MS,
  ): Promise<PageSocket> {
    // the largest message a page sends (its zipped logs), not the driver's far larger limit
    const { server, url } = await openLoopbackSocketServer('bridge', MAX_PAGE_MESSAGE_ANY_CHANNEL);
    return new PageSocket(server, url, onMessage, nameWithinMs);
  }

  /** The open connection that serves `contextId`, if any. */
  socketOf(contextId: number): WebSocket | undefined {
    const socket = this.byContext.get(contextId);
    return socket && socket.readyState === socket.OPEN ? socket : undefined;
  }

  /**
   * A binding call of `contextId` that names a connection (`SOCKET_NAMING_PREFIX` and a nonce): from now on that
   * connection serves the context, and what it held is handed on. False when `payload` names nothing.
   */
  name(contextId: number, payload: string): boolean {
    let nonce: unknown;
    try {
      nonce = (JSON.parse(payload) as { nonce?: unknown }).nonce;
    } catch {
      return false;
    }
    if (typeof nonce !== 'string' || !NONCE.test(nonce)) return false;
    // The bridge names its connection once open, after the server took it: a name without one is stale.
    const waiting = this.unnamed.get(nonce);
    if (waiting) this.bind(nonce, waiting, contextId);
    return true;
  }

  /** The context's document is gone: so is its connection. */
  drop(contextId: number): void {
    this.byContext.get(contextId)?.close();
    this.byContext.delete(contextId);
  }

  dropAll(): void {
    for (const contextId of [...this.byContext.keys()]) this.drop(contextId);
  }

  close(): void {
    this.dropAll();
    for (const { socket, timer } of this.unnamed.values()) {
      clearTimeout(timer);
      socket.terminate();
    }
    this.unnamed.clear();
    this.server.close();
  }

  private accept(socket: WebSocket, url: string): void {
    const nonce = new URL(url, 'ws://127.0.0.1').searchParams.get('n') ?? '';
    if (!NONCE.test(nonce) || this.unnamed.has(nonce) || this.unnamed.size >= MAX_UNNAMED) {
      socket.terminate();
      return;
    }
    socket.on('error', () => {});
    const waiting: Connection = {
      socket,
      held: [],
      timer: setTimeout(() => this.forget(nonce, waiting), this.nameWithinMs),
    };
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      if (isBinary) return;
      const { contextId } = waiting;
      if (contextId !== undefined) {
        // a dropped connection may still deliver what was under way
        if (this.byContext.get(contextId) === socket) this.onMessage(contextId, data.toString());
      } else if (this.unnamed.get(nonce) === waiting) {
        if (waiting.held.length >= MAX_HELD) this.forget(nonce, waiting);
        else waiting.held.push(data.toString());
      }
    });
    socket.once('close', () => {
      if (this.unnamed.get(nonce) === waiting) this.forget(nonce, waiting);
      const { contextId } = waiting;
      if (contextId !== undefined && this.byContext.get(contextId) === socket)
        this.byContext.delete(contextId);
    });
    this.unnamed.set(nonce, waiting);
  }

  private bind(nonce: string, waiting: Connection, contextId: number): void {
    clearTimeout(waiting.timer);
    this.unnamed.delete(nonce);
    this.byContext.get(contextId)?.close();
    this.byContext.set(contextId, waiting.socket);
    waiting.contextId = contextId;
    const { held } = waiting;
    waiting.held = [];
    for (const text of held) this.onMessage(contextId, text);
  }

  private forget(nonce: string, waiting: Connection): void {
    clearTimeout(waiting.timer);
    if (this.unnamed.get(nonce) === waiting) this.unnamed.delete(nonce);
    waiting.socket.terminate();
  }
}
