/*
 * Checks RuntimeSystem with a made-up probe, so the results do not depend on the hardware running
 * the tests. One test covers the formatted texts, the other the fallback when a probe never
 * answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogSink } from '../../lib/Logger';
import { RuntimeSystem, type SystemProbe } from './RuntimeSystem';

/**
 * Keeps the arguments of each error call as one array, so a test can count the lines and look at
 * their parts.
 */
const sink = () => {
  const errors: unknown[][] = [];
  const s = {
    log() {},
    info() {},
    debug() {},
    trace() {},
    warn() {},
    error: (...v: unknown[]) => errors.push(v),
  };
  return { sink: s as unknown as LogSink, errors };
};

const probe = (total: number): SystemProbe => ({
  cpu: async () => ({ manufacturer: 'Intel', brand: 'Core i7', speed: 2.6, physicalCores: 6 }),
  mem: async () => ({ total }),
  diskLayout: async () => [{ type: 'SSD' }, { type: 'HD' }],
});

describe('RuntimeSystem', () => {
  // Restores real timers even when a test fails halfway, so fake ones cannot stall the next test.
  afterEach(() => vi.useRealTimers());

  it.each([
    [16 * 1024 ** 3, '16 GB'],
    [16.5 * 1024 ** 3, '16.5 GB'],
  ])('describes the machine (memory %d bytes as %s)', async (total, mem) => {
    const system = new RuntimeSystem(new Logger(sink().sink));
    system.probe = probe(total);
    expect(await system.getSystemInfo()).toEqual({
      cpu: 'Intel Core i7 2.6 GHz (6 cores)',
      mem,
      disk: 'SSD, HD',
    });
  });

  it('a probe slower than 1 s gives the Unknown values and one error line', async () => {
    // Must come before the lookup starts, or its timeout would run on the real clock.
    vi.useFakeTimers();
    const { sink: s, errors } = sink();
    const system = new RuntimeSystem(new Logger(s));
    // The disk probe never settles, so only the timeout can end the race.
    system.probe = { ...probe(1), diskLayout: () => new Promise(() => {}) };
    // Not awaited yet: the promise settles only after the fake clock has moved.
    const result = system.tryGetSystemInfo();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toEqual({ cpu: 'Unknown', mem: 'Unknown', disk: 'Unknown' });
    expect(errors).toHaveLength(1);
    expect(errors[0][0]).toBe('[RuntimeSystem]');
    expect(errors[0][1]).toBe('Error fetching system information:');
  });
});
