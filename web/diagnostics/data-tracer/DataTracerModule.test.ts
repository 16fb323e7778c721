import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../../tests/support/logLines';
import {
  BaseConfig,
  NotificationCenter,
  dataConsumerProxyInstance,
  type TracedEvent,
} from '../../framework/foundation';
import { notificationCenter } from '../../framework/events/notificationCenter';
import { createApmTracerConfig } from './ApmTracerConfig';
import { EDR_CHANNEL_ID } from './constants';
import {
  DataTracerModule,
  IS_ANONYMOUS_TRACKER,
  type DataTracerDeps,
  type KibanaConfigData,
} from './DataTracerModule';
import { defaultTracerEnvironment } from './tracerEnvironment';
import type { DaoManager } from '../../framework/database/DaoManager';
import type { LoginListener, LoginResult } from '../../framework/accounts/IAccount';

class MemoryDao {
  async getAllItems() {
    return [];
  }
  async setItems() {}
  async existItem() {
    return false;
  }
}

const event = (name: string, fields: Partial<TracedEvent> = {}): TracedEvent => ({
  type: 'custom',
  name,
  level: 1,
  timestamp: 0,
  ...fields,
});

function setUp(
  kibana: Partial<KibanaConfigData> = {},
  edr = true,
  restricted = false,
  tick = { index: undefined as number | undefined },
) {
  const sent: Record<'edc' | 'edr', TracedEvent[]> = { edc: [], edr: [] };
  let login: LoginListener | undefined;
  const kibanaConfig = new BaseConfig<KibanaConfigData>({
    enable: true,
    disableEDC: false,
    host: 'https://kibana.example',
    ...kibana,
  });
  const deps: DataTracerDeps = {
    registerLoginResult: (callback) => {
      login = callback;
      return () => (login = undefined);
    },
    getBrandName: async () => 'Orvanta',
    isApmTrackingRestricted: () => restricted,
    kibanaConfig,
    edrConfig: new BaseConfig({ enable: edr }),
    tracerConfig: createApmTracerConfig(),
    appMetricsConfig: new BaseConfig({
      enable: false,
      updateInterval: 1000,
      appLifecycle: { detectSleepThreshold: 0 },
      connection: {},
    }),
    tickIndex: {
      get: () => tick.index ?? Math.floor(Date.now() / 86_400_000),
      put: (index) => void (tick.index = index),
    },
    backEndOptions: (tracker) => ({
      uploader: { doUpload: async (batch: TracedEvent[]) => void sent[tracker].push(...batch) },
      DaoClass: MemoryDao,
      localStorageName: `spill-${tracker}`,
      transformerDeps: {
        environment: { ...defaultTracerEnvironment, isTestStage: () => false },
        pal: { getPlatformUtils: () => null, getApplicationInfo: () => null },
        events: new NotificationCenter(),
        getClientId: () => 'uuid',
      },
    }),
  };
  const module = new DataTracerModule({ networkManager: {} }, deps);
  module.daoManager = { getDao: (Dao: new () => object) => new Dao() } as unknown as DaoManager;
  // No desktop host here: the enrichments only add the browser time.
  const signIn = async (
    result: Partial<LoginResult> = { success: true, userInfo: { id: 1, organizationId: 2 } },
  ) => {
    await login?.(result as LoginResult);
  };
  return { module, sent, signIn, kibanaConfig };
}

const flush = async (module: DataTracerModule) => {
  await module.waitForConsumeCompletion();
  await vi.advanceTimersByTimeAsync(30_000);
};

