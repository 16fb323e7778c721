/*
 * Checks when and in what grouping `ConsoleLines` writes, without real waiting. The console
 * methods are replaced by recorders, and a hand-driven idle queue and clock are passed to the
 * constructor, so a test decides when time passes and when the page counts as idle. In most cases
 * the numbers passed are a longest wait of 1,000 ms and a quiet time of 10 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLines, type ConsoleMethod } from './consoleLines';

const METHODS: ConsoleMethod[] = ['debug', 'log', 'info', 'warn', 'error'];

/** Every console line written, as "method text", in order (a call's lines apiece). */
function written(calls: string[] = []): string[] {
  // `lines` splits joined text at line breaks while `calls` keeps one entry per console call, so
  // order and grouping can be checked apart.
  const lines: string[] = [];
  for (const method of METHODS)
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      calls.push(`${method} ${args.join(' ')}`);
      for (const line of args.join(' ').split('\n')) lines.push(`${method} ${line}`);
    });
  return lines;
}

/** An idle scheduler and a clock whose moments the test brings about. */
function idleMoments() {
  const waiting: ((deadline: { didTimeout: boolean }) => void)[] = [];
  const timeouts: number[] = [];
  let time = 0;
  return {
    request: (callback: (deadline: { didTimeout: boolean }) => void, options: { timeout: number }) => {
      waiting.push(callback);
      timeouts.push(options.timeout);
    },
    now: () => time,
    later: (ms: number) => void (time += ms),
    timeouts,
    pending: () => waiting.length,
    // The queue is emptied before the callbacks run, so a request made by a callback waits for the
    // next `idle()` instead of being lost or run in this one.
    idle: (didTimeout = false) => waiting.splice(0).forEach((run) => run({ didTimeout })),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('the logger console lines', () => {
  it('writes lines below a warning when the page is next idle, a warning at once after them', () => {
    const lines = written();
    const moments = idleMoments();
    const out = new ConsoleLines(moments.request, 1_000, 10, moments.now);
    out.write('info', ['[A] one', 'x']);
    out.write('debug', ['[A] two']);
    expect(lines).toEqual([]);
    // Only the first kept line asks for an idle moment; the second joins it.
    expect(moments.pending()).toBe(1);
    expect(moments.timeouts).toEqual([1_000]);

    moments.later(10);
    moments.idle();
    expect(lines).toEqual(['info [A] one x', 'debug [A] two']);

    out.write('log', ['[A] three']);
    out.write('warn', ['[A] four']);
    out.write('error', ['[A] five']);
    expect(lines.slice(2)).toEqual(['log [A] three', 'warn [A] four', 'error [A] five']);
    // the idle moment asked for by "three" finds nothing left
    moments.idle();
    expect(lines).toHaveLength(5);
  });

  it('waits for an idle moment after lines have stopped coming, up to the longest wait', () => {
    const lines = written();
    const moments = idleMoments();
    const out = new ConsoleLines(moments.request, 1_000, 10, moments.now);
    out.write('info', ['one']);
    moments.later(4);
    // idle between two steps of one piece of work: a line came 4 ms ago
    moments.idle();
    expect(lines).toEqual([]);
    // After 4 of the 10 quiet ms the callback asks again, with what is left of the longest wait:
    // 1,000 - 4 = 996.
    expect(moments.timeouts).toEqual([1_000, 996]);
    moments.later(6);
    moments.idle();
    expect(lines).toEqual(['info one']);

    // lines that keep coming are written once the first has waited its longest
    out.write('info', ['two']);
    for (let i = 0; i < 3; i++) {
      moments.later(300);
      out.write('info', [`more ${i}`]);
      moments.idle();
    }
    // Each idle moment came 0 ms after a line, with 700, 400 and then 100 ms of the wait left, so
    // nothing was written. The next 100 ms bring that to 0, which outweighs the quiet time.
    expect(lines).toEqual(['info one']);
    moments.later(100);
    out.write('info', ['last']);
    moments.idle();
    expect(lines).toEqual(['info one', 'info two', 'info more 0', 'info more 1', 'info more 2', 'info last']);

    // the browser's own timeout writes them whatever came last
    out.write('info', ['late']);
    moments.idle(true);
    expect(lines.at(-1)).toBe('info late');
  });

  it('holds the lines below a warning until a hold has settled, past their longest wait', async () => {
    const lines = written();
    const moments = idleMoments();
    const out = new ConsoleLines(moments.request, 1_000, 10, moments.now);
    let release!: () => void;
    out.hold(new Promise<void>((resolve) => (release = resolve)));
    let fail!: (error: Error) => void;
    out.hold(new Promise<void>((_resolve, reject) => (fail = reject)));
    out.write('info', ['one']);
    moments.later(2_000);
    moments.idle(true);
    expect(lines).toEqual([]);
    release();
    // A hold is released in a promise callback, so its effect shows only after a microtask. One
    // hold remains, hence no new idle request.
    await Promise.resolve();
    expect(moments.pending()).toBe(0);
    // the last hold's end, even a failed one, asks for an idle moment: the line has waited its longest
    fail(new Error('placement failed'));
    await Promise.resolve();
    await Promise.resolve();
    // The line is 2,000 ms old, so 1,000 - 2,000 is negative and the timeout is raised to its
    // minimum of 1.
    expect(moments.timeouts.at(-1)).toBe(1);
    moments.idle();
    expect(lines).toEqual(['info one']);

    // a warning is written at once while held, after what was kept
    out.hold(new Promise<void>(() => undefined));
    out.write('info', ['two']);
    out.write('warn', ['three']);
    expect(lines).toEqual(['info one', 'info two', 'warn three']);
  });

  it('writes the kept lines of one console level in a row as one call, a line each', () => {
    const calls: string[] = [];
    written(calls);
    const moments = idleMoments();
    const out = new ConsoleLines(moments.request, 1_000, 10, moments.now);
    out.write('info', ['[A] one', 'x']);
    out.write('log', ['[A] two']);
    out.write('debug', ['[A] three']);
    out.write('debug', ['[A] four']);
    out.write('info', ['[A] five', { not: 'text' }]);
    out.write('info', ['[A] six']);
    moments.later(10);
    moments.idle();
    // `info` and `log` share a console level and so one call, under the first one's method. The
    // object argument ends the run and goes out alone, so the last line starts a new one.
    expect(calls).toEqual([
      'info [A] one x\n[A] two',
      'debug [A] three\n[A] four',
      'info [A] five [object Object]',
      'info [A] six',
    ]);
  });

  it('writes the kept lines when the page goes away', () => {
    const lines = written();
    // The idle queue is never run here, which leaves the page's departure as the only thing that
    // can write the line.
    const out = new ConsoleLines(idleMoments().request);
    out.write('info', ['kept']);
    dispatchEvent(new Event('pagehide'));
    expect(lines).toEqual(['info kept']);
  });

  it('writes at once where the page has no idle callbacks', () => {
    const lines = written();
    // An `undefined` argument selects the parameter's default, so this case relies on a test
    // environment that has no `requestIdleCallback`.
    new ConsoleLines(undefined).write('info', ['now']);
    expect(lines).toEqual(['info now']);
  });

  it('writes every kept line at once when too many wait', () => {
    const lines = written();
    const moments = idleMoments();
    const out = new ConsoleLines(moments.request);
    for (let i = 0; i < 1_001; i++) out.write('info', [`line ${i}`]);
    expect(lines).toHaveLength(1_001);
    expect(lines[0]).toBe('info line 0');
    expect(lines[1_000]).toBe('info line 1000');
    expect(moments.pending()).toBe(1);
  });
});
