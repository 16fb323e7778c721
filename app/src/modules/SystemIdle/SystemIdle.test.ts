/*
 * Checks when system idle time sets or clears the peer pause, using fake timers and an in-memory
 * runtime whose idle seconds are set by hand. A test creates the service, usually registers the
 * window on the `syncPeerPause` channel, advances time and compares the pushed flags. Options are
 * kept in a temporary directory, which lets one test simulate a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ipcChannel } from '../../constants/ipcChannel';
import { MainWindowToken } from '../../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import { UserDataStorage } from '../../lib/UserDataStorage';
import type { MemoryRuntime, RuntimeWindow } from '../../platform';
import { Root } from '../Root/Root';
import { SystemIdle } from './SystemIdle';

describe('SystemIdle', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let window: RuntimeWindow;
  let root: Root;

  // Every test must call this, because it assigns the `root` that `afterEach` destroys. The window
  // is bound through a getter, so the current value of `window` is read at each call.
  const create = () => {
    const container = shellContainer(testConfig(), runtime);
    container.bind(MainWindowToken).toConstantValue({ getWindow: () => window });
    root = container.get(Root);
    return { idle: container.get(SystemIdle), store: container.get(UserDataStorage) };
  };
  const pushes = () =>
    runtime
      .contentsOf(window)
      .pushesOn(ipcChannel.syncPeerPause)
      .map(([value]) => value);
  // Stands for the page asking for the flag. Registration pushes the current value at once, which
  // is why most expected lists begin with false.
  const register = () => runtime.invoke(window, ipcChannel.syncPeerPause);
  const idleFor = (seconds: number) => runtime.powerMonitor.setSystemIdleTime(seconds);
  // The async variant lets pending promises run between timers.
  const advance = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);

  // Time is faked before the service exists, so the timers it creates are fake ones.
  beforeEach(() => {
    vi.useFakeTimers();
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path);
    window = runtime.createWindow({ show: false });
  });
  // The root goes first, ending the service's work before real timers return and its directory is
  // removed.
  afterEach(() => {
    root.destroy();
    vi.useRealTimers();
    dir.remove();
  });

  // The first sample comes after the full 30-second wait, so nothing changes at 29. The threshold
  // is strict: 30 idle seconds do not pause, 31 do.
  it.each([
    ['30 s is not idle', 30, false],
    ['31 s is idle', 31, true],
  ])('default options: %s', async (_name, seconds, paused) => {
    const { idle, store } = create();
    expect(store.get('SystemIdle-autoDisconnectOptions$')).toEqual({
      on: true,
      waitIdleSeconds: 30,
      pollingSeconds: 5,
    });
    await register();
    idleFor(seconds);
    await advance(29);
    expect(idle.pausePeer$.getValue()).toBe(false);
    await advance(1);
    expect(idle.pausePeer$.getValue()).toBe(paused);
    expect(pushes()).toEqual(paused ? [false, true] : [false]);
  });

  // Either event clears the flag without waiting for a sample. Sampling goes on, so the next one,
  // within 5 seconds, still reads 100 and pauses again.
  it('resume and unlock clear the pause at once; the next long sample sets it again', async () => {
    const { idle } = create();
    await register();
    idleFor(100);
    await advance(30);
    expect(idle.pausePeer$.getValue()).toBe(true);
    for (const event of ['resume', 'unlock-screen'] as const) {
      runtime.powerMonitor.simulate(event);
      expect(idle.pausePeer$.getValue()).toBe(false);
      idleFor(100);
      await advance(5);
      expect(idle.pausePeer$.getValue()).toBe(true);
    }
    expect(pushes()).toEqual([false, true, false, true, false, true]);
  });

  // Samples fall at 30, 35 and 40 seconds and read 40, 45 and 2. The first two both mean paused,
  // so true is pushed once, and the third pushes false.
  it('samples every polling period and pushes a repeated value once', async () => {
    const { idle } = create();
    const samples: number[] = [];
    idle.idleTime$.subscribe((s) => samples.push(s));
    await register();
    idleFor(40);
    await advance(30);
    idleFor(45);
    await advance(5);
    idleFor(2);
    await advance(5);
    expect(samples).toEqual([40, 45, 2]);
    expect(pushes()).toEqual([false, true, false]);
  });

  // With a wait of 120 the first sample comes at 120 seconds and reads 121, just over the
  // threshold. The last record lacks `on`, which counts as off, so neither 200 more seconds nor a
  // test value pushes anything.
  it('a new record restarts the schedule with its own wait and threshold; a record without on stops pushing', async () => {
    const { idle } = create();
    await register();
    idle.autoDisconnectOptions$.next({ waitIdleSeconds: 120 } as never);
    idle.autoDisconnectOptions$.next({ on: true, waitIdleSeconds: 120 } as never);
    idleFor(100);
    await advance(119);
    expect(idle.pausePeer$.getValue()).toBe(false);
    idleFor(121);
    await advance(1);
    expect(idle.pausePeer$.getValue()).toBe(true);
    idle.autoDisconnectOptions$.next({ waitIdleSeconds: 120, pollingSeconds: 5 } as never);
    idleFor(0);
    await advance(200);
    idle.testSystemIdle$.next(false);
    expect(pushes()).toEqual([false, true]);
  });

  // Each unusable period falls back to 5 seconds while the wait of 10 is kept, giving samples at
  // 10, 15 and 20 seconds.
  it.each([
    ['a zero period', { on: true, waitIdleSeconds: 10, pollingSeconds: 0 }],
    ['a negative period', { on: true, waitIdleSeconds: 10, pollingSeconds: -1 }],
    ['a period that is not a number', { on: true, waitIdleSeconds: 10, pollingSeconds: '1' }],
  ])('%s samples at the default period', async (_name, options) => {
    const { idle } = create();
    const samples: number[] = [];
    idle.idleTime$.subscribe((s) => samples.push(s));
    idle.autoDisconnectOptions$.next(options as never);
    await advance(20);
    expect(samples).toHaveLength(3);
  });

  // A test value acts immediately, but the next real sample overrides it: 3 idle seconds bring the
  // flag back to false. While resume is forced, neither 500 idle seconds nor another test value
  // pushes; lifting it lets sampling pause the peer again.
  it('test values count while the watch runs; a forced resume pushes false and then nothing', async () => {
    const { idle } = create();
    await register();
    idle.testSystemIdle$.next(true);
    expect(idle.pausePeer$.getValue()).toBe(true);
    idleFor(3);
    await advance(30);
    expect(idle.pausePeer$.getValue()).toBe(false);
    idle.testSystemIdle$.next(true);
    idle.setForcePeerResume(true);
    idleFor(500);
    await advance(60);
    idle.testSystemIdle$.next(true);
    expect(pushes()).toEqual([false, true, false, true, false]);
    idle.setForcePeerResume(false);
    await advance(30);
    expect(idle.pausePeer$.getValue()).toBe(true);
  });

  // Repeats are dropped between changes but not between registrations, so a reloaded page gets
  // true again although the flag never changed.
  it('a reloaded page registers again and gets the current flag; options outlive a restart', async () => {
    const first = create();
    first.idle.testSystemIdle$.next(true);
    await register();
    await register();
    expect(pushes()).toEqual([true, true]);
    first.idle.autoDisconnectOptions$.next({ on: false, waitIdleSeconds: 60 } as never);
    root.destroy();
    // A new runtime on the same directory stands for the restart; only what was stored there
    // carries over.
    runtime = memoryRuntime(dir.path);
    window = runtime.createWindow({ show: false });
    const second = create();
    // The record comes back as written, with no default `pollingSeconds` filled in.
    expect(second.idle.autoDisconnectOptions$.getValue()).toEqual({ on: false, waitIdleSeconds: 60 });
  });
});
