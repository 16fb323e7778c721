/*
 * Checks the failover transport against a fake SIP transport, with a faked clock and usually a
 * fixed Math.random, so that delays can be stated to the millisecond. Each test builds its own
 * transport, drives it through connect, reconnect or onSipErrorCode, then reads the recorded
 * events, the proxy marks and the timers left over. The groups follow the course of a failure: the
 * delay formula, the retries on one proxy, the change to another, and the timed announcement to
 * return to the main one.
 */
import type { Core } from 'sip.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSipTransport } from './testing/FakeSipTransport';
import { createWebPhoneTransport, type TransportServer, type WebPhoneTransport } from './transport';
import { WebPhoneEvents } from './WebPhoneEvents';

const T = WebPhoneEvents.Transport;

/**
 * Each build gets fresh spies, so a warning logged by one transport cannot satisfy an assertion
 * about another.
 */
function logger() {
  return { warn: vi.fn(), error: vi.fn(), log: vi.fn(), debug: vi.fn() };
}

interface Built {
  transport: WebPhoneTransport;
  base: FakeSipTransport;
  log: ReturnType<typeof logger>;
  events: string[];
}

/**
 * Without options this gives two proxies, a reconnection time-out of 4 s, 10 attempts and no
 * switch-back interval. The list is cut from the front, so one server means the main proxy alone.
 */
function build(
  options: {
    servers?: number;
    reconnectionTimeout?: number;
    maxReconnectionAttempts?: number;
    switchBackInterval?: number;
  } = {},
): Built {
  const log = logger();
  const base = new FakeSipTransport(log as unknown as Core.Logger, {});
  const servers: TransportServer[] = ['wss://main:1', 'wss://backup:2', 'wss://third:3']
    .slice(0, options.servers ?? 2)
    .map((uri) => ({ uri, certificate: `cert-${uri}` }));
  const transport = createWebPhoneTransport(base, {
    transportServers: servers,
    sipErrorCodes: ['408', '502', '503', '504'],
    reconnectionTimeout: options.reconnectionTimeout ?? 4,
    maxReconnectionAttempts: options.maxReconnectionAttempts ?? 10,
    switchBackInterval: options.switchBackInterval,
  });
  const events: string[] = [];
  // Names are recorded in the order they are emitted, without their arguments, so a test can
  // compare a whole sequence at once.
  for (const name of Object.values(T)) transport.on(name, () => events.push(name));
  return { transport, base, log, events };
}

// The clock has to be faked before a transport arms its timers; vi.getTimerCount() then counts
// what is still pending.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('random delay', () => {
  // The range moves up by the mean of both bounds per attempt. For attempt 10 in [2000, 6000) that
  // is 9 * 4000 = 36000, giving 38000 to 41999; in [3000, 7000) attempt 2 adds 5000.
  it.each([
    [1, 2000, 6000, 2000, 5999],
    [2, 2000, 6000, 6000, 9999],
    [10, 2000, 6000, 38000, 41999],
    [1, 3000, 7000, 3000, 6999],
    [2, 3000, 7000, 8000, 11999],
  ])('attempt %i in [%i, %i) lies in %i..%i ms', (n, low, high, min, max) => {
    const { transport } = build();
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(transport.__computeRandomTimeout(n, low, high)).toBe(min);
    // Math.random stays below 1, so the upper bound is excluded: floor(0.99999999 * 4000) is 3999,
    // one below the width.
    vi.spyOn(Math, 'random').mockReturnValue(0.99999999);
    expect(transport.__computeRandomTimeout(n, low, high)).toBe(max);
  });

  it('refuses negative bounds and n below 1', () => {
    const { transport } = build();
    expect(() => transport.__computeRandomTimeout(1, -1000, 3000)).toThrow(
      'Arguments must be positive numbers',
    );
    // The bounds are valid here, so only the check on n can throw.
    expect(() => transport.__computeRandomTimeout(0, 0, 1)).toThrow('Arguments must be positive numbers');
  });
});

