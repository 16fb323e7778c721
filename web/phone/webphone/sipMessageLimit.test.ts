/*
 * Checks what happens to received SIP messages around the size limit, from the frame on a
 * transport to the phone's answer and the log. The first tests feed frames to the WebSocket and
 * TCP transports and see whether they reach onMessage or the over-size handler. Next, a fake phone
 * gets over-size messages directly through that handler, and its reply is compared with a table.
 * The last test puts a huge line through the stack log and checks masking, length and time.
 * Nothing touches a network: sockets, bridge and phone are fakes.
 */
import { TransportState, type Core } from 'sip.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreLogConfig, logManager, MAX_LOG_TEXT_LENGTH, type LogEntity } from '../../framework/foundation';
import { MAX_SIP_MESSAGE_LENGTH, type OversizedMessageHandler } from './sipMessageLimit';
import { createStackLogConnector } from './stackLog';
import { request, type FakeSipTransport } from './testing/FakeSipTransport';
import { FakeTcpBridge } from './testing/FakeTcpBridge';
import { startFakePhone } from './testing/fakeUserAgent';
import { TcpTransport } from './TcpTransport';
import { SwitchableWebSocketTransport } from './transport';

const invite = (header: string) =>
  `INVITE sip:1001@example.test SIP/2.0\r\nX-Long: ${header}\r\nContent-Length: 0\r\n\r\n`;
/**
 * Pads the header so that the whole message has exactly the wanted length: the count of 'a' is
 * that length minus what the message takes with an empty header. The text is pure ASCII, so
 * characters and encoded bytes agree.
 */
const sized = (length: number) => invite('a'.repeat(length - invite('').length));
const logger = () => ({ log: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() });
const asLogger = (fake: ReturnType<typeof logger>) => fake as unknown as Core.Logger;
/**
 * Length of the longest first argument over all calls of the given mocks. The leading 0 covers
 * mocks that were never called, where Math.max would otherwise give -Infinity.
 */
const longest = (...fns: { mock: { calls: unknown[][] } }[]) =>
  Math.max(0, ...fns.flatMap((fn) => fn.mock.calls.map((call) => String(call[0]).length)));

// Messages at the limit pass; longer ones, text or binary, are dropped before they are logged.
const frames: [string, () => string | Uint8Array, boolean][] = [
  ['a message at the limit', () => sized(MAX_SIP_MESSAGE_LENGTH), true],
  ['a message one past the limit', () => sized(MAX_SIP_MESSAGE_LENGTH + 1), false],
  ['an INVITE with a 256 KB header', () => invite('1'.repeat(256 * 1024)), false],
  ['a 128 KB binary frame', () => new TextEncoder().encode(sized(128 * 1024)), false],
];

describe('the size limit of received SIP messages', () => {
  it.each(frames)('the WebSocket transport: %s', (_name, make, taken) => {
    const log = logger();
    const transport = new SwitchableWebSocketTransport(asLogger(log), { server: 'wss://proxy.example.test' });
    const ws = {};
    // Puts the transport into the connected state without opening a socket. The same ws object is
    // passed to the handler below as the source of the frame.
    Object.assign(transport, { _ws: ws, _state: TransportState.Connected });
    const received: string[] = [];
    transport.onMessage = (message) => received.push(message);
    const data = make();
    // The bracket form reaches a method that TypeScript would not let a test call by name. Binary
    // data goes in as an ArrayBuffer, the form in which a browser socket can deliver it.
    transport['onWebSocketMessage']({ data: typeof data === 'string' ? data : data.buffer }, ws);
    expect(received).toHaveLength(taken ? 1 : 0);
    if (!taken) {
      // The dropped messages are far longer than 200 characters, so this bound shows that their
      // text was not copied into any log level.
      expect(longest(log.log, log.warn, log.error, log.debug)).toBeLessThan(200);
      expect(log.warn).toHaveBeenCalledWith(expect.stringMatching(/^Received a message of \d+ characters/));
    }
  });

  it.each(frames)('the TCP transport: %s', async (_name, make, taken) => {
    const bridge = new FakeTcpBridge();
    const log = logger();
    const transport = new TcpTransport(asLogger(log), {
      server: 'tls://proxy.example:5061',
      ipc: () => bridge,
    });
    // Kept without awaiting, because the connection settles only after the bridge has delivered
    // the result on the next line.
    const connecting = transport.connect();
    bridge.result({ action: 'connect', serviceId: 'c1' });
    await connecting;
    const received: string[] = [];
    transport.onMessage = (message) => received.push(message);
    transport.onWebSocketMessage(make());
    expect(received).toHaveLength(taken ? 1 : 0);
    if (!taken) expect(longest(log.log, log.warn, log.error, log.debug)).toBeLessThan(200);
  });
});

