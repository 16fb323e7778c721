/*
 * Runs the main-process holder and the page-side listener against an in-memory runtime, so that
 * registrations and pushes can be counted without a browser. A page registers by invoking the
 * channel, which makes the holder send its latest value; later `next` calls push on the same
 * channel. The tests share the mutable `window`, which the holder looks up afresh whenever it
 * needs a target, so reassigning it stands for closing and reopening the window.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ipcChannel } from '../constants/ipcChannel';
import { MemoryRuntime, type MemoryWebContents, type RuntimeWindow } from '../platform';
import { MainToWebContentBehaviorSubject } from './MainToWebContentBehaviorSubject';
import { syncMainToWebContentListener } from './syncMainToWebContentListener';

describe('MainToWebContentBehaviorSubject', () => {
  let runtime: MemoryRuntime;
  let window: RuntimeWindow | undefined;
  let destroy$: Subject<void>;
  const key = ipcChannel.syncCustomPort;

  const holder = <T>(first: T) =>
    new MainToWebContentBehaviorSubject<T>(first, {
      key,
      getWebContents: () => window?.webContents,
      destroy$,
      ipcMain: runtime.ipcMain,
    });
  // Reads the current `window` only, taking the first argument of each push. After a test swaps
  // windows, the old one's pushes have to be read through a saved reference.
  const pushes = () =>
    window
      ? runtime
          .contentsOf(window)
          .pushesOn(key)
          .map(([v]) => v)
      : [];
  const register = () => runtime.invoke(window!, key);

  beforeEach(() => {
    runtime = new MemoryRuntime({ platform: 'linux' });
    window = runtime.createWindow({ show: false });
    destroy$ = new Subject<void>();
  });

  it('pushes nothing before registration, then the latest value at every registration', async () => {
    const port = holder<number | undefined>(undefined);
    port.next(10001);
    port.next(10002);
    port.next(10003);
    expect(pushes()).toEqual([]);
    await expect(register()).resolves.toBeUndefined();
    expect(pushes()).toEqual([10003]);
    await register();
    expect(pushes()).toEqual([10003, 10003]);
  });

  // The foreign request resolves to undefined like an accepted one, so the answer alone can't tell
  // them apart. The proof is that 10002, set afterwards, reaches neither window: the holder still
  // counts as unregistered.
  it('takes a registration only from the page it mirrors to', async () => {
    const port = holder<number | undefined>(10001);
    const other = runtime.createWindow({ show: false });
    await expect(runtime.invoke(other, key)).resolves.toBeUndefined();
    port.next(10002);
    expect(pushes()).toEqual([]);
    expect(runtime.contentsOf(other).pushesOn(key)).toEqual([]);
    await register();
    expect(pushes()).toEqual([10002]);
  });

  it('after registration pushes each change by identity', async () => {
    const state = holder<unknown>({ userAction: 'Restarted' });
    await register();
    state.next(state.value);
    const record = { userAction: 'PendingRestart' };
    state.next(record);
    state.next(record);
    // Equal in content to `record` but a new object, so it is pushed; the repeated `record` and
    // the repeated false are not.
    state.next({ userAction: 'PendingRestart' });
    state.next(false);
    state.next(false);
    expect(pushes()).toEqual([{ userAction: 'Restarted' }, record, record, false]);
  });

  it('drops a change while no window exists; the next registration delivers it', async () => {
    const pause = holder(false);
    await register();
    const first = window!;
    window = undefined;
    // The holder stays registered, but `push` finds no target and drops true. The new window gets
    // it only from its own registration.
    pause.next(true);
    window = runtime.createWindow({ show: false });
    expect(pushes()).toEqual([]);
    await register();
    expect(pushes()).toEqual([true]);
    expect(runtime.contentsOf(first).pushesOn(key)).toEqual([[false]]);
  });

  it('pushes nothing once the destroy signal fired', async () => {
    const pause = holder(false);
    await register();
    destroy$.next();
    pause.next(true);
    // The request handler still answers after the signal, but its emission no longer has a
    // subscriber, so the list keeps just the false from the first registration.
    await register();
    expect(pushes()).toEqual([false]);
  });

  it('the page side listens, registers, and each further call listens once more', async () => {
    const pause = holder(false);
    const contents: MemoryWebContents = runtime.contentsOf(window!);
    const ipc = {
      invoke: (channel: string, ...args: unknown[]) => runtime.invoke(window!, channel, ...args),
      on: (channel: string, listener: (event: { channel: string }, ...args: unknown[]) => void) =>
        void contents.onPush(channel, listener),
    };
    const sync = syncMainToWebContentListener<boolean>(key, ipc);
    const first: boolean[] = [];
    const second: boolean[] = [];
    sync((v) => first.push(v));
    await Promise.resolve();
    pause.next(true);
    sync((v) => second.push(v));
    await Promise.resolve();
    // The second `sync` registers the page again, and the push of true that follows reaches both
    // listeners. Hence the first sees true twice, the second once.
    expect(first).toEqual([false, true, true]);
    expect(second).toEqual([true]);
  });
});
