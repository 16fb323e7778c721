import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter, type TracedEvent } from '../../framework/foundation';
import { createApmTracerConfig } from './ApmTracerConfig';
import { FILTERED_CACHE_LIMIT } from './BaseDataTracking';
import { EDRDataTracking } from './EDRDataTracking';
import { KibanaDataTracking, type BackEndOptions } from './KibanaDataTracking';
import { defaultTracerEnvironment } from './tracerEnvironment';
import type { NetworkManager } from '../../framework/foundation/network';

const event = (name: string, fields: Partial<TracedEvent> = {}): TracedEvent => ({
  type: 'custom',
  name,
  level: 1,
  timestamp: 0,
  ...fields,
});

class MemoryDao {
  async getAllItems() {
    return [];
  }
  async setItems() {}
  async existItem() {
    return false;
  }
}

function backEnd(Kind: typeof KibanaDataTracking, values: Record<string, unknown> = {}) {
  const tracerConfig = createApmTracerConfig(values);
  const sent: TracedEvent[][] = [];
  const tracked: string[] = [];
  const options: BackEndOptions = {
    userIDInfo: { userID: '1', companyID: '2' },
    destinationAddr: { server: 'https://kibana.example', url: '' },
    daoManager: { getDao: (Dao) => new Dao() },
    networkManager: {} as unknown as NetworkManager,
    tracerConfig,
    onTracked: (e) => void tracked.push(e.name),
    uploader: { doUpload: async (batch) => void sent.push(batch) },
    DaoClass: MemoryDao,
    localStorageName: `spill-${Kind.name}`,
    transformerDeps: {
      environment: { ...defaultTracerEnvironment, isTestStage: () => false },
      pal: { getPlatformUtils: () => null, getApplicationInfo: () => null },
      events: new NotificationCenter(),
      getClientId: () => 'uuid',
    },
  };
  return { tracking: new Kind(options), tracerConfig, sent, tracked };
}

describe('data-tracer back ends', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('transforms, uploads and reports each event that passes; rejected ones wait for a config change', async () => {
    const { tracking, tracerConfig, sent, tracked } = backEnd(KibanaDataTracking, {
      custom: { enable: true, level: 3 },
    });
    await tracking.init();
    expect(tracking.trackData(event('low', { level: 1 }))).toBe(false);
    expect(tracking.trackData(event('high', { level: 3 }))).toBe(true);
    expect(tracked).toEqual(['high']);
    tracerConfig.mergeConfig({ custom: { enable: true, level: 1 } });
    expect(tracked).toEqual(['high', 'low']);
    expect(tracking.cachedEvents()).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent.flat().map((e) => [e.name, e.user, e.meta?.client_id])).toEqual([
      ['high', '1', 'uuid'],
      ['low', '1', 'uuid'],
    ]);
    tracking.dispose();
  });

  it('keeps at most 200 rejected events, and drops throttled ones without tracking them', async () => {
    const { tracking, tracked } = backEnd(KibanaDataTracking, {
      enable: true,
      custom: { enable: false },
      error: { enable: true },
      throttle: { enable: true, levels: { 1: 1 }, maxSampleCount: 5 },
    });
    await tracking.init();
    for (let i = 0; i < 250; i += 1) tracking.trackData(event(`c${i}`));
    expect(tracking.cachedEvents()).toBe(FILTERED_CACHE_LIMIT);
    expect([
      tracking.trackData(event('e', { type: 'error' })),
      tracking.trackData(event('e', { type: 'error' })),
    ]).toEqual([true, false]);
    expect(tracked).toEqual(['e']);
    expect(tracking.getThrottledMap().throttledCount).toBe(1);
    tracking.resetThrottledMap();
    expect(tracking.getThrottledMap().throttledCount).toBe(0);
    tracking.dispose();
  });

  it('ignores API events to its own host, also after the address changes', async () => {
    const { tracking } = backEnd(KibanaDataTracking, { api: { enable: true } });
    await tracking.init();
    const api = (host: string) => event('api', { type: 'api', data: { host } });
    expect(tracking.trackData(api('https://kibana.example'))).toBe(false);
    tracking.updateEndPointAddress({ server: 'https://new.example', url: '' });
    expect(tracking.trackData(api('https://new.example'))).toBe(false);
    expect(tracking.trackData(api('https://other.example'))).toBe(true);
    tracking.dispose();
  });

  it('the EDR back end drops the routing request before upload', async () => {
    const { tracking, sent } = backEnd(EDRDataTracking);
    await tracking.init();
    tracking.trackData(event('spam', { endpoint: 'edr', channelId: 'SPAM_CALL_REPORTS' }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent.flat()[0]).not.toHaveProperty('endpoint');
    tracking.dispose();
  });
});