describe('the size limit of received SIP messages', () => {
  it('hands an over-size frame to the over-size handler of either transport, never to the stack', async () => {
    const data = invite('1'.repeat(100 * 1024));
    const ws = new SwitchableWebSocketTransport(asLogger(logger()), { server: 'wss://proxy.example.test' });
    const socket = {};
    Object.assign(ws, { _ws: socket, _state: TransportState.Connected });
    const bridge = new FakeTcpBridge();
    const tcp = new TcpTransport(asLogger(logger()), {
      server: 'tls://proxy.example:5061',
      ipc: () => bridge,
    });
    const connecting = tcp.connect();
    bridge.result({ action: 'connect', serviceId: 'c1' });
    await connecting;
    // Two of the three cases share the TCP transport, so both handlers are set anew on each turn
    // and write to that turn's own arrays.
    for (const [transport, receive] of [
      [ws, () => ws['onWebSocketMessage']({ data }, socket)],
      [tcp, () => tcp.onWebSocketMessage(data)],
      [tcp, () => tcp.onWebSocketMessage(new TextEncoder().encode(data))],
    ] as const) {
      const taken: [string, number][] = [];
      const received: string[] = [];
      transport.onMessage = (message) => received.push(message);
      // The first 30 characters are enough to recognise the message and keep a failure report
      // readable.
      transport.onOversizedMessage = (text, length) => taken.push([text.slice(0, 30), length]);
      receive();
      // Both arrays are compared together: one hand-over with the full length, and nothing for the
      // stack. The binary case expects the same number since the text is ASCII.
      expect([taken, received]).toEqual([[['INVITE sip:1001@example.test S', data.length]], []]);
    }
  });
});

const big = (length: number) => 'x'.repeat(length);
// What the phone answers to a message over the limit, by its first line; undefined when it drops it.
const oversized: [string, () => string, string | undefined][] = [
  [
    'an INVITE with a 256 KB header',
    () => request({ method: 'INVITE', callId: 'c1', fromTag: 'f', headers: [`X-Long: ${big(256 * 1024)}`] }),
    'SIP/2.0 513 Message Too Large',
  ],
  [
    'a MESSAGE with a 100 KB body',
    () => request({ method: 'MESSAGE', callId: 'c1', fromTag: 'f', body: big(100 * 1024) }),
    'SIP/2.0 513 Message Too Large',
  ],
  [
    'an INVITE of compact headers, one folded',
    () =>
      request({ method: 'INVITE', callId: 'c1', fromTag: 'f', body: big(70_000) })
        .replace(/^Via: (\S+) /m, 'v: $1\r\n  ')
        .replace(/^Call-ID:/m, 'i:'),
    'SIP/2.0 513 Message Too Large',
  ],
  [
    'an over-size ACK',
    () => request({ method: 'ACK', callId: 'c1', fromTag: 'f', body: big(70_000) }),
    undefined,
  ],
  [
    'an over-size response',
    () => `SIP/2.0 200 OK\r\nCall-ID: c1\r\nX-Long: ${big(70_000)}\r\n\r\n`,
    undefined,
  ],
  [
    'a request without a Call-ID',
    () =>
      request({ method: 'INVITE', callId: 'c1', fromTag: 'f', body: big(70_000) }).replace(
        /^Call-ID: c1\r\n/m,
        '',
      ),
    undefined,
  ],
  [
    'a request whose Via alone is over 16 KB',
    () =>
      request({ method: 'INVITE', callId: 'c1', fromTag: 'f', body: big(70_000) }).replace(
        /^Via: .*$/m,
        (via) => `${via};x=${big(17 * 1024)}`,
      ),
    undefined,
  ],
  [
    'a message without the end of its head',
    () => `INVITE sip:1001@example.test SIP/2.0\r\n${big(70_000)}`,
    undefined,
  ],
];

