/*
 * These tests run the wrapper over the stack's real WebSocket transport, with only the connection
 * attempt replaced, so no socket is opened. The first suite uses fake timers and often a fixed
 * random number, which makes the reconnection waits, the failover to the backup and the switch
 * back to the main proxy exact. Results are read from the logged warnings, the order of emitted
 * events and the marks on the server records. The second suite feeds messages straight into the
 * transport to check the size limit.
 */
import { LoggerFactory, Web } from 'sip.js-legacy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  computeRandomTimeout,
  TransportConstructorWrapper,
  type ServerRecord,
  type WrappedTransport,
} from './TransportConstructorWrapper';

const MAIN = 'wss://main.invalid:8083';
const BACKUP = 'wss://backup.invalid:8083';

/**
 * The first address gets weight 10 and the others 0, so the stack prefers it as the main proxy.
 * The records are returned too, because the transport works on these same objects and the tests
 * read their marks and timers directly.
 */
function makeTransport(
  uris: string[],
  settings: { reconnectionTimeout?: number; maxReconnectionAttempts?: number } = {},
  options: { sipErrorCodes?: string[]; switchBackInterval?: number } = {},
) {
  const factory = new LoggerFactory();
  factory.builtinEnabled = false;
  const warnings: string[] = [];
  // Only warnings are kept, and the tests compare their exact text, so rewording a log line in the
  // wrapper breaks them.
  factory.connector = (level: string, _c: string, _l: string | undefined, content: string) => {
    if (level === 'warn') warnings.push(content);
  };
  const Wrapped = TransportConstructorWrapper(Web.Transport, {
    sipErrorCodes: ['408', '503'],
    ...options,
  });
  const wsServers: ServerRecord[] = uris.map((wsUri, i) => ({ wsUri, weight: i === 0 ? 10 : 0 }));
  const t = new Wrapped(factory.getLogger('sip.transport'), {
    wsServers,
    reconnectionTimeout: settings.reconnectionTimeout ?? 4,
    maxReconnectionAttempts: settings.maxReconnectionAttempts ?? 10,
  }) as WrappedTransport;
  // every connection attempt fails as a closed socket does
  const connects = vi.fn((): Promise<unknown> => Promise.reject('Websocket Closed'));
  // The wrapper looks up `__connect` at each call, so replacing it after construction swaps the
  // stack's attempt and keeps the wrapper's handling of failures.
  t.__connect = connects;
  const events: string[] = [];
  for (const name of ['transportError', 'closed', 'switchBackProxy', 'wsConnectionError'])
    t.on(name, () => events.push(name));
  return { t, warnings, events, connects, wsServers };
}