describe('reconnection', () => {
  it('makes the attempts on the main proxy with growing delays, then connects to the backup at once', async () => {
    const { transport, base, events } = build();
    base.failConnects = new Error('refused');
    // With 0.5 the random part is 2000 + 2000 = 4000, the middle of the range for a 4 s time-out,
    // and each further attempt adds 4000.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await transport.connect();
    const delays: number[] = [];
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      // The count is raised when an attempt is scheduled, not when it runs, so it already reads 1
      // after the first failed connect.
      expect(transport.reconnectionAttempts).toBe(attempt);
      delays.push(transport.nextReconnectInterval!);
      // The async variant also lets promises settle, so the failed connect has scheduled the next
      // attempt before the loop reads its delay.
      await vi.advanceTimersByTimeAsync(transport.nextReconnectInterval!);
    }
    expect(delays).toEqual(Array.from({ length: 10 }, (_, i) => 4000 + 4000 * i));
    // the eleventh failure gives the main proxy up and goes straight to the backup
    expect(events.filter((e) => e === T.ConnectionAttemptFailure)).toHaveLength(12);
    expect(events).toContain(T.ConnectionFailure);
    expect(transport.servers[0].isError).toBe(true);
    expect(transport.server).toBe('wss://backup:2');
    expect(transport.certificate).toBe('cert-wss://backup:2');
    // One first connect, ten timed attempts and one immediate connect to the backup.
    expect(base.connects).toBe(12);
  });

  it('ignores a reconnect while an attempt is pending, also a forced one', async () => {
    const { transport, base, log } = build();
    base.failConnects = new Error('refused');
    await transport.connect();
    const connects = base.connects;
    // The check for a pending timer comes before the forced branch, so force does not override it.
    await transport.reconnect(true);
    expect(log.warn).toHaveBeenCalledWith('already trying to reconnect, wait for timer');
    expect(base.connects).toBe(connects);
  });

  it('emits "closed" when every proxy failed, heals them and schedules nothing', async () => {
    const { transport, base, events } = build();
    base.failConnects = new Error('refused');
    // The marks are set by hand to reach the state directly; no connection was ever made, so no
    // disconnect events precede "closed".
    for (const s of transport.servers) s.isError = true;
    transport.server = 'wss://backup:2';
    await transport.reconnect();
    expect(events).toEqual([T.Closed]);
    expect(transport.servers.every((s) => !s.isError)).toBe(true);
    expect(transport.server).toBe('wss://main:1');
    expect(transport.reconnectTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('logs and schedules nothing with a reconnection time-out below 2 s', async () => {
    // The lower bound becomes (1 - 2) * 1000 = -1000, which the delay function refuses. reconnect
    // catches that, logs it and still resolves.
    const { transport, log } = build({ reconnectionTimeout: 1 });
    await transport.reconnect();
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('Arguments must be positive numbers'));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SIP error codes and the switch permission', () => {
  it.each([
    [503, true],
    ['503', true],
    [486, false],
    [undefined, false],
  ])('isSipErrorCode(%j) is %s', (code, listed) => {
    expect(build().transport.isSipErrorCode(code)).toBe(listed);
  });

  it('a listed code on the main proxy disconnects and tries the backup after attempt 1 delay', async () => {
    const { transport, base, events } = build();
    await transport.connect();
    // The array is emptied in place because the listeners hold this same array; the events of the
    // first connect are not wanted below.
    events.length = 0;
    // Zero selects the shortest delay of attempt 1, 2000 ms.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await transport.onSipErrorCode();
    expect(events).toEqual([T.ConnectionFailure, T.Disconnecting, T.Disconnected]);
    expect(transport.server).toBe('wss://backup:2');
    expect(transport.nextReconnectInterval).toBe(2000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(base.state).toBe('Connected');
  });

  it('with one proxy a listed code ends in "closed" and no attempt', async () => {
    // Marking the only proxy as failed leaves none to go to, so the disconnect is followed by
    // "closed" instead of a timer.
    const { transport, events } = build({ servers: 1 });
    await transport.connect();
    events.length = 0;
    await transport.onSipErrorCode();
    expect(events).toEqual([T.ConnectionFailure, T.Disconnecting, T.Disconnected, T.Closed]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a permission that says no keeps the current proxy, healed, with the count restarted', async () => {
    const { transport } = build();
    await transport.connect();
    transport.setEnableSwitchWsServerFn(() => false);
    await transport.onSipErrorCode();
    expect(transport.server).toBe('wss://main:1');
    expect(transport.servers[0].isError).toBe(false);
    // The count was set to 0 by the error code and raised to 1 when the new attempt was scheduled.
    expect(transport.reconnectionAttempts).toBe(1);
  });

  it('a throwing permission counts as given; null removes it', () => {
    const { transport } = build();
    transport.setEnableSwitchWsServerFn(() => {
      throw new Error('x');
    });
    expect(transport.isEnableSwitchWsServer()).toBe(true);
    transport.setEnableSwitchWsServerFn(() => false);
    expect(transport.isEnableSwitchWsServer()).toBe(false);
    // A value that is neither a function nor null is ignored, so the refusing permission set
    // before stays in force.
    transport.setEnableSwitchWsServerFn('nope' as unknown as (() => boolean) | null);
    expect(transport.isEnableSwitchWsServer()).toBe(false);
    transport.setEnableSwitchWsServerFn(null);
    expect(transport.isEnableSwitchWsServer()).toBe(true);
  });
});

describe('switch back to the main proxy', () => {
  it('announces it once after the interval plus up to 15 minutes on a backup', async () => {
    const { transport, events } = build({ switchBackInterval: 60 });
    // The server is set before connecting, because the switch-back is armed when the connected
    // state arrives on a proxy other than the main one.
    transport.server = 'wss://backup:2';
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await transport.connect();
    // 60 s of interval plus half of the 15 minute spread, 0.5 * 900000 ms.
    const delay = 60_000 + 450_000;
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(events).not.toContain(T.SwitchBackToMainProxy);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.filter((e) => e === T.SwitchBackToMainProxy)).toHaveLength(1);
    // The timer fires once and is not armed again while the connection stays up, so waiting longer
    // adds no second event.
    await vi.advanceTimersByTimeAsync(2 * delay);
    expect(events.filter((e) => e === T.SwitchBackToMainProxy)).toHaveLength(1);
  });

  it('arms nothing on the main proxy, and only warns without an interval', async () => {
    // A time-out is configured here, so the zero timer count is due to the main proxy and not to a
    // missing interval.
    const main = build({ switchBackInterval: 60 });
    await main.transport.connect();
    expect(vi.getTimerCount()).toBe(0);
    const none = build();
    none.transport.server = 'wss://backup:2';
    await none.transport.connect();
    expect(none.log.warn).toHaveBeenCalledWith(
      'switchBackInterval is not set. Will be switched with next provision update ',
    );
    expect(vi.getTimerCount()).toBe(0);
  });

  it('connecting to the main proxy cancels a pending switch-back; the next backup arms a new one', async () => {
    const { transport, events } = build({ switchBackInterval: 60 });
    transport.server = 'wss://backup:2';
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await transport.connect();
    expect(transport.switchBackToMainProxyTimer).toBeDefined();
    await transport.reconnect(true);
    expect(transport.server).toBe('wss://main:1');
    expect(transport.switchBackToMainProxyTimer).toBeUndefined();
    // This is more than twice the longest possible delay, so a timer that had survived the cancel
    // would have fired.
    await vi.advanceTimersByTimeAsync(2 * (60_000 + 900_000));
    expect(events).not.toContain(T.SwitchBackToMainProxy);
    // Setting the server does not move the open connection; the disconnect and connect that follow
    // do, and the new connected state arms the timer.
    transport.server = 'wss://backup:2';
    await transport.disconnect();
    await transport.connect();
    await vi.advanceTimersByTimeAsync(60_000 + 450_000);
    expect(events.filter((e) => e === T.SwitchBackToMainProxy)).toHaveLength(1);
  });

  // No proxy is marked as failed and no attempt is pending, so the return is due to force alone.
  it('a forced reconnect returns to the main proxy', async () => {
    const { transport, base } = build();
    transport.server = 'wss://backup:2';
    await transport.connect();
    await transport.reconnect(true);
    expect(transport.server).toBe('wss://main:1');
    expect(base.state).toBe('Connected');
  });
});
