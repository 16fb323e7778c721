// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DBManager,
  DatabaseType,
  ISyncTokenExpiredError,
  NETWORK_VIA,
  NetworkManager,
  NotModifiedError,
  RequestPath,
  type EntityId,
} from '../foundation';
import { DaemonService } from '../config/DaemonService';
import { BaseDao } from '../database/BaseDao';
import { JobScheduler } from '../jobs/JobScheduler';
import { JobSchedulerConfig } from '../jobs/JobSchedulerConfig';
import { SingletonSequenceProcessor } from '../jobs/SingletonSequenceProcessor';
import { CommonResponseParser, CustomNetworkHandlerConfig, NetworkClient, ResponseParser } from '../network';
import { transform } from '../utils/helpers';
import { MD5ListUtils } from '../utils/MD5ListUtils';
import { answerWorkerCall, md5ListUtils as md5ListWorkerFunctions } from '../../workers/md5ListUtils';
import { AbstractScheduledSyncController, type SyncedEntity } from './AbstractScheduledSyncController';

/** Local storage for the settings the scheduler keeps; this file runs in node to reach the server. */
class MemoryStorage {
  _items = new Map<string, string>();
  get length() {
    return this._items.size;
  }
  key(index: number) {
    return [...this._items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this._items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this._items.set(key, String(value));
  }
  removeItem(key: string) {
    this._items.delete(key);
  }
  clear() {
    this._items.clear();
  }
}
(globalThis as { localStorage?: unknown }).localStorage ??= new MemoryStorage();

/** The digest worker's functions behind the same message protocol, in-process. */
class InProcessWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  postMessage(message: Parameters<typeof answerWorkerCall>[1]) {
    void answerWorkerCall(md5ListWorkerFunctions, message).then((data) => this.onmessage?.({ data }));
  }
  terminate() {}
}
const inProcessDigests = () =>
  new MD5ListUtils(false, async () => ({ default: InProcessWorker as unknown as new () => Worker }));

let server: Server;
let host = '';
let serverList: Record<string, unknown>[] = [];
let fetches = 0;