describe('TransportConstructorWrapper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Row two worked through: a base of 4 s gives 2000 to 6000 ms, and attempt 2 adds 1 × 8000 / 2 =
  // 4000, hence 6000 to 10000.
  it.each([
    [1, 4, 2000, 6000],
    [2, 4, 6000, 10000],
    [10, 4, 38000, 42000],
    [1, 5, 3000, 7000],
    [3, 5, 13000, 17000],
  ])('waits, at attempt %i with a %i s base, between %i and %i ms', (attempt, base, low, high) => {
    const min = (base - 2) * 1000;
    const max = (base + 2) * 1000;
    // The values cover both ends of the random range: 0 gives exactly the lower bound, and
    // 0.999999 must still stay below the upper one.
    for (const r of [0, 0.5, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const wait = computeRandomTimeout(attempt, min, max);
      expect(wait).toBeGreaterThanOrEqual(low);
      expect(wait).toBeLessThan(high);
    }
    vi.restoreAllMocks();
  });

  it('refuses negative bounds and attempts below 1', () => {
    expect(() => computeRandomTimeout(0, 1, 2)).toThrow('Arguments must be positive numbers');
    expect(() => computeRandomTimeout(1, -1, 2)).toThrow('Arguments must be positive numbers');
  });

  // The second call first raises the count to 2, then finds the pending timer and takes it back to
  // 1, since the attempt being waited for never ran.
  it('a second reconnect while a timer is pending keeps the attempt number and restarts the wait', async () => {
    const { t, warnings } = makeTransport([MAIN, BACKUP]);
    await t.reconnect();
    expect(t.reconnectionAttempts).toBe(1);
    const first = t.reconnectTimer;
    await t.reconnect();
    expect(t.reconnectionAttempts).toBe(1);
    expect(t.reconnectTimer).not.toBe(first);
    expect(warnings).toContain('clearing reconnection timer before setting a new one');
    expect(warnings.some((w) => /^next reconnection attempt in:\d+ seconds\.$/.test(w))).toBe(true);
  });

  it('marks the main proxy after ten failed attempts and tries the backup 2 to 6 s later', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { t, events, connects, wsServers } = makeTransport([MAIN, BACKUP]);
    // Starting at 10 makes the next step the eleventh, one over the maximum. The backup then
    // starts at attempt 1, and with the random number at 0.5 the wait is 4000 ms.
    t.reconnectionAttempts = 10;
    await t.reconnect();
    expect(wsServers[0].isError).toBe(true);
    expect(events).toEqual(['transportError']);
    expect(t.server?.wsUri).toBe(BACKUP);
    expect(t.reconnectionAttempts).toBe(1);
    expect(t.nextReconnectInterval).toBeGreaterThanOrEqual(2000);
    expect(t.nextReconnectInterval).toBeLessThan(6000);
    expect(connects).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(t.nextReconnectInterval);
    expect(connects).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  // Marking the only server leaves none to move to, so the reconnect that follows takes the closed
  // branch. That branch clears the mark again, which is why `isError` is false at the end.
  it('with a single server a listed SIP error ends closed: marks cleared, main proxy again, nothing scheduled', async () => {
    const { t, events, wsServers } = makeTransport([MAIN], {
      reconnectionTimeout: 5,
      maxReconnectionAttempts: 15,
    });
    expect(t.isSipErrorCode('SIP/2.0 503 Service Unavailable\r\nVia: x\r\n')).toBe(true);
    expect(t.isSipErrorCode('SIP/2.0 486 Busy Here\r\n')).toBe(false);
    await t.onSipErrorCode();
    expect(events).toEqual(['transportError', 'closed']);
    expect(t.status).toBe(3);
    expect(wsServers[0].isError).toBe(false);
    expect(t.server).toBe(wsServers[0]);
    expect(t.reconnectionAttempts).toBe(0);
    expect(t.reconnectTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed connect reports the error and schedules one attempt', async () => {
    const { t, events, warnings } = makeTransport([MAIN, BACKUP]);
    await t.connect();
    // The first event comes from the wrapper and the second from the stack's own `onError`, which
    // the wrapper calls next.
    expect(events).toEqual(['wsConnectionError', 'transportError']);
    expect(warnings).toContain('Connection Error occured. Trying to reconnect to websocket...');
    expect(t.reconnectionAttempts).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a socket closing while connecting counts one attempt: the stack reconnects, the failed connect adds no step', async () => {
    const { t, warnings, connects } = makeTransport([MAIN, BACKUP]);
    connects.mockImplementation(() => {
      // The stack's own reconnect is imitated before the rejection, so the wrapper sees that a
      // step was already taken and adds none.
      void t.reconnect();
      return Promise.reject('Websocket Closed');
    });
    await t.connect();
    expect(t.reconnectionAttempts).toBe(1);
    expect(warnings).not.toContain('clearing reconnection timer before setting a new one');
    // a forced disconnect without a socket leaves the transport able to connect again
    expect(t.status).not.toBe(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  // With the random number at 0 the delay is just the interval, 600 × 1000 ms, which is the 10 min
  // of the warning.
  it('arms the switch-back on the backup once, clears it on the main proxy, and clears the mark when it fires', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { t, events, warnings, wsServers } = makeTransport([MAIN, BACKUP], {}, { switchBackInterval: 600 });
    wsServers[0].isError = true;
    t.server = wsServers[1];
    t.emit('connected');
    const timer = wsServers[0].switchBackTimer;
    expect(timer).toBeTruthy();
    expect(warnings).toContain('Try to switch back to main proxy after 10 min');
    // A second connection to the backup must not restart the wait, or a flapping link could put
    // off the return for ever.
    t.emit('connected');
    expect(wsServers[0].switchBackTimer).toBe(timer);
    vi.advanceTimersByTime(600_000);
    expect(events).toEqual(['switchBackProxy']);
    expect(wsServers[0].isError).toBe(false);
    expect(wsServers[0].switchBackTimer).toBeNull();

    t.emit('connected');
    expect(wsServers[0].switchBackTimer).toBeTruthy();
    // Reaching the main proxy by any other route makes the pending timer pointless, so connecting
    // there cancels it.
    t.server = wsServers[0];
    t.emit('connected');
    expect(wsServers[0].switchBackTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    vi.restoreAllMocks();
  });

  it('without a switch-back interval only warns', () => {
    const { t, warnings, wsServers } = makeTransport([MAIN, BACKUP]);
    t.server = wsServers[1];
    t.emit('connected');
    expect(warnings).toContain('switchBackInterval is not set. Will be switched with next provision update ');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a switch permission keeps the current proxy and clears its mark; a throwing one allows the switch', () => {
    const { t, wsServers } = makeTransport([MAIN, BACKUP]);
    t.server = wsServers[1];
    wsServers[1].isError = true;
    t.setEnableSwitchWsServerFn(() => false);
    expect(t.getNextWsServer(true)).toBe(wsServers[1]);
    expect(wsServers[1].isError).toBe(false);
    // A value that is neither a function nor empty is ignored, so the refusing permission set
    // before still answers.
    t.setEnableSwitchWsServerFn('not a function');
    expect(t.isEnableSwitchWsServer()).toBe(false);
    t.setEnableSwitchWsServerFn(() => {
      throw new Error('broken');
    });
    expect(t.getNextWsServer(true)).toBe(wsServers[0]);
    t.setEnableSwitchWsServerFn(null);
    expect(t.isEnableSwitchWsServer()).toBe(true);
  });
});

describe('the size limit of received SIP messages', () => {
  // The padding leaves room for the closing four characters, so the message has exactly `length`
  // characters. All are ASCII, so the encoded buffer below has the same number of bytes.
  const invite = (length: number) => {
    const head = 'INVITE sip:1001@example.test SIP/2.0\r\nX-Long: ';
    return `${head}${'a'.repeat(length - head.length - 4)}\r\n\r\n`;
  };

  it('hands a message over 64 KiB to the over-size handler, never to the stack, and passes one at the limit', () => {
    const { t, warnings } = makeTransport([MAIN]);
    const received: string[] = [];
    t.on('message', (message: string) => received.push(message.slice(0, 6)));
    const taken: number[] = [];
    const over = invite(64 * 1024 + 1);
    // No handler is set yet, so the message is only reported as a warning; the next one goes to
    // the handler and adds no warning.
    t.onMessage({ data: over });
    expect(warnings).toEqual([expect.stringMatching(/^Received a message of 65537 characters/)]);
    t.onOversizedMessage = (_text, length) => taken.push(length);
    t.onMessage({ data: new TextEncoder().encode(over).buffer });
    // A message of exactly 65536 characters is still allowed, and it is the only one the stack
    // announces.
    t.onMessage({ data: invite(64 * 1024) });
    expect([taken, received]).toEqual([[65537], ['INVITE']]);
  });
});
