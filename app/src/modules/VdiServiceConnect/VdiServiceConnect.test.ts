/*
 * Runs the VDI link against real loopback servers, with an in-memory runtime and a stubbed session
 * runner. A test starts its server first, because `build` creates the link and on `win32` the
 * constructor connects at once. It then either calls `init` and emits on `ready$`, or calls
 * `writeToServer` directly, and reads the outcome from the received messages, the stub's calls and
 * the log. The stub and the port subject are new for each test, while servers and sockets sit in
 * shared variables that `afterEach` closes.
 */
import { createServer, type Server, type Socket } from 'node:net';
import { BehaviorSubject, firstValueFrom, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { PortConfigWindowToken } from '../../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime } from '../../platform';
import { BrandConfig } from '../BrandConfig/BrandConfig';
import { Root } from '../Root/Root';
import { SessionRunner } from '../SessionRunner/SessionRunner';
import { VdiServiceAddressToken } from './constants';
import { VdiServiceConnect } from './VdiServiceConnect';
import { freePort } from '../../../../tests/support/ports';

type Answer = (text: string, socket: WebSocket) => void;

/**
 * Port 0 lets the system pick a free port, which is known only after "listening". Each message is
 * recorded before it is answered, so a service that stays silent still shows what it was sent.
 */
async function startService(
  answer: Answer,
): Promise<{ wss: WebSocketServer; port: number; received: string[] }> {
  const received: string[] = [];
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => wss.once('listening', resolve));
  wss.on('connection', (socket) =>
    socket.on('message', (raw) => {
      received.push(raw.toString());
      answer(raw.toString(), socket);
    }),
  );
  return { wss, port: (wss.address() as { port: number }).port, received };
}

