/*
 * Covers the settings services first and then the views built on them, using the real localStorage
 * and notification centre. Tests check both the raw stored keys and the announced events, because
 * the key layout and the event names follow the same "namespace.module.key" form. Services made
 * with new keep a test's state apart, while the view tests go through the shared instances of
 * DaemonService. Clearing the storage does not reset those instances, so a test that needs a user
 * sets its namespace itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logManager } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import { CommonGlobalConfig } from './CommonGlobalConfig';
import { ConfigWriteRefusedError } from './ConfigWriteRefusedError';
import { DaemonService } from './DaemonService';
import { EnvConfig } from './EnvConfig';
import { GlobalConfig } from './GlobalConfig';
import { GlobalConfigService } from './GlobalConfigService';
import { UserConfig } from './UserConfig';
import { UserConfigService } from './UserConfigService';

/**
 * Collects the full argument list of each event, so a removal shows as ['remove'] with no second
 * element. Call stop afterwards, as the notification centre outlives the test.
 */
function record(key: string) {
  const calls: unknown[][] = [];
  const listener = (...args: unknown[]) => calls.push(args);
  notificationCenter.on(key, listener);
  return { calls, stop: () => notificationCenter.off(key, listener) };
}

/**
 * Snapshot of the raw storage, with values as their stored text.
 */
const entries = () =>
  Object.fromEntries(
    Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((k) => [
      k,
      localStorage.getItem(k),
    ]),
  );

beforeEach(() => localStorage.clear());
// Spies sit on shared objects such as logManager and the user service, so they must not leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('settings services', () => {
  it('stores global values under "global.<module>.<key>" with their types and announces changes', () => {
    const service = new GlobalConfigService();
    const events = record('global.config.ENV');
    service.put('config', 'ENV', 'prod');
    expect(Object.keys(entries())).toEqual(['global.config.ENV']);
    expect(service.get('config', 'ENV')).toBe('prod');
    expect(events.calls).toEqual([['update', 'prod']]);

    service.put('m', 'list', [1, 'a']);
    service.put('m', 'off', false);
    expect(service.get('m', 'list')).toEqual([1, 'a']);
    expect(service.get('m', 'off')).toBe(false);
    // A stored false has to count as present, unlike a key that is absent.
    expect(service.has('m', 'off')).toBe(true);
    expect(service.get('m', 'absent')).toBeUndefined();

    const removed = record('global.m.off');
    service.remove('m', 'off');
    expect(service.has('m', 'off')).toBe(false);
    expect(removed.calls).toEqual([['remove']]);
    service.setVersion('m', 3);
    // The version of "m" belongs to module "m" itself; the "config." part appears only when the
    // caller puts it in the module name.
    expect(localStorage.getItem('global.config.m.version')).toBeNull();
    expect(service.getVersion('m')).toBe(3);
    events.stop();
    removed.stop();
  });

  it('clears one module as a whole point-separated part, silently and without deactivating', () => {
    const service = new UserConfigService();
    service.setUserDictionary('inst.user7');
    service.put('a', 'x', 1);
    // A key may contain points, and clearing "a" must still take "a.b.c" with it.
    service.put('a', 'b.c', 2);
    // Shares the letters "a" but not the whole part "a.", so a plain prefix match would wrongly
    // delete it.
    service.put('ab', 'x', 3);
    const other = new UserConfigService();
    other.setUserDictionary('other');
    other.put('a', 'x', 4);
    const events = record('inst.user7.a.x');
    service.clearByModule('a');
    expect(Object.keys(entries()).sort()).toEqual(['inst.user7.ab.x', 'other.a.x']);
    // The listener was added after the writes, so any call here would come from the clear.
    expect(events.calls).toEqual([]);
    service.put('a', 'x', 5);
    // Clearing a module leaves the service writable, unlike protectClear.
    expect(service.get('a', 'x')).toBe(5);
    events.stop();
  });

  it('keeps protected keys on protectClear and protectClearByModule', () => {
    const service = new UserConfigService();
    service.setUserDictionary('u');
    service.put('m', 'k1', 1);
    service.put('m', 'k2', 2);
    service.put('n', 'k1', 3);
    service.addProtectedKey('m', 'k1');
    // Adding the same key twice must have no further effect.
    service.addProtectedKey('m', 'k1');

    service.protectClearByModule('m');
    // "u.n.k1" stays because its module was not cleared, not because it is protected: k1 is
    // protected for "m" alone.
    expect(Object.keys(entries()).sort()).toEqual(['u.m.k1', 'u.n.k1']);
    expect(service.isDeactivated()).toBe(false);

    service.protectClear();
    // Now "u.n.k1" goes as well, which shows that protection is tied to the module and key
    // together.
    expect(Object.keys(entries())).toEqual(['u.m.k1']);
    expect(service.isDeactivated()).toBe(true);
  });

  it('refuses writes once cleared, without announcing them, until the next user is set', () => {
    const service = new UserConfigService();
    service.setUserDictionary('u1');
    service.put('m', 'k', 1);
    service.protectClear();
    const events = record('u1.m.k');
    // Throwing lets the caller know the value was not kept, for instance when a late write arrives
    // after sign-out.
    expect(() => service.put('m', 'k', 2)).toThrow(ConfigWriteRefusedError);
    expect(() => service.silentPut('m', 'k', 2)).toThrow(/deactivated, write refused: m.k/);
    expect(events.calls).toEqual([]);
    expect(service.has('m', 'k')).toBe(false);
    service.remove('m', 'k');
    // Removal remains allowed and is still announced, even though the key was already gone.
    expect(events.calls).toEqual([['remove']]);

    // Setting a namespace makes the service writable again.
    service.setUserDictionary('u2');
    service.put('m', 'k', 3);
    expect(service.get('m', 'k')).toBe(3);
    events.stop();
  });

  it('without a namespace reads nothing, stores nothing and warns on each access', () => {
    const warn = vi.spyOn(logManager, 'dispatch');
    const service = new UserConfigService();
    expect(service.get('m', 'k')).toBeUndefined();
    expect(service.has('m', 'k')).toBe(false);
    service.put('m', 'k', 1);
    expect(localStorage.length).toBe(0);
    const warnings = warn.mock.calls.filter(
      ([level, , message]) => level === 'warn' && message === 'do not have user config nameSpace',
    );
    // One warning each for get, has and put; the put returns quietly instead of throwing.
    expect(warnings).toHaveLength(3);
  });

  it('gives one instance of each service for the page', () => {
    expect(DaemonService.getUserConfigService()).toBe(DaemonService.getUserConfigService());
    expect(DaemonService.getGlobalConfigService()).toBe(DaemonService.globalConfigService);
    expect(DaemonService.getGlobalConfigService().getNameSpace()).toBe('global');
  });
});

