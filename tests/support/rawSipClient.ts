// A SIP-over-WebSocket client that sends hand-written requests to a proxy and keeps every message
// it receives: a caller that says whatever a test wants it to.
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';

export interface RawInvite {
  /** User part of the callee at `domain`. */
  to: string;
  domain: string;
  headers?: string[];
  /** The body; an audio offer when absent. */
  body?: string;
  contentType?: string;
  /** The method the CSeq header names. */
  cseqMethod?: string;
  /** Rewrites the request line ("INVITE sip:<to>@<domain> SIP/2.0"). */
  requestLine?: (line: string) => string;
}

export interface SentInvite {
  callId: string;
  text: string;
}

const AUDIO_OFFER = [
  'v=0',
  'o=- 1 1 IN IP4 127.0.0.1',
  's=-',
  'c=IN IP4 127.0.0.1',
  't=0 0',
  'm=audio 49170 RTP/AVP 0',
  'a=rtpmap:0 PCMU/8000',
  'a=sendrecv',
  '',
].join('\r\n');

const token = () => randomBytes(6).toString('hex');

/** The first line of a SIP message. */
export const startLine = (message: string): string => message.slice(0, message.indexOf('\r\n'));

/** The value of header `name` of a SIP message. */
export function headerOf(message: string, name: string): string | undefined {
  const head = message.slice(0, message.indexOf('\r\n\r\n'));
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name.toLowerCase()}:`));
  return line?.slice(name.length + 1).trim();
}

export class RawSipClient {
  readonly received: string[] = [];

  private constructor(private readonly _ws: WebSocket) {
    _ws.on('message', (data) => this.received.push(data.toString()));
  }

  /** Connects to `url` ("ws://127.0.0.1:<port>") with the "sip" subprotocol. */
  static connect(url: string): Promise<RawSipClient> {
    const ws = new WebSocket(url, 'sip');
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new RawSipClient(ws)));
      ws.once('error', reject);
    });
  }

  /** Sends an INVITE; a CANCEL of it goes with `cancel`. */
  invite({
    to,
    domain,
    headers = [],
    body = AUDIO_OFFER,
    contentType = 'application/sdp',
    cseqMethod = 'INVITE',
    requestLine = (line) => line,
  }: RawInvite): SentInvite {
    const callId = `raw-${token()}`;
    const lines = [
      requestLine(`INVITE sip:${to}@${domain} SIP/2.0`),
      `Via: SIP/2.0/WS raw.invalid;branch=z9hG4bK${token()};rport`,
      'Max-Forwards: 70',
      `From: <sip:raw@${domain}>;tag=${token()}`,
      `To: <sip:${to}@${domain}>`,
      `Call-ID: ${callId}`,
      `CSeq: 1 ${cseqMethod}`,
      `Contact: <sip:raw@raw.invalid;transport=ws>`,
      ...headers,
      ...(body ? [`Content-Type: ${contentType}`] : []),
      `Content-Length: ${Buffer.byteLength(body)}`,
      '',
      body,
    ];
    const text = lines.join('\r\n');
    this._ws.send(text);
    return { callId, text };
  }

  /** Cancels a sent INVITE: the same branch, Call-ID and From, CSeq method CANCEL. */
  cancel(invite: SentInvite): void {
    const keep = ['via', 'max-forwards', 'from', 'to', 'call-id'];
    const head = invite.text.slice(0, invite.text.indexOf('\r\n\r\n')).split('\r\n');
    const lines = head.slice(1).filter((l) => keep.includes(l.slice(0, l.indexOf(':')).toLowerCase()));
    const uri = head[0].split(' ')[1];
    this._ws.send(
      [`CANCEL ${uri} SIP/2.0`, ...lines, 'CSeq: 1 CANCEL', 'Content-Length: 0', '', ''].join('\r\n'),
    );
  }

  /** Final and provisional answers to the call's INVITE, by their first line. */
  answers(callId: string, method = 'INVITE'): string[] {
    return this.received
      .filter(
        (m) =>
          m.startsWith('SIP/2.0') &&
          headerOf(m, 'Call-ID') === callId &&
          headerOf(m, 'CSeq')?.endsWith(method),
      )
      .map(startLine);
  }

  /** Waits, bounded in time, until `check` holds. */
  async until(check: () => boolean, timeout = 10_000): Promise<void> {
    const end = Date.now() + timeout;
    while (!check()) {
      if (Date.now() > end) throw new Error('raw SIP client: the awaited messages did not come');
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  close(): void {
    this._ws.close();
  }
}
