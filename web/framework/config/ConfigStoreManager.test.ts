/*
 * Exercises the config store registry, the map transform and the API configuration with real
 * stores and sources; only the callbacks are mocks. The registry cases each build their own
 * manager, so nothing carries over between them, and vary the order in which stores, sources,
 * describes and parsers arrive. The API case works on the shared `configStoreManager` instead, so
 * the source and describe it adds stay registered there afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseConfig, ConfigSource } from '../foundation';
import { ConfigStoreManager } from './ConfigStoreManager';
import { MapTransformSettingParser, TransformSettingParserManager } from './TransformSettingParser';
import { API_CONFIG_STORE, apiConfiguration } from '../network/apiConfiguration';
import { configStoreManager } from './ConfigStoreManager';

/**
 * Fills the source, then enables it and marks it ready, so that a provider attached to it can
 * deliver its data at once.
 */
function readySource(name: string, data: Record<string, unknown>): ConfigSource {
  const source = new ConfigSource(name);
  source.updateSource(data);
  source.setEnable(true);
  source.setDataReadyStatus(true);
  return source;
}

describe('ConfigStoreManager', () => {
  it('keeps a describe pending until both its store and its source exist, then adds one provider', () => {
    const manager = new ConfigStoreManager();
    manager.addDescribe({
      storeName: 'S',
      sourceName: 'src',
      priority: 10,
      transform: (d) => ({ v: d.value }),
    });
    const store = manager.addConfigStore('S', new BaseConfig({ v: 0 }));
    // A store without its source is not enough: the describe stays pending and no provider is
    // attached.
    expect(store.getProviders()).toHaveLength(0);
    expect(manager._pendingDescribeList).toHaveLength(1);
    manager.addConfigSource('src', readySource('src', { value: 5 }));
    expect(store.getProviders()).toHaveLength(1);
    expect(store.getConfig().v).toBe(5);
    expect(manager._pendingDescribeList).toHaveLength(0);
  });

  it('a store or source that replaces one of its name takes its place under the known describes', () => {
    const manager = new ConfigStoreManager();
    manager.addDescribe({
      storeName: 'S',
      sourceName: 'src',
      priority: 1,
      transform: (d) => ({ v: d.value }),
    });
    manager.addConfigSource('src', readySource('src', { value: 1 }));
    manager.addConfigStore('S', new BaseConfig({ v: 0 }));
    const second = manager.addConfigStore('S', new BaseConfig({ v: 0 }));
    // The second store is a new object, so this one provider shows that the describe was applied
    // again, and only once.
    expect(second.getProviders()).toHaveLength(1);
    expect(second.getConfig().v).toBe(1);
    manager.addConfigSource('src', readySource('src', { value: 2 }));
    // Still one provider: the one reading the old source was removed rather than kept beside the
    // new one.
    expect(second.getProviders()).toHaveLength(1);
    expect(second.getConfig().v).toBe(2);
  });

  it('refuses a second describe of the same pair, also while the first is pending', () => {
    const manager = new ConfigStoreManager();
    manager.addDescribe({ storeName: 'S', sourceName: 'src', priority: 1, transform: (d) => d });
    // Differs in priority but names the same store and source, which alone makes it a duplicate,
    // so 99 must not show up below.
    manager.addDescribe({ storeName: 'S', sourceName: 'src', priority: 99, transform: (d) => d });
    manager.addConfigStore('S', new BaseConfig({}));
    manager.addConfigSource('src', readySource('src', {}));
    expect(
      manager
        .getConfigStore('S')!
        .getProviders()
        .map((p) => p.priority),
    ).toEqual([1]);
  });

  it('applies a describe of an unknown transform type once a parser for it is added', () => {
    const manager = new ConfigStoreManager();
    const store = manager.addConfigStore('S', new BaseConfig({}));
    manager.addConfigSource('src', readySource('src', { a: 1 }));
    manager.addDescribe({
      storeName: 'S',
      sourceName: 'src',
      priority: 1,
      transformSetting: { type: 'upper' },
    });
    // Store and source both exist here, so the unknown transform type alone holds the describe
    // back.
    expect(store.getProviders()).toHaveLength(0);
    manager.addTransformParser({
      isSupport: (s) => s?.type === 'upper',
      parse: () => (d) => ({ A: d.a }),
    });
    expect(store.getProviders()).toHaveLength(1);
    expect(store.getConfig()).toEqual({ A: 1 });
  });

  it('answers a status observer of a missing source with false at once, then follows the source', () => {
    const manager = new ConfigStoreManager();
    const callback = vi.fn();
    manager.observeConfigSourceStatus('src', callback, true);
    expect(callback.mock.calls).toEqual([[false]]);
    const source = new ConfigSource('src');
    manager.addConfigSource('src', source);
    // Adding a source that is not yet available hands the waiting callback over without a second
    // call.
    expect(callback).toHaveBeenCalledTimes(1);
    source.setEnable(true);
    source.setDataReadyStatus(true);
    // The two setters together yield a single `true`: the callback hears of availability, not of
    // each setter.
    expect(callback.mock.calls).toEqual([[false], [true]]);
  });

  it('tells store observers of existing and of every later store of their name', () => {
    const manager = new ConfigStoreManager();
    const first = manager.addConfigStore('S', new BaseConfig({}));
    const callback = vi.fn();
    manager.observeAddConfigStore({ name: 'S', callback });
    const second = manager.addConfigStore('S', new BaseConfig({}));
    expect(callback.mock.calls.map((c) => c[0])).toEqual([first, second]);
  });
});

