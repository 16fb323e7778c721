/*
 * Checks the choice of start port twice: in isolation and through a whole application. The first
 * suite binds fakes for the session runner, the VDI link, the port window and analytics, then
 * compares the argument given to the runner with the tracked event and the log. The second builds
 * the real application, lets the runtime become ready and asks the listening server for an answer
 * over HTTP. Temporary folders are made per test and removed afterwards.
 */
import { createServer } from 'node:net';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { Analytics } from '../Analytics/Analytics';
import { SessionRunner } from '../SessionRunner/SessionRunner';
import { VdiServiceConnect } from '../VdiServiceConnect/VdiServiceConnect';
import { createApp, type AppHandle } from '../Main/createApp';
import type { Main } from '../Main/Main';
import { PortDiscover } from './PortDiscover';

describe('PortDiscover', () => {
  let tmp: TempDir;
  let runtime: MemoryRuntime;
  const track = vi.fn();
  // A plain Subject replays nothing, so an answer sent before start() has subscribed would be
  // lost.
  let connected$: Subject<boolean>;
  let runner: { portStartType: string; start: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    tmp = makeTempDir();
    track.mockReset();
    connected$ = new Subject<boolean>();
    runner = {
      portStartType: 'default',
      start: vi.fn(async (arg?: number | 'random') => {
        // Sets the mode before the fake's promise is returned, since an async function runs
        // synchronously up to its first await. PortDiscover reads portStartType straight after
        // calling start, so a later assignment would put the old mode into the event. Here 30001
        // gives 'custom' and undefined gives 'default'.
        runner.portStartType = arg === 'random' ? 'random' : arg ? 'custom' : 'default';
      }),
    };
  });
  afterEach(() => tmp.remove());

  const build = (enabled: boolean, customPort?: number) => {
    runtime = memoryRuntime(tmp.path);
    const container = shellContainer(testConfig(), runtime);
    container.bind(SessionRunner).toConstantValue(runner as unknown as SessionRunner);
    container
      .bind(VdiServiceConnect)
      .toConstantValue({ enableVdiServiceDetect: enabled, connected$ } as unknown as VdiServiceConnect);
    container.bind(PortConfigWindowToken).toConstantValue({
      customPort$: new BehaviorSubject(customPort),
      notifyGaAdapter$: new BehaviorSubject(undefined),
    });
    container.bind(Analytics).toConstantValue({ track } as unknown as Analytics);
    return container.get(PortDiscover);
  };

  // Columns are name, detection enabled, stored port, answer of the link, arguments of start,
  // resulting mode and a part of the log line. In the connected row the stored 30001 is passed
  // over for 'random', yet the event still reports 30001 as customPort.
  it.each([
    [
      'detection disabled, nothing stored',
      false,
      undefined,
      undefined,
      [undefined],
      'default',
      'Vdi service detection is disabled',
    ],
    [
      'detection disabled, a custom port',
      false,
      30001,
      undefined,
      [30001],
      'custom',
      'Vdi service detection is disabled',
    ],
    [
      'service connected',
      true,
      30001,
      true,
      ['random'],
      'random',
      'Vdi service connected, start with random port.',
    ],
    ['no service', true, 30001, false, [30001], 'custom', 'No vdi service, start with default(custom) port.'],
    ['no service, nothing stored', true, undefined, false, [undefined], 'default', 'No vdi service'],
  ])('%s', async (_name, enabled, customPort, answer, args, mode, line) => {
    const discover = build(enabled, customPort);
    const done = discover.start();
    // With detection disabled no answer is sent, so `done` has to settle without one.
    if (answer !== undefined) connected$.next(answer);
    await done;
    expect(runner.start).toHaveBeenCalledWith(...args);
    expect(discover.portStartType).toBe(mode);
    expect(track).toHaveBeenCalledWith('MSTeams_DP_session_start_mode', {
      portStartType: mode,
      vdiConnected: answer === true,
      vdiDetectEnabled: enabled,
      customPort: customPort ?? 'N/A',
    });
    expect(readLog(runtime)).toContain(line);
  });

  it('decides once: later answers of the link and later calls start nothing', async () => {
    const discover = build(true);
    const done = discover.start();
    expect(runner.start).not.toHaveBeenCalled();
    connected$.next(false);
    await done;
    // The first answer has ended the subscription, so this one reaches no subscriber; the second
    // start() is stopped by the started flag.
    connected$.next(true);
    await discover.start();
    expect(runner.start).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledTimes(1);
  });
});

describe('the shell start', () => {
  let tmp: TempDir;
  let handle: AppHandle | undefined;
  afterEach(async () => {
    await handle?.destroy();
    tmp.remove();
  });

  it('outside Windows starts the signal server on the first free configured port once the runtime is ready', async () => {
    tmp = makeTempDir();
    const blocker = createServer();
    // Port 0 lets the system pick a port. This server keeps listening, so the first configured
    // port is occupied when the signal server tries it.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const taken = (blocker.address() as { port: number }).port;
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const free = (probe.address() as { port: number }).port;
    // Closing the probe releases its port while its number stays known; it must happen before the
    // application tries to listen there.
    await new Promise((resolve) => probe.close(resolve));
    const track = vi.fn();
    const runtime = memoryRuntime(tmp.path, { platform: 'darwin' });
    handle = createApp({
      config: testConfig({ signalServerPorts: [taken, free] }),
      runtime,
      overrides: [[Analytics, { track }]],
    });
    const runner = handle.container.get(SessionRunner);
    expect(runner.currentPort).toBeUndefined();
    runtime.app.simulateReady();
    await (handle.modules.get('Main') as Main).ready;
    // Polls, because the assertion needs the port on which the server ended up: with [taken, free]
    // configured, that is the second entry.
    await vi.waitFor(() => expect(runner.currentPort).toBe(free));
    expect(track).toHaveBeenCalledWith('MSTeams_DP_session_start_mode', {
      portStartType: 'default',
      vdiConnected: false,
      vdiDetectEnabled: false,
      customPort: 'N/A',
    });
    const alive = await fetch(`http://127.0.0.1:${free}/api/alive`);
    expect(alive.status).toBe(204);
    await new Promise((resolve) => blocker.close(resolve));
  });
});