describe('a received message over the limit', () => {
  it.each(oversized)('%s', async (_name, make, answer) => {
    coreLogConfig.mergeConfig({ browser: { enabled: false } });
    const phone = await startFakePhone();
    try {
      const warn = vi.spyOn((phone.ua.transport as FakeSipTransport).logger, 'warn');
      // Starting the phone may already have sent messages; only what comes after this point counts
      // as an answer.
      const before = phone.transport.sent.length;
      const text = make();
      // Guards the table itself: if the limit were raised above a row's size, the row would fail
      // here instead of testing an ordinary message.
      expect(text.length).toBeGreaterThan(MAX_SIP_MESSAGE_LENGTH);
      // Calls the handler directly, so this covers the phone's reaction and leaves the measuring
      // of frames to the transport tests above.
      (
        phone.transport as FakeSipTransport & { onOversizedMessage: OversizedMessageHandler }
      ).onOversizedMessage(text, text.length);
      const sent = phone.transport.sent.slice(before).map((m) => m.slice(0, m.indexOf('\r\n')));
      // Comparing the whole list also catches a second reply, and for the undefined rows any reply
      // at all.
      expect(sent).toEqual(answer ? [answer] : []);
      // The answer has to carry the request's Call-ID under its full name, even for the row that
      // sent it in the compact form.
      if (answer) expect(phone.transport.sent.at(-1)).toContain('Call-ID: c1\r\n');
      // one line tells of it, and names only the length
      const lines = warn.mock.calls.map((call) => String(call[0]));
      expect(lines).toEqual([expect.stringMatching(`^Received a message of ${text.length} characters`)]);
      expect(lines[0].length).toBeLessThan(200);
    } finally {
      // Runs even when an expectation fails, and swallows a rejected stop so that it cannot hide
      // the real result.
      phone.ua.stop().catch(() => undefined);
    }
  });
});

describe('the stack log', () => {
  // The collector is declared below, but this callback runs only after a test, when the constant
  // has its value. Removing it keeps later log lines out of entries.
  afterEach(() => logManager.removeCollector(collector));
  const entries: LogEntity[] = [];
  const collector = { onLog: (entry: LogEntity) => entries.push(entry) };

  it('gives the logger and the connector masked lines cut to the log limit, in bounded time', async () => {
    logManager.addCollector(collector);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const lines: string[] = [];
    const log = createStackLogConnector(true, (_level, _category, _label, content) => lines.push(content));
    // Four million digits, so that masking whose cost grows faster than the length would overrun
    // the time bound below.
    const content = `Received WebSocket text message:\n\nINVITE tel:${'6'.repeat(4_000_000)}`;
    const started = performance.now();
    log('debug', 'sip.Transport', undefined, content);
    // Lets work queued as a microtask run before the clock is read, so that it counts towards the
    // measured time.
    await Promise.resolve();
    expect(performance.now() - started).toBeLessThan(250);
    for (const line of [...lines, ...entries.map((e) => e.message)]) {
      expect(line.length).toBeLessThan(MAX_LOG_TEXT_LENGTH + 64);
      // Even a line cut short would still show a run of sixes if the number were not masked, so
      // this tests masking apart from cutting.
      expect(line).not.toContain('6666');
    }
    // Without these counts the loop above would pass on empty arrays; they also show that the
    // message is delivered once on each path.
    expect(lines).toHaveLength(1);
    expect(entries).toHaveLength(1);
  });
});