describe('data tracer module', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('routes by kind and switch: APM kinds to EDR on its channel, others to Kibana, "edr" requests always to EDR', async () => {
    const { module, sent, signIn } = setUp();
    module.onLoad();
    await signIn();
    expect(module.isStarted()).toBe(true);
    module.consume(event('custom', { channelId: 'OTHER' }));
    module.consume(event('app', { type: 'app' }));
    module.consume(
      event('spam', { type: 'spam_call', endpoint: 'edr', channelId: EDR_CHANNEL_ID.SPAM_CALL_REPORTS }),
    );
    await flush(module);
    expect(sent.edr.map((e) => [e.name, e.channelId, 'endpoint' in e])).toEqual([
      ['custom', EDR_CHANNEL_ID.CLIENT_APM_EVENTS, false],
      ['spam', EDR_CHANNEL_ID.SPAM_CALL_REPORTS, false],
    ]);
    expect(sent.edc.map((e) => e.name)).toEqual(['app']);
    module.onUnload();
  });

  it.each([
    ['EDR switch off', { edr: false, restricted: false }, { edc: ['custom', 'error'], edr: ['spam'] }],
    ['restricted account', { edr: true, restricted: true }, { edc: [], edr: ['spam'] }],
  ])('%s', async (_name, { edr, restricted }, expected) => {
    const { module, sent, signIn } = setUp({}, edr, restricted);
    module.onLoad();
    await signIn();
    module.consume(event('custom'));
    module.consume(event('error', { type: 'error' }));
    module.consume(
      event('spam', { type: 'spam_call', endpoint: 'edr', channelId: EDR_CHANNEL_ID.SPAM_CALL_REPORTS }),
    );
    await flush(module);
    expect({ edc: sent.edc.map((e) => e.name), edr: sent.edr.map((e) => e.name) }).toEqual(expected);
    module.onUnload();
  });

  it('keeps the order of consumption when an earlier event waits longer for its enrichment', async () => {
    const { module, sent, signIn } = setUp({}, false);
    module.addTransformer({
      retrieveAdditionalData: (e) =>
        new Promise((r) => setTimeout(() => r(null), e.name === 'first' ? 500 : 0)),
      transform: (e) => e,
    });
    module.onLoad();
    await signIn();
    module.consume(event('first'));
    module.consume(event('second'));
    await vi.advanceTimersByTimeAsync(500);
    await flush(module);
    expect(sent.edc.map((e) => e.name)).toEqual(['first', 'second']);
    module.onUnload();
  });

  it('orders enrichments by their order, equal orders as added', () => {
    const { module } = setUp();
    const made = (name: string, transformerOrder?: number) => ({
      name,
      transformerOrder,
      retrieveAdditionalData: async () => null,
      transform: (e: TracedEvent) => e,
    });
    [made('a', 0), made('b', 0), made('c', 5), made('d', -1)].forEach((e) => module.addTransformer(e));
    expect(module['_enrichments'].map((e) => (e as unknown as { name?: string }).name ?? 'built-in')).toEqual(
      ['d', 'built-in', 'built-in', 'a', 'b', 'c'],
    );
  });

  it('makes no back end while Kibana is off, and sets up anew when it is switched on', async () => {
    const logs = captureLogLines();
    const { module, signIn, kibanaConfig } = setUp({ enable: false });
    const statuses: boolean[] = [];
    const anonymous: unknown[] = [];
    const onAnonymous = (value: unknown) => anonymous.push(value);
    notificationCenter.on(IS_ANONYMOUS_TRACKER, onAnonymous);
    module.observeStartStatus((s) => statuses.push(s));
    module.onLoad();
    await signIn();
    expect([module.isStarted(), module.getTracker('edc'), module.getTracker('edr')]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect(logs.lines.some((l) => l.includes('kibana is disable'))).toBe(true);
    expect(logs.lines.some((l) => l.includes('login status:true') && !l.includes('"id":1'))).toBe(true);
    kibanaConfig.mergeConfig({ enable: true });
    await signIn();
    expect(module.isStarted()).toBe(true);
    kibanaConfig.mergeConfig({ enable: false });
    expect(statuses).toEqual([false, true, false]);
    expect(anonymous).toEqual([true, false, true]);
    expect(dataConsumerProxyInstance.hasConsumer()).toBe(false);
    notificationCenter.off(IS_ANONYMOUS_TRACKER, onAnonymous);
    logs.stop();
    module.onUnload();
  });

  it('disposes the back ends of an earlier login result before making new ones', async () => {
    const { module, signIn } = setUp();
    module.onLoad();
    await signIn();
    const earlier = module.getTracker('edc')!;
    const disposed = vi.spyOn(earlier, 'dispose');
    await signIn();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(module.getTracker('edc')).not.toBe(earlier);
    module.onUnload();
  });

  it('sends the daily tick while no back end exists: both tick events reach the tracer', async () => {
    const tick = { index: Math.floor(Date.now() / 86_400_000) - 1 };
    const { module } = setUp({}, true, false, tick);
    const before = dataConsumerProxyInstance.kept().length;
    module.onLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(tick.index).toBe(Math.floor(Date.now() / 86_400_000));
    const traced = dataConsumerProxyInstance.kept().slice(before);
    expect(traced.map((e) => [e.type, e.name, e.module])).toEqual([
      ['custom', 'app.tick', 'foundation'],
      ['app', 'app.new.tick', 'foundation'],
    ]);
    expect(traced[0].data).toMatchObject({
      throttled: {},
      app: expect.any(Object),
      connection: expect.any(Object),
    });
    module.onUnload();
  });
});
