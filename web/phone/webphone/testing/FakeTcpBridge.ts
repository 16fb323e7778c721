// Test stand-in for the page bridge's IPC object and the desktop host behind it.
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER, TCP_CLIENT_RESULT } from '../../../../common/shellContract';
import type { TcpChannelIpc } from '../TcpTransport';

type Listener = (event: unknown, message: unknown) => void;

/**
 * The envelope a transport sends to the host; the action and its service id sit in the inner body.
 */
export interface ExecuteRequest {
  event: string;
  payload: { id: number; body: { action: string; serviceId: string; payload: unknown } };
}

/**
 * Keeps what is sent on the one shared channel and plays results back to its listeners. Calls for
 * any other channel are accepted and ignored.
 */
export class FakeTcpBridge implements TcpChannelIpc {
  readonly sent: ExecuteRequest[] = [];
  private readonly listeners = new Set<Listener>();
  failSend?: Error;

  on(channel: string, listener: Listener): this {
    if (channel === COMMUNICATION_BETWEEN_MAIN_AND_RENDER) this.listeners.add(listener);
    return this;
  }

  removeListener(channel: string, listener: Listener): this {
    if (channel === COMMUNICATION_BETWEEN_MAIN_AND_RENDER) this.listeners.delete(listener);
    return this;
  }

  send(channel: string, message: unknown): void {
    // Thrown before anything is recorded, so a failed send leaves no entry in `sent`.
    if (this.failSend) throw this.failSend;
    if (channel === COMMUNICATION_BETWEEN_MAIN_AND_RENDER) this.sent.push(message as ExecuteRequest);
  }

  /**
   * Lets a test see whether a transport has removed its listener.
   */
  get listening(): number {
    return this.listeners.size;
  }

  actions(): string[] {
    return this.sent.map((request) => request.payload.body.action);
  }

  /** A result from the host, as the bridge delivers it. */
  result(body: Record<string, unknown>, event = TCP_CLIENT_RESULT): void {
    // Listeners get the event name and body wrapped in one message. The copy keeps a listener
    // added meanwhile from getting this result.
    for (const listener of [...this.listeners]) listener({}, { event, body });
  }
}
