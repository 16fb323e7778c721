// @vitest-environment node
import JSZip from 'jszip';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { mainLogger } from '../../framework/foundation';
import { SOLVANE_REQUEST, SOLVANE_STREAM, type ShellListener } from '../../../common/shellContract';
import { connectShell, PlatformLogs, type PlatformStatus, type ShellRuntime } from './shellContract';

/** A runtime API that records what the page sends and lets the test send requests. */
function fakeRuntime() {
  // Keyed by channel, so a second listener on one channel would replace the first.
  const listeners = new Map<string, ShellListener>();
  const streams: { name: string; stream?: unknown; payload?: unknown }[] = [];
  const statuses: Record<string, unknown>[] = [];
  // Leaves out the optional setLocale and setWindowOptions, so connectShell starts its status
  // watch alone.
  const runtime: ShellRuntime = {
    addListener: (channel, listener) => void listeners.set(channel, listener),
    writeStream: async (options) => void streams.push(options),
    setAppStatus: async (status) => void statuses.push(status),
  };
  // Calls the listener synchronously, and throws if nothing listens on the channel; whatever the
  // listener starts may still be pending on return.
  const send = (channel: string, payload?: unknown) => listeners.get(channel)!({ channel }, payload);
  return { runtime, streams, statuses, send, listeners };
}

/**
 * A short timer lets pending promise callbacks run first. The tests use it both to wait for an
 * answer and to show that none came.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

const idle = (): PlatformStatus => ({ isLoggedIn: false, isWebphoneConnected: false, callConnected: false });

describe('the page side of the shell contract', () => {
  it('announces health once its listeners are in place and echoes each ping id', async () => {
    const shell = fakeRuntime();
    let seenListenersAtReady = 0;
    // Replaced before connecting, because the listener count must be taken at the very moment the
    // ready message is written.
    shell.runtime.writeStream = async (options) => {
      if (options.name === SOLVANE_STREAM.HEALTH_READY) seenListenersAtReady = shell.listeners.size;
      shell.streams.push(options);
    };
    connectShell(shell.runtime, { status: idle, endCalls: async () => {}, logs: new PlatformLogs() });
    // One listener each for pings, ending calls and zipping logs.
    expect(seenListenersAtReady).toBe(3);
    shell.send(SOLVANE_REQUEST.HEALTH_PING, { pingId: 'p-7' });
    // A number as well as a string: the id has to come back unchanged in value and type.
    shell.send(SOLVANE_REQUEST.HEALTH_PING, { pingId: 8 });
    await settle();
    expect(shell.streams).toEqual([
      { name: SOLVANE_STREAM.HEALTH_READY },
      { name: SOLVANE_STREAM.HEALTH_PONG, payload: { pingId: 'p-7' } },
      { name: SOLVANE_STREAM.HEALTH_PONG, payload: { pingId: 8 } },
    ]);
  });

  it('answers end-calls only after the calls have ended, and not when ending failed', async () => {
    const shell = fakeRuntime();
    let finish!: () => void;
    let fail = false;
    // Keeps the promise's resolver in finish, so the test decides when the calls have ended. The
    // fail flag is read at each call, which lets one connection meet both outcomes.
    const endCalls = () =>
      fail ? Promise.reject(new Error('stuck')) : new Promise<void>((r) => (finish = r));
    connectShell(shell.runtime, { status: idle, endCalls, logs: new PlatformLogs() });
    shell.send(SOLVANE_REQUEST.END_CALLS);
    await settle();
    const ended = () => shell.streams.filter((s) => s.name === SOLVANE_STREAM.CALLS_ENDED).length;
    expect(ended()).toBe(0);
    finish();
    await settle();
    expect(ended()).toBe(1);
    fail = true;
    shell.send(SOLVANE_REQUEST.END_CALLS);
    await settle();
    // Still the one answer from before: a rejected endCalls is logged and writes no stream.
    expect(ended()).toBe(1);
  });

  it("zips the platform's log lines of the days asked for, secrets masked", async () => {
    const shell = fakeRuntime();
    const logs = new PlatformLogs();
    connectShell(shell.runtime, { status: idle, endCalls: async () => {}, logs });
    const now = Date.now();
    // Handed straight to the collector with a time three days back. A request for one day keeps
    // lines from the last 86,400,000 ms, and this one is 259,200,000 ms old.
    logs.onLog({ ...entry('old line'), timestamp: now - 3 * 24 * 3600 * 1000 });
    // Goes through the main logger instead, so it arrives only if connectShell has registered the
    // collector.
    mainLogger.tags('Test').info('recent line', 'password=hunter2');
    shell.send(SOLVANE_REQUEST.ZIP_LOGS, { days: 1 });
    // The request returns nothing to await, and zipping is asynchronous. The callback throws until
    // the stream appears, which makes waitFor try again every 20 ms for up to 5 seconds.
    const answer = await vi.waitFor(
      () => {
        const found = shell.streams.find((s) => s.name === SOLVANE_STREAM.LOGS);
        if (!found) throw new Error('no logs answer yet');
        return found;
      },
      { timeout: 5_000, interval: 20 },
    );
    // No stored log source was given, so the lines in memory are packed under this single file
    // name.
    const text = await (
      await JSZip.loadAsync(answer.stream as Uint8Array)
    )
      .file('solvane.log')!
      .async('string');
    expect(text).toContain('[Test] recent line');
    expect(text).not.toContain('old line');
    expect(text).not.toContain('hunter2');
  });

  it('sets the app status at once and on every change of its fields, not on a repeat', async () => {
    const shell = fakeRuntime();
    const state = observable({ signedIn: false, phone: false, call: false });
    connectShell(shell.runtime, {
      status: () => ({
        isLoggedIn: state.signedIn,
        isWebphoneConnected: state.phone,
        callConnected: state.call,
      }),
      endCalls: async () => {},
      logs: new PlatformLogs(),
    });
    runInAction(() => (state.signedIn = true));
    runInAction(() => (state.phone = true));
    runInAction(() => (state.call = true));
    // Assigns the value already held, so it must add no row to the list below.
    runInAction(() => (state.call = true));
    runInAction(() => (state.call = false));
    await settle();
    // Five rows: the first is sent on connecting, before any change, and the other four come from
    // the five assignments less the repeat.
    expect(shell.statuses.map((s) => [s.isLoggedIn, s.isWebphoneConnected, s.callConnected])).toEqual([
      [false, false, false],
      [true, false, false],
      [true, true, false],
      [true, true, true],
      [true, true, false],
    ]);
  });
});

/**
 * A complete log entry made now; a test spreads it and overrides the timestamp to age it.
 */
function entry(message: string) {
  return {
    sessionId: 's',
    sessionIndex: 0,
    timestamp: Date.now(),
    level: 'info' as const,
    tags: [],
    message,
    params: [],
    size: message.length,
  };
}
