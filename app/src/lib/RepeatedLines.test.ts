/*
 * Checks the per-text budget and the count line, first with an injected clock and then with the
 * default one under fake timers. A withheld line shows up only as part of a count, written just
 * before the next line of the same text in a later interval.
 */
import { describe, expect, it, vi } from 'vitest';
import { RepeatedLines } from './RepeatedLines';

describe('RepeatedLines', () => {
  it('writes each text a few times an interval, then the count of the rest when the next comes', () => {
    let now = 0;
    const lines = new RepeatedLines({ lines: 2, intervalMs: 60_000, now: () => now });
    const written: unknown[][] = [];
    const write = (...values: unknown[]) => void written.push(values);
    // With a budget of 2, values 0 and 1 are written and 2 to 9 are counted, giving "8 more". The
    // other text has its own budget and passes.
    for (let i = 0; i < 10; i++) lines.write(write, 'Connect request refused:', i);
    lines.write(write, 'another text', 'x');
    now = 60_000;
    lines.write(write, 'Connect request refused:', 'late');
    expect(written).toEqual([
      ['Connect request refused:', 0],
      ['Connect request refused:', 1],
      ['another text', 'x'],
      ['Connect request refused: 8 more in 60 s'],
      ['Connect request refused:', 'late'],
    ]);
  });

  it('keeps its intervals on the monotonic clock: a wall clock set back an hour silences nothing', () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    try {
      const lines = new RepeatedLines({ lines: 1, intervalMs: 60_000 });
      const written: unknown[][] = [];
      const write = (...values: unknown[]) => void written.push(values);
      lines.write(write, 'Connect request refused:', 'before');
      // Only the wall clock moves back. Measured by `Date`, the next write would lie 59 minutes
      // before the interval's start and stay withheld.
      vi.setSystemTime(Date.now() - 3_600_000);
      lines.write(write, 'Connect request refused:', 'dropped');
      vi.advanceTimersByTime(60_000);
      lines.write(write, 'Connect request refused:', 'a minute later');
      expect(written).toEqual([
        ['Connect request refused:', 'before'],
        ['Connect request refused: 1 more in 60 s'],
        ['Connect request refused:', 'a minute later'],
      ]);
    } finally {
      // Restored even when an expectation fails, so later tests don't run on the fake clock.
      vi.useRealTimers();
    }
  });
});
