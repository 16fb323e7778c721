/*
 * Checks a request that is pushed to a window and answered later through `resolve`: its success,
 * the ways it can fail, its replacement by a newer one and its disposal. Each test builds its
 * request over a fake window that records what is pushed, and a log sink that collects lines. The
 * timers are fake, so time limits are reached by advancing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntryFileLoadState } from './createEntryFileLoader';
import { IpcRequest, type IpcRequestWindow } from './IpcRequest';
import { Logger, type LogSink } from './Logger';

describe('IpcRequest', () => {
  let lines: string[];
  // `sent` collects the pushes, while `state` and `gone` are switches that a test sets to change
  // what the request sees.
  let window: IpcRequestWindow & { sent: unknown[][]; state: EntryFileLoadState | undefined; gone: boolean };
  // What `getWindow` returns, read at the time of the call; a test sets it to undefined for a
  // missing window.
  let current: IpcRequestWindow | undefined;

  const logger = () =>
    new Logger({
      // Each value is written as JSON, which is why the expected lines have quotes around every
      // string.
      log: (...values: unknown[]) => lines.push(values.map((v) => JSON.stringify(v)).join(' ')),
    } as unknown as LogSink).section('[Req]');
  const request = (timeout?: number) =>
    new IpcRequest<string>({
      getWindow: () => current,
      sendChannel: 'endCalls@solvane',
      timeout,
      logger: logger(),
    });

  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    window = {
      sent: [],
      state: 'success-load',
      gone: false,
      isDestroyed: () => window.gone,
      // A getter, so that a later change of `state` shows through.
      get webContentState() {
        return window.state;
      },
      webContents: { send: (...args: unknown[]) => void window.sent.push(args) },
    };
    current = window;
  });
  afterEach(() => vi.useRealTimers());

  it('pushes the arguments and resolves with the later answer; a second answer changes nothing', async () => {
    const req = request(1000);
    const answer = req.send({ days: 1 });
    // The push happens within `send` itself, before the answer is awaited.
    expect(window.sent).toEqual([['endCalls@solvane', { days: 1 }]]);
    req.resolve('first');
    req.resolve('second');
    await expect(answer).resolves.toBe('first');
    await vi.advanceTimersByTimeAsync(2000);
    // The second answer leaves no line, and neither does the time limit passing afterwards.
    expect(lines).toEqual(['"[Req]" "send" {"days":1}', '"[Req]" "resolve with value" "first"']);
  });

  it.each<[string, () => void, string]>([
    ['no window', () => (current = undefined), 'window is required'],
    ['a destroyed window', () => (window.gone = true), 'window is required'],
    ['a page still loading', () => (window.state = 'start-loading'), 'window is not ready'],
    ['a page after its shell script', () => (window.state = 'shell-script-success'), 'window is not ready'],
    ['a page never loaded', () => (window.state = undefined), 'window is not ready'],
  ])('fails at once with %s, pushes nothing and starts no timer', async (_name, arrange, message) => {
    // Runs here rather than in the table, since `beforeEach` builds a new window for every case.
    arrange();
    const req = request(1000);
    await expect(req.send()).rejects.toThrow(message);
    expect(window.sent).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(lines).toContain(`"[Req]" "reject with reason" "${message}"`);
  });

  it('fails with "timeout" at its limit and ignores the late answer', async () => {
    const req = request(1000);
    const answer = req.send();
    // The handler is attached before the clock moves; otherwise the rejection would come with
    // nobody listening and count as unhandled.
    const outcome = answer.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(999);
    expect(req.isPending).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timeout');
    req.resolve('late');
    expect(lines.filter((l) => l.includes('resolve'))).toEqual([]);
  });

  it.each([undefined, 0, -5])('a timeout of %s sets no limit', async (timeout) => {
    const req = request(timeout);
    void req.send();
    // Ten minutes, far beyond the limits used in the other tests.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(req.isPending).toBe(true);
  });

  it('a new send fails the pending one as replaced; only the newer takes the answer', async () => {
    const req = request(1000);
    const older = req.send('a');
    const newer = req.send('b');
    await expect(older).rejects.toThrow('replaced');
    // Stays below the 1000 ms limit that both requests started with, so the newer one can still be
    // answered.
    await vi.advanceTimersByTimeAsync(900);
    req.resolve('answer');
    await expect(newer).resolves.toBe('answer');
    // the older request's timer was cancelled with it
    await vi.advanceTimersByTimeAsync(1000);
    expect(lines.filter((l) => l.includes('timeout'))).toEqual([]);
  });

  it('a push that throws fails the request with what was thrown', async () => {
    window.webContents.send = () => {
      throw new Error('Object has been destroyed');
    };
    await expect(request(1000).send()).rejects.toThrow('Object has been destroyed');
    // A push that fails must not leave a timer running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dispose drops the pending request unsettled and logs only when one pended', async () => {
    const req = request(1000);
    req.dispose();
    expect(lines).toEqual([]);
    let settled = false;
    // Both handlers set the flag, so settling either way would be noticed.
    void req.send().then(
      () => (settled = true),
      () => (settled = true),
    );
    req.dispose();
    // An answer that comes after disposal finds no request to settle.
    req.resolve('after');
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(false);
    expect(lines.at(-1)).toBe('"[Req]" "dispose"');
  });

  it('logs a binary answer by its size', async () => {
    const req = new IpcRequest<Uint8Array>({
      getWindow: () => current,
      sendChannel: 'zipLogs@solvane',
      logger: logger(),
    });
    const answer = req.send();
    req.resolve(new Uint8Array(2048));
    await answer;
    // Only the length is written, so a large archive doesn't fill the log.
    expect(lines.at(-1)).toBe('"[Req]" "resolve with value" "<2048 bytes>"');
  });
});
