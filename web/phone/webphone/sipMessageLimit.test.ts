import { TransportState } from 'sip.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logManager, MAX_LOG_TEXT_LENGTH, type LogEntity } from '../../framework/foundation';
import { MAX_SIP_MESSAGE_LENGTH } from './sipMessageLimit';
import { createStackLogConnector } from './stackLog';
import { FakeTcpBridge } from './testing/FakeTcpBridge';
import { TcpTransport } from './TcpTransport';
import { SwitchableWebSocketTransport } from './transport';

const invite = (header: string) =>
  `INVITE sip:1001@example.test SIP/2.0\r\nX-Long: ${header}\r\nContent-Length: 0\r\n\r\n`;
const sized = (length: number) => invite('a'.repeat(length - invite('').length));
const logger = () => ({ log: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() });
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
    const transport = new SwitchableWebSocketTransport(log as any, { server: 'wss://proxy.example.test' });
    const ws = {};
    Object.assign(transport as any, { _ws: ws, _state: TransportState.Connected });
    const received: string[] = [];
    transport.onMessage = (message) => received.push(message);
    const data = make();
    (transport as any).onWebSocketMessage({ data: typeof data === 'string' ? data : data.buffer }, ws);
    expect(received).toHaveLength(taken ? 1 : 0);
    if (!taken) {
      expect(longest(log.log, log.warn, log.error, log.debug)).toBeLessThan(200);
      expect(log.warn).toHaveBeenCalledWith(expect.stringMatching(/^Received a message of \d+ characters/));
    }
  });

  it.each(frames)('the TCP transport: %s', async (_name, make, taken) => {
    const bridge = new FakeTcpBridge();
    const log = logger();
    const transport = new TcpTransport(log as any, { server: 'tls://proxy.example:5061', ipc: () => bridge });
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

describe('the stack log', () => {
  afterEach(() => logManager.removeCollector(collector));
  const entries: LogEntity[] = [];
  const collector = { onLog: (entry: LogEntity) => entries.push(entry) };

  it('gives the logger and the connector masked lines cut to the log limit, in bounded time', async () => {
    logManager.addCollector(collector);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const lines: string[] = [];
    const log = createStackLogConnector(true, (_level, _category, _label, content) => lines.push(content));
    const content = `Received WebSocket text message:\n\nINVITE tel:${'6'.repeat(4_000_000)}`;
    const started = performance.now();
    log('debug', 'sip.Transport', undefined, content);
    await Promise.resolve();
    expect(performance.now() - started).toBeLessThan(250);
    for (const line of [...lines, ...entries.map((e) => e.message)]) {
      expect(line.length).toBeLessThan(MAX_LOG_TEXT_LENGTH + 64);
      expect(line).not.toContain('6666');
    }
    expect(lines).toHaveLength(1);
    expect(entries).toHaveLength(1);
  });
});
