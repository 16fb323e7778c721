import { afterEach, describe, expect, it, vi } from 'vitest';
import { CPU_SAMPLE_STATUS, SYSTEM_EVENT, SystemModuleHost } from './systemModule';

/** Two processors busy `busy` ms of every 1000 ms of each step. */
function fakeProcessors() {
  let busyTotal = 0;
  let idleTotal = 0;
  let busy = 250;
  const cpus = () =>
    [0, 1].map(() => ({
      model: 'Test CPU',
      times: { user: busyTotal, sys: 0, idle: idleTotal, nice: 0, irq: 0 },
    }));
  return {
    cpus,
    tick(nextBusy = busy) {
      busy = nextBusy;
      busyTotal += busy;
      idleTotal += 1000 - busy;
    },
  };
}

describe('SystemModuleHost', () => {
  afterEach(() => vi.useRealTimers());

  it('answers the clock and the processors, and nothing for other events', () => {
    const host = new SystemModuleHost({ cpus: fakeProcessors().cpus, now: () => 1234 });
    expect(host.answer(SYSTEM_EVENT.GET_APP_TIME, undefined)).toBe(1234);
    expect(host.answer(SYSTEM_EVENT.GET_SYSTEM_CPU_INFO, undefined)).toEqual({ model: 'Test CPU', core: 2 });
    expect(host.answer('SOMETHING_ELSE', undefined)).toBeUndefined();
  });

  it('samples from START to STOP and hands each query the samples since the last one', () => {
    vi.useFakeTimers();
    const processors = fakeProcessors();
    const host = new SystemModuleHost({ cpus: processors.cpus, now: () => Date.now(), pid: 42 });
    expect(host.answer(SYSTEM_EVENT.CPU_SAMPLE_QUERY, undefined)).toMatchObject({
      status: CPU_SAMPLE_STATUS.NOT_STARTED,
    });
    expect(host.answer(SYSTEM_EVENT.CPU_SAMPLE_START, { queryInterval: 3, sampleInterval: 1 })).toEqual({
      status: CPU_SAMPLE_STATUS.OK,
      CPUCount: 2,
    });
    for (const busy of [250, 500, 1000]) {
      processors.tick(busy);
      vi.advanceTimersByTime(1000);
    }
    const reply = host.answer(SYSTEM_EVENT.CPU_SAMPLE_QUERY, undefined) as {
      samples: { usage: number }[];
      pid: number;
    };
    expect(reply.samples.map((s) => s.usage)).toEqual([25, 50, 100]);
    expect(reply.pid).toBe(42);
    expect((host.answer(SYSTEM_EVENT.CPU_SAMPLE_QUERY, undefined) as { samples: unknown[] }).samples).toEqual(
      [],
    );
    host.answer(SYSTEM_EVENT.CPU_SAMPLE_STOP, undefined);
    expect(host.sampling).toBe(false);
  });

  it('keeps at most two query intervals of samples when nobody queries', () => {
    vi.useFakeTimers();
    const processors = fakeProcessors();
    const host = new SystemModuleHost({ cpus: processors.cpus });
    host.answer(SYSTEM_EVENT.CPU_SAMPLE_START, { queryInterval: 5, sampleInterval: 1 });
    for (let i = 0; i < 40; i++) {
      processors.tick();
      vi.advanceTimersByTime(1000);
    }
    expect(
      (host.answer(SYSTEM_EVENT.CPU_SAMPLE_QUERY, undefined) as { samples: unknown[] }).samples,
    ).toHaveLength(10);
    host.dispose();
  });
});
