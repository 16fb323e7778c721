/*
 * Drives `installSystemQuit` with a real `QuitApp` over the in-memory runtime. Signals come from a
 * plain emitter, time is faked, and hooks, the runtime's quit and a forced exit each push a word
 * to `events`, so the tests compare the order of steps as one array. A call is reported as
 * connected throughout, which makes a missing prompt meaningful.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionManagerToken } from '../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  shellContainer,
  testConfig,
  type TempDir,
} from '../lib/testing/shellFixture';
import type { MemoryRuntime } from '../platform';
import { AppStatus } from '../modules/AppStatus/AppStatus';
import { QuitApp, WILL_QUIT_ASYNC } from '../modules/QuitApp/QuitApp';
import { installSystemQuit, SIGNAL_ECHO_MS, SYSTEM_QUIT_LIMIT_MS, type SignalSource } from './systemQuit';

describe('a quit the system asks for', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let quitApp: QuitApp;
  let signals: EventEmitter;
  let events: string[];
  let remove: () => void;

  beforeEach(() => {
    // Faked before anything is installed, so that timers set from here on follow the test's clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path);
    const container = shellContainer(testConfig(), runtime);
    container.bind(PermissionManagerToken).toConstantValue({ microphoneAccess: true });
    quitApp = container.get(QuitApp);
    // A connected call: the call prompt would be asked on any other quit.
    vi.spyOn(container.get(AppStatus), 'isCallConnected', 'get').mockReturnValue(true);
    events = [];
    runtime.app.on('before-quit', () => events.push('runtime quit'));
    // Recorded only: the forced exit is the last resort the later tests look for.
    vi.spyOn(runtime.app, 'exit').mockImplementation(() => void events.push('exit'));
    signals = new EventEmitter();
    remove = installSystemQuit({
      runtime,
      // The same wiring as in `startShell`.
      quit: (options) => quitApp.quit(options),
      signals: signals as unknown as SignalSource,
    });
  });

  afterEach(() => {
    // Takes the handlers off while the fake clock still runs; each test installs its own.
    remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
    dir.remove();
  });

  const asked = () => runtime.dialogs.messageBoxes.length;

  // The hook takes 900 ms of the 1,000 that pass. `runtime quit` after `hook done` shows that the
  // quit waits for the hook's promise.
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'])(
    '%s runs the quit hooks without a prompt, then quits the runtime',
    async (signal) => {
      quitApp.on(WILL_QUIT_ASYNC, async () => {
        events.push('hook');
        await new Promise((r) => setTimeout(r, 900));
        events.push('hook done');
      });
      signals.emit(signal);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(events).toEqual(['hook', 'hook done', 'runtime quit']);
      expect(asked()).toBe(0);
    },
  );

  it("the system session's end is held back and takes the same road", async () => {
    quitApp.on(WILL_QUIT_ASYNC, async () => void events.push('hook'));
    // True means that the session's end was held back, which gives the hooks time to run.
    expect(runtime.powerMonitor.simulateShutdown()).toBe(true);
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['hook', 'runtime quit']);
  });

  // A repeat of the signal 10 ms later is ignored as an echo; at exactly `SIGNAL_ECHO_MS` it
  // counts as a new request and exits. A different signal exits even after 10 ms.
  it.each([
    ['the same signal past its echo', 'SIGINT', SIGNAL_ECHO_MS, ['exit']],
    ['another signal', 'SIGTERM', 10, ['exit']],
    // a library's exit hook raising the signal it caught again
    ['the echo of the first signal', 'SIGINT', 10, []],
  ])('%s during the quit', async (_case, second, after, expected) => {
    // The 3-second hook keeps the quit under way when the second signal comes, so `runtime quit`
    // is in none of the expected lists.
    quitApp.on(WILL_QUIT_ASYNC, () => new Promise((r) => setTimeout(r, 3_000)));
    signals.emit('SIGINT');
    await vi.advanceTimersByTimeAsync(after as number);
    signals.emit(second as string);
    expect(events).toEqual(expected);
  });

  it('a quit that has not ended the process within its limit exits', async () => {
    // Preventing the event stops the runtime's quit, so only the time limit is left to end the
    // process.
    runtime.app.on('before-quit', (event) => event.preventDefault());
    signals.emit('SIGTERM');
    // Stops one millisecond short, then takes the last one, which pins the exit to the limit
    // itself.
    await vi.advanceTimersByTimeAsync(SYSTEM_QUIT_LIMIT_MS - 1);
    expect(events).toEqual(['runtime quit']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['runtime quit', 'exit']);
  });
});
