/*
 * Checks when the recovery manager reloads, starts a new login or holds back, using fake time and
 * a real notification centre and settings store. Broken and intact databases are played by small
 * items with a fixed integrity answer and a fixed decision. A trace sink, a reload counter and a
 * mocked login record what the manager did. Each test gets a fresh manager, while the retry
 * counter is shared through the settings, which is what the tests across several pages rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataTracer, type TraceRecord } from '../foundation';
import { accountManager } from '../accounts/AccountManager';
import { DaemonService } from '../config/DaemonService';
import { DaoGlobalConfig } from '../database/DaoGlobalConfig';
import { notificationCenter } from '../events/notificationCenter';
import { dataRecoveryConfig } from './DataRecoveryConfig';
import { DataRecoveryManager, type DBRecoveryDecision, type ModuleRecoveryItem } from './DataRecoveryManager';

const RELOAD = 'SERVICE.RELOAD';
const traces: TraceRecord[] = [];
const sink = { write: (record: TraceRecord) => traces.push(record) };
let manager: DataRecoveryManager;
let reloads: number;
const onReload = () => (reloads += 1);
const reLogin = vi.fn();

/**
 * The decision defaults to no action, so a test names only the wish it needs.
 */
function item(
  module: string,
  intact: boolean,
  decision: Partial<DBRecoveryDecision> = {},
): ModuleRecoveryItem {
  return {
    module,
    isDataIntegrity: async () => intact,
    dataRecovery: async () => ({ reload: false, relogin: false, ...decision }),
  };
}

/** An item whose recovery, like a module database's, asks the manager itself first. */
function selfActingItem(module: string, decision: Partial<DBRecoveryDecision>): ModuleRecoveryItem {
  return {
    ...item(module, false, decision),
    dataRecovery: async () => {
      // A new login wins over a reload here as well, so an item makes at most one direct request
      // per recovery.
      if (decision.relogin) manager.relogin();
      else if (decision.reload) manager.reload();
      return { reload: false, relogin: false, ...decision };
    },
  };
}

const recoveryTraces = (description: string) =>
  traces.filter((t) => (t.payload as { description?: string })?.description === description);

beforeEach(() => {
  vi.useFakeTimers();
  // The gate compares the clock with a last action time of 0, so the fake time must be at least
  // 300,000 ms or the first action would be refused.
  vi.setSystemTime(10_000_000);
  localStorage.clear();
  traces.length = 0;
  // The sink and the reload listener are attached to shared objects, so the teardown has to remove
  // the same references or later tests would count twice.
  dataTracer.queue.addSink(sink);
  reloads = 0;
  notificationCenter.on(RELOAD, onReload);
  reLogin.mockReset();
  accountManager.reset();
  accountManager.setCurrent({ accountName: () => 'main', reLogin } as unknown as Parameters<
    typeof accountManager.setCurrent
  >[0]);
  manager = new DataRecoveryManager();
});
afterEach(() => {
  dataTracer.queue.removeSink(sink);
  notificationCenter.off(RELOAD, onReload);
  accountManager.reset();
  vi.useRealTimers();
});

