import { describe, expect, it, vi } from 'vitest';
import { mainLogger, type TracedEvent } from '../../framework/foundation';
import { createApmTracerConfig } from './ApmTracerConfig';
import { EventDataFilter } from './EventDataFilter';
import { TracerThrottlingController } from './TracerThrottlingController';

const event = (fields: Partial<TracedEvent>): TracedEvent => ({
  type: 'custom',
  name: 'e',
  level: 1,
  timestamp: 0,
  ...fields,
});

describe('event filter', () => {
  const item = { enable: true, level: 3, blockKeys: ['blocked', 'both'], enableKeys: ['vip', 'both'] };
  it.each([
    ['master switch off, kind without setting', { enable: false }, event({ type: 'other' }), false],
    ['kind entry missing', {}, event({ level: 0 }), true],
    ['kind entry a boolean', { custom: true }, event({ level: 0 }), true],
    ['kind entry without enable', { custom: { level: 9 } }, event({ level: 0 }), true],
    ['item switched off', { custom: { enable: false } }, event({}), false],
    ['level 0 under minimum 3', { custom: item }, event({ level: 0 }), false],
    ['non-numeric level', { custom: item }, event({ level: 'x' as unknown as number | undefined }), false],
    ['level 2 under minimum 3', { custom: item }, event({ level: 2 }), false],
    ['level 3 at minimum 3', { custom: item }, event({ level: 3 }), true],
    ['enableKeys lifts the level', { custom: item }, event({ level: 2, name: 'vip' }), true],
    ['blockKeys rejects', { custom: item }, event({ level: 5, name: 'blocked' }), false],
    ['in both lists', { custom: item }, event({ level: 5, name: 'both' }), true],
    [
      'configuration level as default minimum',
      { level: 2, custom: { enable: true } },
      event({ level: 1 }),
      false,
    ],
    [
      'ignored API host even in enableKeys',
      { api: { enable: true, enableKeys: ['vip'] } },
      event({ type: 'api', name: 'vip', data: { host: 'https://kibana.example' } }),
      false,
    ],
    ['empty API host', { api: { enable: true } }, event({ type: 'api', data: { host: '' } }), true],
  ])('%s', (_name, values, e, valid) => {
    const filter = new EventDataFilter(createApmTracerConfig(values));
    filter.addIgnoreApiHost('https://kibana.example');
    expect(filter.checkEventDataValid(e)).toBe(valid);
    expect(filter.filter(e)).toBe(valid ? e : undefined);
  });

  it('tells its observers of every configuration change until disposed, past one that throws', () => {
    const config = createApmTracerConfig();
    const filter = new EventDataFilter(config);
    const seen: string[] = [];
    filter.observeFilterUpdate(() => {
      throw new Error('bad observer');
    });
    filter.observeFilterUpdate(() => seen.push('updated'));
    filter.init();
    config.mergeConfig({ level: 2 });
    filter.dispose();
    config.mergeConfig({ level: 3 });
    expect(seen).toEqual(['updated']);
  });
});

describe('throttling controller', () => {
  const throttle = (levels: Record<string, number> = {}, enable = true) =>
    new TracerThrottlingController(
      createApmTracerConfig({ throttle: { enable, levels, maxSampleCount: 2 } }),
    );

  it('drops the 101st event of a name and reports it with its count and threshold', () => {
    const warn = vi.spyOn(mainLogger.tags('TracerThrottlingController'), 'warn');
    const controller = throttle();
    const dropped = Array.from({ length: 101 }, () => controller.onTrack(event({ name: 'n' })));
    expect(dropped.indexOf(true)).toBe(100);
    expect(controller.getThrottledMap().throttledCount).toBe(1);
    warn.mockRestore();
  });

  it('counts per module, shares one count across levels, and applies the level threshold', () => {
    const controller = throttle({ 2: 3 });
    const track = (fields: Partial<TracedEvent>) => controller.onTrack(event({ name: 'n', ...fields }));
    expect([1, 2, 3].map(() => track({ module: 'a', level: 1 }))).toEqual([false, false, false]);
    // The fourth of the name, at level 2 whose threshold is 3.
    expect(track({ module: 'a', level: 2 })).toBe(true);
    expect(track({ module: 'b', level: 2 })).toBe(false);
  });

  it.each([
    ['throttling off', false, 'custom'],
    ['API kind', true, 'api'],
    ['App kind', true, 'app'],
  ])('never drops nor counts with %s', (_name, enable, type) => {
    const controller = throttle({ 1: 1 }, enable);
    expect([1, 2, 3].map(() => controller.onTrack(event({ type })))).toEqual([false, false, false]);
    expect(controller.getThrottledMap()).toEqual({ throttledCount: 0, throttledKeys: {} });
  });

  it('reports the N largest modules, each with its N most throttled names', () => {
    const controller = throttle({ 1: 1 });
    const drop = (module: string, name: string, times: number) => {
      for (let i = 0; i <= times; i += 1) controller.onTrack(event({ module, name }));
    };
    drop('a', 'x', 5);
    drop('a', 'y', 2);
    drop('a', 'z', 1);
    drop('b', 'x', 3);
    drop('c', 'x', 1);
    expect(controller.getThrottledMap(2)).toEqual({
      throttledCount: 12,
      throttledKeys: {
        a: { moduleTotalCount: 8, keys: { x: 5, y: 2 } },
        b: { moduleTotalCount: 3, keys: { x: 3 } },
      },
    });
    controller.resetThrottledMap();
    expect(controller.getThrottledMap(2)).toEqual({ throttledCount: 0, throttledKeys: {} });
  });

  it('takes one new name past 10000 per module, then drops every new name as throttled', () => {
    const controller = throttle();
    for (let i = 0; i < 10_000; i += 1) controller.onTrack(event({ name: `n${i}` }));
    expect(controller.onTrack(event({ name: 'one more' }))).toBe(false);
    expect(controller.onTrack(event({ name: 'refused' }))).toBe(true);
    expect(controller.onTrack(event({ name: 'one more' }))).toBe(false);
  });
});