describe('settings views', () => {
  class DataTracerConfig extends GlobalConfig {
    /**
     * The static name is all a subclass supplies; the inherited static methods read it to build
     * their keys.
     */
    static override moduleName = 'DATA_TRACER';
  }

  it('binds a global view to its module name', () => {
    DataTracerConfig.put('lastTickIndex', 4);
    // The same key in another module, to show that neither the write nor the clear below crosses
    // over.
    CommonGlobalConfig.put('lastTickIndex', 9);
    expect(localStorage.getItem('global.DATA_TRACER.lastTickIndex')).toBe('4');
    expect(DataTracerConfig.getNotificationKey('lastTickIndex')).toBe('global.DATA_TRACER.lastTickIndex');
    DataTracerConfig.clear();
    expect(DataTracerConfig.get('lastTickIndex')).toBeUndefined();
    expect(CommonGlobalConfig.get('lastTickIndex')).toBe(9);
  });

  it('keeps environment keys in module "config"', () => {
    EnvConfig.setCustomEnvConfig('api', { host: 'h' });
    EnvConfig.setEnv('prod');
    EnvConfig.disableLD();
    // The name passed in becomes a further part of the key, after "CUSTOM_ENV_CONFIG".
    expect(localStorage.getItem('global.config.CUSTOM_ENV_CONFIG.api')).toBe('{"host":"h"}');
    expect(EnvConfig.getCustomEnvConfig('api')).toEqual({ host: 'h' });
    expect(EnvConfig.getEnv()).toBe('prod');
    // Read through the common view, which shares the module "config" with the environment view.
    expect(CommonGlobalConfig.get('DISABLE_LD')).toBe(true);
  });

  it('serves user values from its cache until a forced read', () => {
    const user = DaemonService.getUserConfigService();
    user.setUserDictionary('viewer');
    const a = new UserConfig('mod');
    const b = new UserConfig('mod');
    a.put('k', 'old');
    // Spied on after the put, so a call would prove that the read went past the cache.
    const read = vi.spyOn(user, 'get');
    expect(a.get('k')).toBe('old');
    expect(read).not.toHaveBeenCalled();
    b.put('k', 'new');
    // b wrote to the service, but a still holds its own "old"; the forced read then fetches "new"
    // and caches it for the plain read that follows.
    expect(a.get('k')).toBe('old');
    expect(a.get('k', true)).toBe('new');
    expect(a.get('k')).toBe('new');
    a.clear();
    expect(a.get('k')).toBeUndefined();
  });
});