describe('DataRecoveryManager', () => {
  it('with nothing broken resets the counter and does nothing else', async () => {
    // Starting from 2 makes the reset to 0 visible.
    dataRecoveryConfig.setRetryTimes(2);
    manager.addModuleRecoveryItem(item('a', true));
    await manager.checkDataIntegrityAndRecoverIfNeeded();
    expect(dataRecoveryConfig.getRetryTimes()).toBe(0);
    expect(manager._isAllDataInIntegrity).toBe(false);
    expect(traces).toEqual([]);
  });

  it('collapses the reload wishes of two broken items into one reload 10 s later', async () => {
    manager.addModuleRecoveryItem(item('a', false, { reload: true }));
    manager.addModuleRecoveryItem(item('b', false, { reload: true }));
    manager.addModuleRecoveryItem(item('c', true));
    await manager.checkDataIntegrityAndRecoverIfNeeded();
    // Each broken item leaves one trace, in order of registration here, and the intact c leaves
    // none.
    expect(recoveryTraces('try to recover data').map((t) => t.meta?.module)).toEqual(['a', 'b']);
    expect(traces[0].meta).toMatchObject({ event: 'module.data.recovery' });
    expect(dataRecoveryConfig.getRetryTimes()).toBe(1);
    // The reload waits 10,000 ms, so 9,999 ms must still show none and the next millisecond
    // exactly one.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toBe(1);
  });

  it('runs one new login when one database asks for it and another for a reload, and never reloads', async () => {
    manager.addModuleRecoveryItem(selfActingItem('a', { relogin: true }));
    manager.addModuleRecoveryItem(selfActingItem('b', { reload: true }));
    // While the check gathers decisions, the direct requests of both items return at once; the
    // check then picks the login, the stronger of the two wishes, and counts a single attempt.
    await manager.checkDataIntegrityAndRecoverIfNeeded();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reLogin).toHaveBeenCalledTimes(1);
    expect(reloads).toBe(0);
    expect(dataRecoveryConfig.getRetryTimes()).toBe(1);
  });

  it('drops the recovery settings before the new login when all data are broken', async () => {
    const users = DaemonService.getUserConfigService();
    users.setUserDictionary('u1');
    users.put('calls', 'a', 1);
    users.put('calls', 'b', 2);
    users.put('texts', 'x', 3);
    users.put('texts', 'y', 4);
    // An empty key list clears the whole calls module, while the entry for texts removes x only,
    // so y keeps its value 4.
    DaoGlobalConfig.setRecoverUserConfig([{ moduleName: 'calls', keys: [] }]);
    DaoGlobalConfig.setRecoverUserConfig([{ moduleName: 'texts', keys: ['x'] }]);
    // Testing inside the login call proves the order. A failed expectation throws synchronously
    // out of the login, so the awaited check rejects and the test fails.
    reLogin.mockImplementation(() => {
      expect([users.has('calls', 'a'), users.has('calls', 'b'), users.has('texts', 'x')]).toEqual([
        false,
        false,
        false,
      ]);
    });
    manager.addModuleRecoveryItem(item('a', false, { relogin: true }));
    await manager.checkDataIntegrityAndRecoverIfNeeded();
    // The flag turns true when every registered item is broken, the reverse of what its name
    // suggests; one broken item out of one is enough.
    expect(manager._isAllDataInIntegrity).toBe(true);
    expect(reLogin).toHaveBeenCalledOnce();
    expect(users.get('texts', 'y')).toBe(4);
    expect(DaoGlobalConfig.getRecoverUserConfig()).toHaveLength(2);
  });

  it('takes no action of its own at the retry threshold and keeps the counter', async () => {
    // Three attempts equal the default limit, so the gate refuses before any timer is set and the
    // counter is not raised to 4.
    dataRecoveryConfig.setRetryTimes(3);
    manager.addModuleRecoveryItem(item('a', false, { reload: true }));
    await manager.checkDataIntegrityAndRecoverIfNeeded();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reloads).toBe(0);
    expect(recoveryTraces('recovery times is over threshold')[0].meta?.module).toBe('DataRecoveryManager');
    expect(dataRecoveryConfig.getRetryTimes()).toBe(3);
  });

  it('lets one action through per five minutes of a page, silently', async () => {
    manager.addModuleRecoveryItem(item('a', false, { reload: true }));
    await manager.checkDataIntegrityAndRecoverIfNeeded();
    await vi.advanceTimersByTimeAsync(60_000);
    // This check comes 60 s after the first action and is refused by the time window, which leaves
    // no trace and does not move the window's start.
    await manager.checkDataIntegrityAndRecoverIfNeeded();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reloads).toBe(1);
    expect(recoveryTraces('recovery times is over threshold')).toEqual([]);
    // The clock now stands 380 s after the first action, beyond the 300 s window, so the next
    // check may act.
    await vi.advanceTimersByTimeAsync(300_000);
    await manager.checkDataIntegrityAndRecoverIfNeeded();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reloads).toBe(2);
  });

  it('gates the reloads a broken database asks for itself, across page reloads', async () => {
    for (let page = 0; page < 5; page += 1) {
      // A new manager stands for a reloaded page: its time window starts open, so only the stored
      // counter can hold it back.
      const fresh = new DataRecoveryManager();
      // The first request passes the gate and is counted; the other two find a pending timer and
      // merely restart the wait. Pages one to three thus raise the counter to 3, and pages four
      // and five are refused.
      for (let request = 0; request < 3; request += 1) fresh.reload();
      await vi.advanceTimersByTimeAsync(10_000);
    }
    expect(reloads).toBe(3);
    expect(dataRecoveryConfig.getRetryTimes()).toBe(3);
  });

  it('starts a new login asked for by a database once, and only sets the flag without an account', async () => {
    manager.relogin();
    manager.relogin();
    // Ten minutes exceed the time window, so it is the login flag alone that stops the later
    // requests.
    await vi.advanceTimersByTimeAsync(600_000);
    manager.relogin();
    manager.addModuleRecoveryItem(item('a', false, { relogin: true }));
    await manager.checkDataIntegrityAndRecoverIfNeeded();
    expect(reLogin).toHaveBeenCalledOnce();
    accountManager.reset();
    const alone = new DataRecoveryManager();
    alone.relogin();
    expect(alone._reloginFlag).toBe(true);
  });

  it('fails the check when an integrity test fails, leaving counter and gate alone', async () => {
    manager.addModuleRecoveryItem({
      ...item('a', false),
      // The rejection ends the check before any decision is asked for, so neither the gate nor the
      // counter is touched.
      isDataIntegrity: async () => Promise.reject(new Error('x')),
    });
    await expect(manager.checkDataIntegrityAndRecoverIfNeeded()).rejects.toThrow('x');
    expect(manager._latestCheckTime).toBe(0);
    expect(dataRecoveryConfig.getRetryTimes()).toBe(0);
  });
});