describe('map transform setting', () => {
  it.each([
    [
      { a: { b: 1 }, c: 2 },
      { x: 1, y: { z: 2 } },
    ],
    [{ a: {} }, { x: undefined, y: { z: undefined } }],
  ])('maps %j to %j', (input, output) => {
    // Keys of `data` are paths into the input, values are paths in the output: `a.b` holding 1
    // becomes `x`, and `c` holding 2 becomes `z` inside a new `y`. A path that finds nothing still
    // produces its output key, with undefined.
    const transform = new MapTransformSettingParser().parse({ type: 'map', data: { 'a.b': 'x', c: 'y.z' } });
    expect(transform(input)).toEqual(output);
  });

  it('reads and writes own properties only, so inherited names neither leak in nor reach a prototype', () => {
    // The first two paths name members that plain objects merely inherit, so they must read as
    // undefined. The last two would reach a shared prototype if they were followed by ordinary
    // property access.
    const transform = new MapTransformSettingParser().parse({
      type: 'map',
      data: {
        constructor: 'a',
        'v.toString': 'b',
        w: '__proto__.polluted',
        'x.y': 'constructor.prototype.hit',
      },
    });
    const result = transform({ v: {}, w: 1, x: { y: 2 } });
    expect(({} as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect((Object.prototype as unknown as Record<string, unknown>).hit).toBeUndefined();
    expect(result.a).toBeUndefined();
    expect(result.b).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    // The descriptor proves an own property; a plain read of `__proto__` would fall back to the
    // inherited accessor if there were none.
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toEqual({ polluted: 1 });
    expect(Object.getOwnPropertyDescriptor(result, 'constructor')?.value).toEqual({ prototype: { hit: 2 } });
  });

  it('refuses a setting no parser supports', () => {
    expect(() => new TransformSettingParserManager().parse({ type: 'zip' })).toThrow(
      'Cannot parse TransformSetting: zip',
    );
  });
});

describe('API configuration', () => {
  it('gives the defaults before the host fills the store, then what a provider delivers', () => {
    expect(apiConfiguration.getConfig().ov.pathPrefix).toBe('/restapi');
    expect(apiConfiguration.getConfig().plinq.pathPrefix).toBe('/api');
    const source = readySource('host-api', { ov: { server: 'https://api.example.test', pathPrefix: '' } });
    configStoreManager.addConfigSource('host-api', source);
    configStoreManager.addDescribe({
      storeName: API_CONFIG_STORE,
      sourceName: 'host-api',
      priority: 50,
      transform: (d) => d,
    });
    expect(apiConfiguration.getConfig().ov.server).toBe('https://api.example.test');
    // An empty prefix is a delivered value and replaces `/restapi`, while `plinq`, which the
    // source leaves out, keeps its default.
    expect(apiConfiguration.getConfig().ov.pathPrefix).toBe('');
    expect(apiConfiguration.getConfig().plinq.pathPrefix).toBe('/api');
  });
});
