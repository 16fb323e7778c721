import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreLogConfig, EVENT_TYPES, NotificationCenter, type EntityPayload } from '../foundation';
import { Entitlement, ENTITLEMENT_EVENT_KEY, ENTITLEMENT_ID } from './Entitlement';
import { EntityNotificationController } from './EntityNotificationController';
import { ObservableController } from './ObservableController';

beforeAll(() => coreLogConfig.mergeConfig({ level: 'fatal' }));

let bus: NotificationCenter;
let entitlement: Entitlement;
let updates: EntityPayload[];

beforeEach(() => {
  bus = new NotificationCenter();
  entitlement = new Entitlement(bus);
  updates = [];
  bus.on(ENTITLEMENT_EVENT_KEY.ENTITLEMENT_UPDATE, (payload) => updates.push(payload));
});

const flush = () => Promise.resolve();

describe('Entitlement combined values', () => {
  it.each([
    { name: 'remote true, no local value', local: undefined, remote: true, get: true },
    { name: 'remote true, local false', local: false, remote: true, get: false },
    { name: 'remote false, local true', local: true, remote: false, get: false },
    { name: 'local true, no remote value', local: true, remote: undefined, get: undefined },
  ])('$name gives $get', async ({ local, remote, get }) => {
    if (remote !== undefined) await entitlement.set('k', remote);
    if (local !== undefined) entitlement.initLocalPermission({ k: local });
    expect(entitlement.get('k')).toBe(get);
    expect(entitlement.getRaw('k')).toBe(remote);
  });

  it('announces a new key once on the bus, and nothing when set to the same value again', async () => {
    const observer = vi.fn();
    const kv = vi.fn();
    entitlement.observe(['k'], observer);
    bus.on('k', kv);
    await entitlement.set('k', true);
    await entitlement.set('k', true);
    await flush();
    expect(entitlement.getLocalPermission('k')).toBe(true);
    expect(updates).toHaveLength(1);
    expect(updates[0].type).toBe(EVENT_TYPES.UPDATE);
    expect(updates[0].body.entities.get(ENTITLEMENT_ID)).toEqual({ id: ENTITLEMENT_ID, k: true });
    expect(observer).toHaveBeenCalledTimes(1);
    expect(kv).toHaveBeenCalledTimes(1);
    expect(kv).toHaveBeenCalledWith(true);
  });

  it('lets a local value switch off what the remote grants without telling observers', async () => {
    await entitlement.set('k', true);
    const observer = vi.fn();
    entitlement.observe(['k'], observer);
    entitlement.initLocalPermission({ k: false });
    expect([entitlement.get('k'), entitlement.getRaw('k'), entitlement.isAllEnable(['k'])]).toEqual([
      false,
      true,
      false,
    ]);
    expect(observer).not.toHaveBeenCalled();
  });

  it('batchSet emits one update with every change, even when nothing changed', async () => {
    await entitlement.batchSet([]);
    await entitlement.batchSet([
      { key: 'a', value: true },
      { key: 'b', value: true },
      { key: 'a', value: false },
    ]);
    await flush();
    expect(updates.map((u) => u.body.entities.get(ENTITLEMENT_ID))).toEqual([
      { id: ENTITLEMENT_ID },
      { id: ENTITLEMENT_ID, a: false, b: true },
    ]);
  });
});

describe('Entitlement observers and snapshots', () => {
  it('calls an observer at once with fireImmediately and with all its values, in key order, on a change', async () => {
    await entitlement.set('a', true);
    const listener = vi.fn();
    entitlement.observe(['a', 'b'], listener, { fireImmediately: true });
    expect(listener).toHaveBeenLastCalledWith([true, undefined]);
    await entitlement.set('b', true);
    expect(listener).toHaveBeenLastCalledWith([true, true]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('dispose needs the keys in the same order', async () => {
    const listener = vi.fn();
    entitlement.observe(['a', 'b'], listener);
    entitlement.dispose(['b', 'a'], listener);
    await entitlement.set('a', true);
    expect(listener).toHaveBeenCalledTimes(1);
    entitlement.dispose(['a', 'b'], listener);
    await entitlement.set('a', false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps notifying other observers when one throws', async () => {
    const good = vi.fn();
    entitlement.observe(['a'], () => {
      throw new Error('bad');
    });
    entitlement.observe(['a'], good);
    await entitlement.set('a', true);
    expect(good).toHaveBeenCalledWith([true]);
  });

  it('files enabled keys under the first matching prefix', async () => {
    await entitlement.batchSet([
      { key: 'x.y.z', value: true },
      { key: 'x.off', value: false },
      { key: 'other', value: true },
    ]);
    expect(entitlement.getEntitlementsSnapshot(['x.', 'x.y.'])).toEqual({ 'x.': ['y.z'] });
  });

  it('onChange calls the matching callback with each new combined value', async () => {
    const on = vi.fn();
    const off = vi.fn();
    entitlement.onChange('k', on, off);
    await entitlement.set('k', true);
    await entitlement.set('k', false);
    expect([on.mock.calls.length, off.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('Entitlement lifecycle', () => {
  it('keeps answering reads after deactivate but changes and subscribes nothing', async () => {
    await entitlement.set('k', true);
    entitlement.deactivate();
    expect(entitlement.on('k', () => undefined)).toBeUndefined();
    await entitlement.set('k', false);
    expect(entitlement.get('k')).toBe(true);
  });

  it('emits ready once per call and lets later waiters pass at once', async () => {
    const ready = vi.fn();
    bus.on(ENTITLEMENT_EVENT_KEY.ENTITLEMENT_READY, ready);
    const waiting = entitlement.waitEntitlementReady();
    entitlement.setEntitlementReady();
    await waiting;
    await entitlement.waitEntitlementReady();
    expect(ready).toHaveBeenCalledWith(true);
    expect(entitlement.isReady).toBe(true);
  });
});

describe('observer lists', () => {
  it('prepends, removes every occurrence and collects only returned values', () => {
    const list = new ObservableController<string>();
    list.addObserver('a');
    list.addObserver('b');
    list.addObserver('a');
    list.prependObserver('first');
    expect(list.getObservers()).toEqual(['first', 'a', 'b', 'a']);
    list.removeObserver('a');
    expect(
      list.notifyObserver4Changes((o) => {
        if (o === 'b') throw new Error('x');
        return o === 'first' ? 1 : undefined;
      }),
    ).toEqual([1]);
  });

  it('passes filtered entities to entity observers, and nothing when the filter keeps none', () => {
    const controller = new EntityNotificationController<{ id: number }>((e) => e.id > 1);
    const observer = { onEntitiesChanged: vi.fn() };
    controller.onReceivedNotification([{ id: 2 }]);
    controller.addObserver(observer);
    controller.onReceivedNotification([{ id: 1 }]);
    controller.onReceivedNotification([{ id: 1 }, { id: 3 }]);
    expect(observer.onEntitiesChanged.mock.calls).toEqual([[[{ id: 3 }]]]);
  });
});
