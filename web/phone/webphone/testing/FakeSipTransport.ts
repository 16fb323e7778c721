// Test support: an in-memory SIP transport for the stack's user agent. It records what the user
// agent sends and lets a test hand it messages as if they came from the proxy.
import type { Core, Transport, TransportState } from 'sip.js';

type Listener = (state: TransportState) => void;

/**
 * Listeners sit in a set, so one added twice is called once for each state.
 */
class StateEmitter {
  private listeners = new Set<Listener>();
  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
  on(listener: Listener): void {
    this.addListener(listener);
  }
  off(listener: Listener): void {
    this.removeListener(listener);
  }
  once(listener: Listener): void {
    // The wrapper removes itself before it calls the listener, so a state change made inside the
    // listener doesn't call it again.
    const wrapped = (state: TransportState) => {
      this.removeListener(wrapped);
      listener(state);
    };
    this.addListener(wrapped);
  }
  emit(state: TransportState): void {
    // Goes over a copy, so a listener added during the call first hears the next state.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class FakeSipTransport implements Transport {
  /**
   * The most recently built transport. The user agent constructs its transport itself, so this is
   * how a test gets hold of it.
   */
  static last?: FakeSipTransport;
  readonly protocol = 'WSS';
  readonly sent: string[] = [];
  readonly stateChange = new StateEmitter();
  /**
   * States are cast strings because `TransportState` is imported as a type only and has no values
   * at run time.
   */
  state = 'Disconnected' as TransportState;
  server: string;
  onConnect: (() => void) | undefined;
  onDisconnect: ((error?: Error) => void) | undefined;
  onMessage: ((message: string) => void) | undefined;
  /** When set, the next connects fail with this error. */
  failConnects?: Error;
  /**
   * Counts attempts, failed ones included.
   */
  connects = 0;

  constructor(
    readonly logger: Core.Logger,
    options: { server?: string } = {},
  ) {
    this.server = options.server ?? '';
    FakeSipTransport.last = this;
  }

  /**
   * The state is stored before the listeners run, so one that reads `state` sees the new value.
   */
  private set(state: TransportState): void {
    this.state = state;
    this.stateChange.emit(state);
  }

  async connect(): Promise<void> {
    this.connects += 1;
    this.set('Connecting' as TransportState);
    // A failing connect still passes through Connecting, then rejects without calling `onConnect`.
    // It goes on failing until the field is cleared.
    if (this.failConnects) {
      this.set('Disconnected' as TransportState);
      throw this.failConnects;
    }
    this.set('Connected' as TransportState);
    this.onConnect?.();
  }

  async disconnect(): Promise<void> {
    // Does nothing unless connected, so a second disconnect, or one after `drop`, doesn't report
    // `onDisconnect` again.
    if (this.state !== 'Connected') return;
    this.set('Disconnecting' as TransportState);
    this.set('Disconnected' as TransportState);
    // Called without an error, which tells a requested disconnect from a dropped connection.
    this.onDisconnect?.();
  }

  /** The proxy dropped the connection. */
  drop(): void {
    this.set('Disconnected' as TransportState);
    this.onDisconnect?.(new Error('dropped'));
  }

  async dispose(): Promise<void> {
    await this.disconnect();
  }

  isConnected(): boolean {
    return this.state === 'Connected';
  }

  /**
   * Records the message and resolves whatever the connection state is.
   */
  async send(message: string): Promise<void> {
    this.sent.push(message);
  }

  /**
   * The handler runs before this returns; with no handler set, the message is lost.
   */
  receive(message: string): void {
    this.onMessage?.(message);
  }

  /** Sent messages that start with `method` (a request) or "SIP/2.0 <code>" (a response). */
  sentStarting(prefix: string): string[] {
    return this.sent.filter((m) => m.startsWith(prefix));
  }
}

/**
 * The value of the first line with that name, matched without regard to case. Compact names are
 * not translated, so asking for `Via` misses a line that starts with `v:`.
 */
export function header(message: string, name: string): string | undefined {
  const line = message.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name.toLowerCase()}:`));
  return line?.slice(name.length + 1).trim();
}

/**
 * Names in message order, repeats included; the start line and the body are left out.
 */
export function headerNames(message: string): string[] {
  return message
    .split('\r\n\r\n')[0]
    .split('\r\n')
    .slice(1)
    .map((l) => l.slice(0, l.indexOf(':')));
}

/** A response to a request the user agent sent. */
export function responseTo(request: string, status: number, reason: string, extra: string[] = []): string {
  const lines = [`SIP/2.0 ${status} ${reason}`];
  // Copied from the request so that the user agent can match the response to its transaction.
  for (const name of ['Via', 'From', 'Call-ID', 'CSeq']) lines.push(`${name}: ${header(request, name)}`);
  const to = header(request, 'To') ?? '';
  // A To header that already has a tag is kept. Otherwise the tag comes from the status: 180 gives
  // `peer180` and 200 gives `peer200`, so the two carry different tags.
  lines.push(`To: ${to.includes('tag=') ? to : `${to};tag=peer${status}`}`);
  // The two empty strings join into the blank line that ends the headers.
  lines.push(...extra, 'Content-Length: 0', '', '');
  return lines.join('\r\n');
}

export interface IncomingRequest {
  method: string;
  callId: string;
  fromTag: string;
  toTag?: string;
  headers?: string[];
  body?: string;
  cseq?: number;
}

/**
 * Gives each built request its own Via branch, so the stack sees a new transaction and not a
 * retransmission.
 */
let branch = 0;

/** A request as the proxy would deliver it to the user agent "1001@example.test". */
export function request({
  method,
  callId,
  fromTag,
  toTag,
  headers = [],
  body = '',
  cseq = 1,
}: IncomingRequest): string {
  branch += 1;
  // The body follows the blank line, and its length is counted in UTF-8 octets, as SIP requires: a
  // body of "é" gives 2, not 1.
  return [
    `${method} sip:1001@example.test SIP/2.0`,
    `Via: SIP/2.0/WSS proxy.example.test;branch=z9hG4bKfake${branch}`,
    `From: <sip:svc@example.test>;tag=${fromTag}`,
    `To: <sip:1001@example.test>${toTag ? `;tag=${toTag}` : ''}`,
    `Call-ID: ${callId}`,
    `CSeq: ${cseq} ${method}`,
    'Max-Forwards: 70',
    'Contact: <sip:svc@proxy.example.test;transport=ws>',
    ...headers,
    `Content-Length: ${new TextEncoder().encode(body).length}`,
    '',
    body,
  ].join('\r\n');
}