describe('VdiServiceConnect', () => {
  let tmp: TempDir;
  let runtime: MemoryRuntime;
  let root: Root;
  let wss: WebSocketServer | undefined;
  let silentTcp: Server | undefined;
  const sockets: Socket[] = [];
  let runner: {
    currentPort: number | undefined;
    ready$: Subject<boolean>;
    close: ReturnType<typeof vi.fn>;
    start: ReturnType<typeof vi.fn>;
  };
  let notifyGaAdapter$: BehaviorSubject<number | undefined>;

  // Each call replaces the shared `runtime` and `root`, which the assertions and the teardown
  // read. The address binding has to precede `container.get(VdiServiceConnect)`, since the
  // constructor reads it and connects.
  const build = (port: number, { platform = 'win32', args = [] as string[] } = {}) => {
    runtime = memoryRuntime(tmp.path, { platform: platform as 'win32', argv: ['/app/app.exe', ...args] });
    const container = shellContainer(testConfig(), runtime);
    container.bind(SessionRunner).toConstantValue(runner as unknown as SessionRunner);
    container
      .bind(PortConfigWindowToken)
      .toConstantValue({ notifyGaAdapter$, customPort$: new BehaviorSubject(undefined) });
    container.bind(VdiServiceAddressToken).toConstantValue({ host: '127.0.0.1', port });
    root = container.get(Root);
    const link = container.get(VdiServiceConnect);
    // The expected key is built from the configured brand code, so the assertion does not depend
    // on one brand.
    return { link, key: `${container.get(BrandConfig).brandCode}-portToConnect` };
  };

  beforeEach(() => {
    tmp = makeTempDir();
    notifyGaAdapter$ = new BehaviorSubject<number | undefined>(undefined);
    runner = {
      currentPort: 4321,
      ready$: new Subject<boolean>(),
      close: vi.fn(async () => {}),
      start: vi.fn(async () => {
        // Moving from 4321 to 27810 lets a test tell the port published after a fallback from the
        // one before it.
        runner.currentPort = 27810;
      }),
    };
  });

  afterEach(async () => {
    root?.destroy();
    // Real timers come back before the servers are closed, so that a test with a faked
    // `setTimeout` cannot hold up the teardown.
    vi.useRealTimers();
    // Closing a server waits for its open connections to end, so the clients are cut first; the
    // raw TCP sockets below are destroyed for the same reason.
    wss?.clients.forEach((c) => c.terminate());
    await new Promise((resolve) => (wss ? wss.close(resolve) : resolve(undefined)));
    wss = undefined;
    sockets.splice(0).forEach((s) => s.destroy());
    await new Promise((resolve) => (silentTcp ? silentTcp.close(resolve) : resolve(undefined)));
    silentTcp = undefined;
    tmp.remove();
  });

  it('with the service answering "OK" writes the port once, even when the server is ready again', async () => {
    // The additional field shows that only `result` decides whether an answer confirms the write.
    const service = await startService((_t, socket) =>
      socket.send(JSON.stringify({ result: 'OK', extra: 1 })),
    );
    wss = service.wss;
    const { link, key } = build(service.port);
    link.init();
    expect(await firstValueFrom(link.connected$)).toBe(true);
    // `ready$` is a plain Subject without replay, so `init` must have subscribed before this
    // emission.
    runner.ready$.next(true);
    await vi.waitFor(() =>
      expect(readLog(runtime)).toContain("Server response 'OK', write port to server success."),
    );
    expect(service.received).toEqual([JSON.stringify({ command: 'write', key, value: 4321 })]);
    expect(notifyGaAdapter$.getValue()).toBe(4321);
    runner.ready$.next(true);
    // Leaves time for a second write to arrive; `take(1)` on `ready$` in `init` is what prevents
    // one.
    await new Promise((r) => setTimeout(r, 100));
    expect(service.received).toHaveLength(1);
    expect(runner.start).not.toHaveBeenCalled();
    expect(readLog(runtime)).toMatch(/ws connected to ws:\/\/127\.0\.0\.1:\d+ \{ timeCost: '\d+ms' \}/);
  });

  // None of these replies passes `isWriteConfirmation`: nothing is sent, the text does not parse,
  // "ok" differs in case, and a list has no `result`. All four therefore end at the 2000 ms
  // time-out.
  it.each([
    ['silent', undefined],
    ['answering a text that is not JSON', 'OK'],
    ['answering another result', '{"result":"ok"}'],
    ['answering a list', '["OK"]'],
  ])('with the service %s falls back to the configured ports after 2 s', async (_name, reply) => {
    const service = await startService((_t, socket) => reply !== undefined && socket.send(reply));
    wss = service.wss;
    const { link } = build(service.port);
    // The link has to be open before the timers are faked, so that the write really reaches the
    // service.
    expect(await firstValueFrom(link.connected$)).toBe(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = link.writeToServer();
    // Under fake timers each poll of `vi.waitFor` also advances the fake clock by its interval, so
    // steps of 5 ms stay far from the 2000 ms limit.
    await vi.waitFor(() => expect(service.received).toHaveLength(1), { interval: 5 });
    if (reply !== undefined) await vi.waitFor(() => expect(readLog(runtime)).toContain('Server response'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBe(false);
    expect(runner.close).toHaveBeenCalledTimes(1);
    expect(runner.start).toHaveBeenCalledWith();
    expect(notifyGaAdapter$.getValue()).toBe(27810);
    expect(readLog(runtime)).toContain(
      'Wait for server response for "write" command timeout, restart the session runner with default port...',
    );
  });

  it('a failing close stops the fallback there', async () => {
    const service = await startService(() => {});
    wss = service.wss;
    const { link } = build(service.port);
    await firstValueFrom(link.connected$);
    runner.close.mockRejectedValueOnce(new Error('[SignalServer] close timeout'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = link.writeToServer();
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening and the run would report an unhandled rejection.
    const outcome = expect(result).rejects.toThrow('[SignalServer] close timeout');
    await vi.advanceTimersByTimeAsync(2000);
    await outcome;
    expect(runner.start).not.toHaveBeenCalled();
  });

  it('with no service yields false at the connection error, long before the time-out, and writes nothing', async () => {
    const { link } = build(await freePort());
    const started = Date.now();
    link.init();
    expect(await firstValueFrom(link.connected$)).toBe(false);
    // The bound is half the default time-out of 10,000 ms, so a pass means that the socket error,
    // not the timer, gave the answer.
    expect(Date.now() - started).toBeLessThan(5000);
    runner.ready$.next(true);
    expect(readLog(runtime)).toContain(
      'checking before write-port to Vdi Service... { wsConnected: false, portReady: true }',
    );
    expect(readLog(runtime)).not.toContain('write port to server msg sent');
  });

  it('with a service that never completes the link yields false at the switched time-out', async () => {
    // The TCP connection is accepted but the WebSocket handshake is never answered, so neither
    // "open" nor "error" arrives and only the timer can win the race.
    silentTcp = createServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => silentTcp!.listen(0, '127.0.0.1', resolve));
    const { link } = build((silentTcp.address() as { port: number }).port, {
      args: ['--check-service-timeout=300'],
    });
    // The timer starts when `connected$` is first subscribed to, not in `build`, so measuring from
    // here covers the full 300 ms. The check below allows 10 ms for rounding.
    const started = Date.now();
    expect(await firstValueFrom(link.connected$)).toBe(false);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(readLog(runtime)).toContain('check service timeout in 0.3s.');
  });

  it('does nothing outside Windows', async () => {
    let connections = 0;
    const service = await startService(() => {});
    wss = service.wss;
    // Counting starts before `build`, because on Windows the constructor alone would already
    // connect.
    wss.on('connection', () => connections++);
    const { link } = build(service.port, { platform: 'darwin' });
    link.init();
    runner.ready$.next(true);
    await new Promise((r) => setTimeout(r, 100));
    expect(link.enableVdiServiceDetect).toBe(false);
    expect(connections).toBe(0);
  });
});
