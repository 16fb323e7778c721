// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AttachedSequenceProcessorHandler,
  SingletonSequenceProcessor,
  WINDOW_EVENT,
  notificationCenter,
} from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { makeKit, seedRecords, signOut, until, type Kit } from './testing/messageStore.testkit';
import { SyncDirection } from './constants';
import { SilentSyncProcessor } from './SilentSyncProcessor';
import { PUSH_NOTIFICATION_EVENT } from '../../outside-packages/push-notification';

let service: OrvantaService;
let kit: Kit;

const syncRequests = () => service.requests.filter((r) => r.path.endsWith('/message-sync'));
const queryOf = (i: number) => new URLSearchParams(syncRequests()[i].query);
const queueIdle = () =>
  !SingletonSequenceProcessor.sequenceProcessor._isExecuting &&
  SingletonSequenceProcessor.sequenceProcessor.getProcessors().size === 0;

beforeEach(async () => {
  service = await useOrvantaService();
  kit = makeKit(service);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('full and incremental syncs', () => {
  it('runs one full sync of 250 and stores has-more false when 240 came back', async () => {
    await seedRecords(service, 240);
    const controller = kit.controller();
    const saved = await controller.doSync();
    expect(saved).toHaveLength(240);
    expect(syncRequests()).toHaveLength(1);
    expect(Object.fromEntries(queryOf(0))).toMatchObject({ syncType: 'FSync', recordCount: '250' });
    expect(await controller.syncConfig.getHasMore()).toBe(false);
    expect(await controller.getSyncToken()).toEqual(expect.any(String));
  });

  it('joins a second foreground caller to the running full sync, in success and failure', async () => {
    await seedRecords(service, 3);
    const controller = kit.controller();
    const [a, b] = await Promise.all([controller.doSync(), controller.doSync()]);
    expect(syncRequests()).toHaveLength(1);
    expect(b).toBe(a);

    const other = kit.controller('Fax');
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/message-sync', { status: 503, body: {} });
    const both = await Promise.allSettled([other.doSync(), other.doSync()]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect((both[0] as PromiseRejectedResult).reason).toBe((both[1] as PromiseRejectedResult).reason);
    expect(other._syncStatus).toBe(0);
  });

  it('sends no count towards newer, 50 towards older, and a short older answer ends has-more', async () => {
    await seedRecords(service, 270);
    const controller = kit.controller();
    await controller.doSync();
    await seedRecords(service, 1, { prefix: 'new', newest: Date.now() + 1000 });
    const newer = await controller.doSync({ direction: SyncDirection.NEWER });
    expect(newer.map((e) => e.id)).toEqual(['new1']);
    expect(queryOf(1).has('recordCount')).toBe(false);
    const older = await controller.doSync({ direction: SyncDirection.OLDER });
    expect(queryOf(2).get('recordCount')).toBe('50');
    expect(older).toHaveLength(20);
    expect(await controller.syncConfig.getHasMore()).toBe(false);
  });

  it('a full sync that saves nothing stores has-more false and reloads everything', async () => {
    const controller = kit.controller();
    const reloads: unknown[] = [];
    notificationCenter.on(controller.entityKey, (p) => reloads.push(p.body));
    await controller.doSync();
    expect(await controller.syncConfig.getHasMore()).toBe(false);
    expect(reloads).toEqual([expect.objectContaining({ isReloadAll: true, ids: [] })]);
  });

  it('a store found empty while its token is kept starts a full sync; one a full sync left empty does not', async () => {
    await seedRecords(service, 3);
    const controller = kit.controller();
    await controller.doSync();
    await controller.ovItemDao.clear();
    const refilled = await controller.doSync({ direction: SyncDirection.NEWER });
    expect(refilled).toHaveLength(3);
    expect(queryOf(1).get('syncType')).toBe('FSync');
    expect(queryOf(1).has('syncToken')).toBe(false);

    // The service holds nothing: after the full sync that said so, the next syncs are incremental.
    const empty = kit.controller('Fax');
    await empty.doSync();
    await empty.doSync({ direction: SyncDirection.NEWER });
    expect(
      syncRequests()
        .slice(2)
        .map((r) => new URLSearchParams(r.query).get('syncType')),
    ).toEqual(['FSync', 'ISync']);
  });

  it.each([
    ['no body', ''],
    ['no records', JSON.stringify({ syncInfo: { syncType: 'FSync', syncToken: 't' } })],
    ['no sync info', JSON.stringify({ records: [] })],
  ])('a sync answer with %s fails with KVTError "UNKNOWN"', async (_name, raw) => {
    const controller = kit.controller();
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/message-sync', {
      status: 200,
      body: raw,
      headers: { 'Content-Type': 'application/json' },
    });
    await expect(controller.doSync()).rejects.toMatchObject({
      code: 'UNKNOWN',
      message: 'incomplete response data',
    });
    expect(await controller.getSyncToken()).toBeUndefined();
  });

  it('keeps good records and refuses those without id or time', async () => {
    await seedRecords(service, 2);
    const state = (await import('../../../tools/orvanta-service/routes/messageStore')).messageStoreOf(
      service,
    );
    state.entries.get('m2')!.record.creationTime = 'not a time';
    const controller = kit.controller();
    const saved = await controller.doSync();
    expect(saved.map((e) => e.id)).toEqual(['m1']);
    expect(controller.refused).toHaveLength(1);
  });

  it('reads a stored token or has-more of the wrong type as nothing stored', async () => {
    const controller = kit.controller();
    await controller.syncConfig.put('sync_token', 42);
    await controller.syncConfig.put('has_more_in_remote', 'yes');
    expect(await controller.getSyncToken()).toBeUndefined();
    expect(await controller.syncConfig.getHasMore()).toBe(true);
    await controller.doSync();
    expect(queryOf(0).get('syncType')).toBe('FSync');
  });

  it('recovers from "MSG-411": local items and token removed, a background full sync reloads', async () => {
    await seedRecords(service, 5);
    const controller = kit.controller();
    await controller.doSync();
    await fetch(`${service.url}/test/message-store/stale-tokens`, { method: 'POST' });
    const reloads: unknown[] = [];
    notificationCenter.on(controller.entityKey, (p) => p.type === 'reload' && reloads.push(p.body));
    expect(await controller.doSync({ direction: SyncDirection.NEWER })).toEqual([]);
    await until(() => reloads.length > 0 && queueIdle());
    expect(syncRequests().map((r) => new URLSearchParams(r.query).get('syncType'))).toEqual([
      'FSync',
      'ISync',
      'FSync',
    ]);
    expect(await controller.ovItemDao.getAllCount()).toBe(5);
    expect(await controller.getSyncToken()).toEqual(expect.any(String));
  });

  it.each([
    [
      'message and parameter name both name syncToken',
      { message: 'Parameter [syncToken] value is invalid', payload: { parameterName: 'syncToken' } },
      true,
    ],
    [
      'only the message names syncToken',
      { message: 'Parameter [syncToken] value is invalid', payload: { parameterName: 'count' } },
      false,
    ],
    [
      'only the parameter name is syncToken',
      { message: 'Parameter [count] value is invalid', payload: { parameterName: 'syncToken' } },
      false,
    ],
    ['code MSG-411', { code: 'MSG-411', message: 'anything' }, true],
    ['no object', null, false],
  ])('tells a token-invalid error: %s', (_name, error, expected) => {
    expect(kit.controller().isTokenInvalidError(error)).toBe(expected);
  });

  it('clearAll deletes at the service and locally, forgets the token and reloads', async () => {
    await seedRecords(service, 3);
    const controller = kit.controller();
    await controller.doSync();
    const reloads: unknown[] = [];
    notificationCenter.on(controller.entityKey, (p) => p.type === 'reload' && reloads.push(p.body));
    const clearing = controller.clearAll();
    expect(await controller.doSync()).toEqual([]);
    await clearing;
    expect(service.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(await controller.ovItemDao.getAllCount()).toBe(0);
    expect(await controller.getSyncToken()).toBeUndefined();
    expect(reloads).toEqual([expect.objectContaining({ isReloadAll: true })]);
    expect(controller._syncStatus).toBe(0);
  });

  it('does nothing without permission or while clearing', async () => {
    const controller = kit.controller();
    controller.permitted = false;
    expect(await controller.doSync()).toEqual([]);
    controller.permitted = true;
    controller._syncStatus = 2;
    expect(await controller.doSync()).toEqual([]);
    expect(syncRequests()).toHaveLength(0);
  });
});

describe('background syncs', () => {
  async function withToken() {
    await seedRecords(service, 2);
    const controller = kit.controller();
    await controller.doSync();
    return controller;
  }

  it('queues one job for two calls 3 s apart, two with fireImmediately', async () => {
    const controller = await withToken();
    const spy = vi.spyOn(AttachedSequenceProcessorHandler.prototype, 'addProcessor');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 20_000);
    await controller.doSync({ isSilent: true });
    vi.setSystemTime(Date.now() + 3_000);
    await controller.doSync({ isSilent: true });
    expect(spy).toHaveBeenCalledTimes(1);
    await controller.doSync({ isSilent: true, fireImmediately: true });
    await until(queueIdle);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it.each([
    ['hidden', { hidden: true }, false, 0],
    ['hidden with background allowed', { hidden: true }, true, 1],
    ['offline', { online: false }, true, 0],
    ['logged out', { signedOut: true }, true, 0],
  ])('queues by page state: %s', async (_name, state, allowBackgroundSync, queued) => {
    const controller = await withToken();
    Object.assign(kit.page, state);
    if ((state as unknown as Record<string, unknown>).signedOut) signOut(kit);
    const spy = vi.spyOn(SingletonSequenceProcessor.sequenceProcessor, 'addProcessor');
    await controller.doSync({ isSilent: true, fireImmediately: true, allowBackgroundSync });
    expect(spy).toHaveBeenCalledTimes(queued);
    spy.mockRestore();
    await until(queueIdle);
  });

  it('drops a queued background full sync after a reset (a sign-out), and the next one runs', async () => {
    await seedRecords(service, 2);
    const controller = kit.controller();
    let release!: () => void;
    const blocker = new SilentSyncProcessor('Other', () => new Promise<void>((r) => (release = r)));
    SingletonSequenceProcessor.getSequenceProcessorHandler({ name: 'Other' }).addProcessor(blocker);
    await controller.doSync({ isSilent: true, fireImmediately: true });
    await controller.reset();
    release();
    await until(queueIdle);
    expect(syncRequests()).toHaveLength(0);
    expect(await controller.getSyncToken()).toBeUndefined();

    await controller.doSync({ isSilent: true, fireImmediately: true });
    await until(queueIdle);
    expect(syncRequests()).toHaveLength(1);
    expect(await controller.getSyncToken()).toEqual(expect.any(String));
  });

  it('of three jobs added while another controller runs, runs the first and the third', async () => {
    const controller = await withToken();
    let release!: () => void;
    const blocker = new SilentSyncProcessor('Other', () => new Promise<void>((r) => (release = r)));
    SingletonSequenceProcessor.getSequenceProcessorHandler({ name: 'Other' }).addProcessor(blocker);
    const ran: string[] = [];
    const original = controller.sendSyncRequest.bind(controller);
    controller.sendSyncRequest = async (...args) => {
      ran.push(`job${ran.length + 1}`);
      return original(...args);
    };
    const added = vi.spyOn(AttachedSequenceProcessorHandler.prototype, 'addProcessor');
    const processed = vi.spyOn(SilentSyncProcessor.prototype, 'process');
    for (let i = 0; i < 3; i++) {
      await controller.doSync({ isSilent: true, fireImmediately: true });
      await new Promise((r) => setTimeout(r, 2));
    }
    release();
    await until(queueIdle);
    const created = added.mock.calls.map(([job]) => job.name());
    const ranNames = processed.mock.contexts.map((c) => (c as SilentSyncProcessor).name());
    added.mockRestore();
    processed.mockRestore();
    expect(created).toHaveLength(3);
    expect(ranNames).toEqual([created[0], created[2]]);
    expect(ran).toHaveLength(2);
  });
});

describe('polling', () => {
  it.each([
    [90_000, 20_000],
    [180_000, 30_000],
    [600_000, 90_000],
    [undefined, 90_000],
  ])('newest item %s ms old gives an interval of %s ms', async (age, interval) => {
    if (age !== undefined) await seedRecords(service, 1, { newest: Date.now() - age });
    const controller = kit.controller();
    if (age !== undefined) await controller.doSync();
    await controller.startPolling();
    expect(controller.getPollingInterval()).toBe(interval);
    controller.stopPolling();
    controller.dispose();
  });

  it.each([
    ['30 s after the last sync', 30_000, true, 0],
    ['61 s after it, polling', 61_000, true, 1],
    ['61 s after it, not polling', 61_000, false, 0],
  ])('a focus event %s queues %#', async (_name, after, polling, queued) => {
    await seedRecords(service, 1);
    const controller = kit.controller();
    await controller.doSync();
    controller.init();
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    controller._lastNewerSyncTime = Date.now();
    if (polling) await controller.startPolling();
    vi.setSystemTime(Date.now() + after);
    const spy = vi.spyOn(SingletonSequenceProcessor.sequenceProcessor, 'addProcessor');
    notificationCenter.emit(WINDOW_EVENT.FOCUS);
    // the sync's own checks (permission, token, the store's contents) read the store first
    for (let turn = 0; turn < 10; turn++) await new Promise((r) => setImmediate(r));
    expect(spy).toHaveBeenCalledTimes(queued);
    spy.mockRestore();
    controller.stopPolling();
    controller.dispose();
    vi.useRealTimers();
    await until(queueIdle);
  });

  const { OV_NOTIFICATION_READY: READY, OV_NOTIFICATION_NOT_READY: NOT_READY } = PUSH_NOTIFICATION_EVENT;
  it.each([
    ['the network back 1 s after the last sync', [[WINDOW_EVENT.ONLINE, { onLine: true }]], true, 1],
    ['the network gone', [[WINDOW_EVENT.ONLINE, { onLine: false }]], true, 0],
    ['the push channel back after it was lost', [[NOT_READY], [READY]], true, 1],
    ['the push channel ready the first time', [[READY]], true, 0],
    ['the network back, not polling', [[WINDOW_EVENT.ONLINE, { onLine: true }]], false, 0],
  ])('%s syncs newer items at once: %#', async (_name, events, polling, queued) => {
    await seedRecords(service, 1);
    const controller = kit.controller();
    await controller.doSync();
    controller.init();
    if (polling) await controller.startPolling();
    // a sync attempt a second ago (a poll that failed in the outage) holds no catch-up back
    controller._lastNewerSyncTime = Date.now() - 1000;
    const before = syncRequests().length;
    const spy = vi.spyOn(SingletonSequenceProcessor.sequenceProcessor, 'addProcessor');
    for (const [event, payload] of events as [string, unknown?][]) notificationCenter.emit(event, payload);
    // the sync's own checks (permission, token, the store's contents) read the store first
    for (let turn = 0; turn < 10; turn++) await new Promise((r) => setImmediate(r));
    expect(spy).toHaveBeenCalledTimes(queued);
    spy.mockRestore();
    await until(queueIdle);
    expect(syncRequests().length - before).toBe(queued);
    controller.stopPolling();
    controller.dispose();
  });
});