beforeAll(async () => {
  server = createServer((_req, res) => {
    fetches += 1;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ records: serverList }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function networkClient(): NetworkClient {
  const manager = new NetworkManager();
  manager.buildNetworkRequestBaseHandler(CustomNetworkHandlerConfig);
  const parser = new ResponseParser();
  parser.register(new CommonResponseParser());
  return new NetworkClient(
    { host, pathPrefix: '/restapi', handlerName: 'CUSTOM' },
    NETWORK_VIA.HTTP,
    manager,
    parser,
    'T',
  );
}

class TemplateSync extends AbstractScheduledSyncController {
  upserted: EntityId[][] = [];
  deleted: EntityId[][] = [];
  errors: unknown[][] = [];
  scheduler: JobScheduler | undefined;
  iSyncImpl: (() => Promise<SyncedEntity[]>) | undefined;
  fullFetches = 0;
  override getJobScheduler() {
    return this.scheduler ?? super.getJobScheduler();
  }
  async iSync() {
    return this.iSyncImpl!();
  }
  async fSync() {
    this.fullFetches += 1;
    const body = await networkClient().get<{ records: SyncedEntity[] }>({
      path: RequestPath.buildRequestPath('/v1/templates'),
    });
    return body.records.map((record) => transform(record));
  }
  async onDataUpserted(items: SyncedEntity[]) {
    this.upserted.push(items.map((item) => item.id));
  }
  async onDataDeleted(ids: EntityId[]) {
    this.deleted.push(ids);
  }
  logError(message: string, ...details: unknown[]) {
    this.errors.push([message, ...details]);
  }
}

let seq = 0;
let manager: DBManager;
let dao: BaseDao<SyncedEntity>;
let sync: TemplateSync;

beforeEach(() => {
  fetches = 0;
  serverList = [];
  localStorage.clear();
  DaemonService.getUserConfigService().setUserDictionary('acct.u1');
  manager = new DBManager();
  manager.initDatabase(
    { name: `sync${++seq}`, version: 1, schema: { 1: { template: { unique: 'id' } } } },
    DatabaseType.PersistentDB,
    { indexedDB: new IDBFactory() },
  );
  dao = new BaseDao('template', manager.getDatabase()!);
  sync = new TemplateSync({ dao, jobKey: 'TEMPLATE_SYNC', perfTag: 'template', keysToIgnore: ['seenAt'] });
  sync._md5Utils = inProcessDigests();
});
afterEach(() => manager.closeDatabase());

const stored = async () => Object.fromEntries((await dao.getAll()).map((item) => [item.id, item]));

describe('scheduled sync against a loopback server', () => {
  it('upserts added and changed items by digest, deletes vanished ones and leaves unchanged ones alone', async () => {
    serverList = [
      { _id: 1, name: 'Greeting', seenAt: 1 },
      { _id: 2, name: 'Busy' },
      { _id: 3, name: 'Away' },
    ];
    await sync.sync();
    expect(sync.upserted).toEqual([[1, 2, 3]]);
    expect(sync.deleted).toEqual([]);
    const first = await stored();
    expect(first[1].__md5).toEqual(expect.any(String));

    serverList = [
      { _id: 1, name: 'Greeting', seenAt: 99 },
      { _id: 2, name: 'Busy now' },
      { _id: 4, name: 'Lunch' },
    ];
    const bulkPut = vi.spyOn(sync.entitySourceController, 'bulkPut');
    await sync.sync();
    // added first, then updated; the change of an ignored field is no change
    expect(sync.upserted[1]).toEqual([4, 2]);
    expect(bulkPut.mock.calls[0][0].map((item) => item.id)).toEqual([4, 2]);
    // numeric local ids come back as numeric deleted ids
    expect(sync.deleted).toEqual([[3]]);
    const second = await stored();
    expect(Object.keys(second)).toEqual(['1', '2', '4']);
    expect(second[1]).toEqual(first[1]);
    expect(second[2].name).toBe('Busy now');
  });

  it('compares with the whole local table, also items stored before this page that a run left unchanged', async () => {
    serverList = [
      { _id: 1, name: 'a' },
      { _id: 2, name: 'b' },
    ];
    await sync.sync();
    // the next page life
    const later = new TemplateSync({ dao, jobKey: 'TEMPLATE_SYNC', perfTag: 'template' });
    later._md5Utils = inProcessDigests();
    serverList = [
      { _id: 1, name: 'a' },
      { _id: 2, name: 'b2' },
    ];
    await later.sync();
    serverList = [{ _id: 2, name: 'b2' }];
    await later.sync();
    expect(later.upserted).toEqual([[2]]);
    expect(later.deleted).toEqual([[1]]);
    expect(Object.keys(await stored())).toEqual(['2']);
  });

  it('an empty fetched list changes nothing locally and calls no hook', async () => {
    await dao.put({ id: 7, name: 'kept', __md5: 'x' });
    await sync.sync();
    expect(fetches).toBe(1);
    expect(Object.keys(await stored())).toEqual(['7']);
    expect(sync.upserted).toEqual([]);
    expect(sync.deleted).toEqual([]);
  });

  it('with increments enabled, an expired token falls back to the full list in the same run', async () => {
    const incremental = new TemplateSync({ dao, jobKey: 'K', perfTag: 'p', iSyncEnabled: true });
    incremental._md5Utils = inProcessDigests();
    serverList = [{ _id: 5, name: 'full' }];
    incremental.iSyncImpl = () => Promise.reject(new ISyncTokenExpiredError('expired'));
    await incremental.sync();
    expect(incremental.fullFetches).toBe(1);
    expect(incremental.upserted).toEqual([[5]]);
    incremental.iSyncImpl = () => Promise.reject(new Error('other'));
    await expect(incremental.sync()).rejects.toThrow('other');
    expect(incremental.fullFetches).toBe(1);
  });

  it('a sync called while one runs shares it', async () => {
    serverList = [{ _id: 1, name: 'a' }];
    await Promise.all([sync.sync(), sync.sync()]);
    expect(fetches).toBe(1);
  });
});

describe('scheduling the sync', () => {
  const DAY = 86_400_000;
  let scheduler: JobScheduler;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(Date.UTC(2026, 5, 1));
    SingletonSequenceProcessor._sequenceProcessor = undefined;
    scheduler = new JobScheduler(new JobSchedulerConfig(), {
      events: { observeOnLineChange: false, initAfterAppRestored: false },
    });
    sync.scheduler = scheduler;
    vi.spyOn(sync, 'fSync').mockResolvedValue([{ id: 1, name: 'a' }]);
  });
  afterEach(() => {
    scheduler.clear();
    vi.useRealTimers();
  });

  it('syncs at once when never synced, then schedules a daily job from that time', async () => {
    await sync.startPeriodicSync();
    const start = Date.now();
    expect(sync.getLastSyncTime()).toBe(start);
    expect(sync.fSync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(DAY - 1_000);
    expect(sync.fSync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.waitFor(() => expect(sync.getLastSyncTime()).toBeGreaterThan(start));
    expect(sync.fSync).toHaveBeenCalledTimes(2);
  });

  it('only schedules when synced before; clearLastSyncTime makes the next start sync at once', async () => {
    scheduler.setLastSuccessTime('TEMPLATE_SYNC', Date.now() - 1_000);
    await sync.startPeriodicSync();
    expect(sync.fSync).not.toHaveBeenCalled();
    scheduler.clear();
    sync.clearLastSyncTime();
    expect(sync.getLastSyncTime()).toBeUndefined();
    await sync.startPeriodicSync();
    expect(sync.fSync).toHaveBeenCalledTimes(1);
    expect(sync.getLastSyncTime()).toBe(Date.now());
  });

  it('a failed first sync is logged and the job is scheduled all the same', async () => {
    vi.mocked(sync.fSync).mockRejectedValueOnce(new Error('offline'));
    await sync.startPeriodicSync();
    expect(sync.errors[0][0]).toBe('template startPeriodicSync error');
    expect(sync.getLastSyncTime()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(sync.getLastSyncTime()).toBeDefined());
  });

  it.each([
    ['NotModifiedError counts as success', new NotModifiedError('same'), true],
    ['another failure is logged and counts as failure', new Error('500'), false],
  ])('a job run: %s', async (_name, failure, advances) => {
    const before = Date.now() - 2 * DAY;
    scheduler.setLastSuccessTime('TEMPLATE_SYNC', before);
    vi.mocked(sync.fSync).mockRejectedValue(failure);
    await sync.schedulePeriodicSync();
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(sync.fSync).toHaveBeenCalled());
    await vi.advanceTimersByTimeAsync(1_000);
    if (advances) expect(sync.getLastSyncTime()).toBeGreaterThan(before);
    else {
      expect(sync.getLastSyncTime()).toBe(before);
      expect(sync.errors[0].slice(0, 2)).toEqual(['template ScheduledSync error', 'TEMPLATE_SYNC']);
    }
  });
});
