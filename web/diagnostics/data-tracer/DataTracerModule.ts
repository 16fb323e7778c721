// The data tracer's core module: once signed in with tracking on, the tracer's data consumer; it
// completes each event and routes it to exactly one back end in the order of consumption, and runs
// the daily tick with the throttling report and the application metrics.
import { onAccountLoginResult, getCurrentAccount } from '../../framework/accounts/AccountManager';
import type { LoginListener, LoginResult } from '../../framework/accounts/IAccount';
import { ObservableController } from '../../framework/events/ObservableController';
import { notificationCenter } from '../../framework/events/notificationCenter';
import {
  AsyncQueue,
  BaseConfig,
  DebugUtils,
  EVENT_DATA_TYPE,
  LOG_CONTROL_LEVEL,
  Sanitization,
  dataConsumerProxyInstance,
  dataTracer,
  mainLogger,
  type DataConsumer,
  type DatabaseSchema,
  type NetworkManager,
  type TracedEvent,
} from '../../framework/foundation';
import { GlobalConfig } from '../../framework/config/GlobalConfig';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import { getModule } from '../../framework/modules/ModuleManager';
import type { OVInfoModule } from '../../outside-packages/account-info';
import { ACCOUNT_LOGIN_NOTIFICATION, MODULE_NAME } from '../../outside-packages/constants';
import type { ModuleContext } from '../../framework/modules/types';
import { createApmTracerConfig, type ApmTracerConfig, type TracerConfigStore } from './ApmTracerConfig';
import { AppLifecycleMetrics } from './AppLifecycleMetrics';
import { AppMetrics } from './AppMetrics';
import { appMetricsConfig, type AppMetricsConfigData } from './AppMetricsConfig';
import { AppMetricsDBConfig } from './AppMetricsDBConfig';
import { AppTimeEventDataEnrichment } from './AppTimeEventDataEnrichment';
import type { BaseDataTracking } from './BaseDataTracking';
import type { UserIDInfo } from './BaseEventDataTransformer';
import type { DaoSource } from './BulkEventlogUploadController';
import { connectionMetrics } from './connectionMetricsInstance';
import {
  DATA_TRACER_MODULE_NAME,
  EDR_CHANNEL_ID,
  EDR_EVENT_COLLECTION,
  KIBANA_EVENT_COLLECTION,
  LOG_TAGS,
} from './constants';
import { CpuInfoEventDataEnrichment } from './CpuInfoEventDataEnrichment';
import { EDRDataTracking } from './EDRDataTracking';
import type { EventDataEnrichment } from './enrichments';
import { IntervalTick } from './IntervalTick';
import { KibanaDataTracking, type BackEndOptions } from './KibanaDataTracking';

export const KIBANA_CONFIG_STORE = 'KIBANA_CONFIG_STORE';
// kept: part of the diagnostics' public interface, with no caller in this code yet
export const EDR_CONFIG_STORE = 'EDR_CONFIG_STORE';
export const IS_ANONYMOUS_TRACKER = 'IS_ANONYMOUS_TRACKER';
export const ACCOUNT_LOGIN_EVENT = ACCOUNT_LOGIN_NOTIFICATION;
export const NEW_TICK_DATA = {
  performance: { enabled: false },
  error: { enabled: true },
  api: { enabled: false },
  custom: { enabled: false },
};

export interface KibanaConfigData {
  enable: boolean;
  disableEDC: boolean;
  host: string;
}

export class DataTracerGlobalConfig extends GlobalConfig {
  static override moduleName = 'DATA_TRACER';
}

/** What the module needs of the platform beyond the framework: sign-in, account facts, switches. */
export interface DataTracerDeps {
  registerLoginResult(callback: LoginListener): () => void;
  getBrandName(): Promise<string | undefined>;
  isApmTrackingRestricted(): boolean;
  kibanaConfig: BaseConfig<KibanaConfigData>;
  edrConfig: TracerConfigStore<{ enable: boolean }>;
  tracerConfig: ApmTracerConfig;
  appMetricsConfig: TracerConfigStore<AppMetricsConfigData>;
  tickIndex: { get(): number | undefined; put(index: number): void };
  /** Test seams per tracker (uploader, dao class, transformer dependencies). */
  backEndOptions?: (tracker: 'edc' | 'edr') => Partial<BackEndOptions>;
}

export const kibanaConfig = new BaseConfig<KibanaConfigData>({ enable: false, disableEDC: false, host: '' });
export const edrTracerConfig = new BaseConfig<{ enable: boolean }>({ enable: false });
export const apmTracerConfig = createApmTracerConfig();

const defaultDeps = (): DataTracerDeps => ({
  registerLoginResult: (callback) =>
    onAccountLoginResult({
      accountGetter: () => getCurrentAccount(),
      eventKey: ACCOUNT_LOGIN_EVENT,
      callback,
    }),
  getBrandName: async () => {
    const info = await getModule<OVInfoModule>(MODULE_NAME.OV_INFO)?.getAccountInfo();
    const name = info?.serviceInfo?.brand?.name;
    return typeof name === 'string' ? name : undefined;
  },
  isApmTrackingRestricted: () => false,
  kibanaConfig,
  edrConfig: edrTracerConfig,
  tracerConfig: apmTracerConfig,
  appMetricsConfig,
  tickIndex: {
    get: () => DataTracerGlobalConfig.get<number>('lastTickIndex'),
    put: (index) => DataTracerGlobalConfig.put('lastTickIndex', index),
  },
});

const logger = mainLogger.tags(...LOG_TAGS);
const ROUTED_TO_EDR: string[] = [
  EVENT_DATA_TYPE.Custom,
  EVENT_DATA_TYPE.Error,
  EVENT_DATA_TYPE.Performance,
  EVENT_DATA_TYPE.API,
];

export class DataTracerModule extends AbstractModule implements DataConsumer {
  private _trackers = new Map<string, BaseDataTracking>();
  private _started = false;
  private readonly _startObservers = new ObservableController<(started: boolean) => void>();
  private readonly _enrichments: EventDataEnrichment[] = [];
  private readonly _jobs = new AsyncQueue();
  private _lastJob: Promise<unknown> = Promise.resolve();
  private readonly _appMetrics: AppMetrics;
  private readonly _dailyTick: IntervalTick;
  private _endLogin: (() => void) | undefined = undefined;
  private _endKibanaObservation: (() => void) | undefined = undefined;
  private _endHostObservation: (() => void) | undefined = undefined;

  constructor(
    context: ModuleContext,
    private readonly _deps: DataTracerDeps = defaultDeps(),
  ) {
    super(context);
    const lifecycle = new AppLifecycleMetrics(
      () => _deps.appMetricsConfig.getConfig().appLifecycle?.detectSleepThreshold ?? 0,
    );
    this._appMetrics = new AppMetrics(
      [lifecycle, connectionMetrics],
      () => _deps.appMetricsConfig.getConfig().updateInterval,
    );
    const debug = DebugUtils.isFeatureMode('DailyTick');
    this._dailyTick = new IntervalTick({
      tick: () => this._sendAppTick(),
      getLastTickIndex: () => _deps.tickIndex.get(),
      updateTickIndex: (index) => _deps.tickIndex.put(index),
      tickInterval: debug ? 60_000 : 86_400_000,
      checkInterval: debug ? 30_000 : 3_600_000,
      debugLog: debug,
    });
    this.addTransformer(new AppTimeEventDataEnrichment());
    this.addTransformer(new CpuInfoEventDataEnrichment());
  }

  moduleName(): string {
    return DATA_TRACER_MODULE_NAME;
  }

  override getSchema(): DatabaseSchema {
    return {
      name: 'DataTracerCollection',
      version: 1,
      schema: {
        1: { [KIBANA_EVENT_COLLECTION]: { unique: 'id' }, userConfigs: { unique: 'key' } },
        2: { [EDR_EVENT_COLLECTION]: { unique: 'id' }, userConfigs: { unique: 'key' } },
      },
    };
  }

  onLoad(): void {
    this._endLogin = this._deps.registerLoginResult(this._setUpTracking);
    void this._startDailyTick();
  }

  onUnload(): void {
    this._appMetrics.stop();
    this._dailyTick.stop();
    this._setStarted(false);
    this._disposeTrackers();
    dataConsumerProxyInstance.remove(this);
    dataConsumerProxyInstance.notifyObserver4Changes();
    this._endLogin?.();
    this._endLogin = undefined;
    this._endKibanaObservation?.();
    this._endKibanaObservation = undefined;
    notificationCenter.emit(IS_ANONYMOUS_TRACKER, true);
  }

  isStarted(): boolean {
    return this._started;
  }

  observeStartStatus(observer: (started: boolean) => void): () => void {
    this._startObservers.addObserver(observer);
    return () => this._startObservers.removeObserver(observer);
  }

  addTransformer(enrichment: EventDataEnrichment): void {
    const order = enrichment.transformerOrder ?? 0;
    const at = this._enrichments.findIndex((e) => (e.transformerOrder ?? 0) > order);
    if (at < 0) this._enrichments.push(enrichment);
    else this._enrichments.splice(at, 0, enrichment);
  }

  removeTransformer(enrichment: EventDataEnrichment): void {
    const at = this._enrichments.indexOf(enrichment);
    if (at >= 0) this._enrichments.splice(at, 1);
  }

  consume(event: TracedEvent): void {
    const enrichments = [...this._enrichments];
    const extras = enrichments.map((e) => e.retrieveAdditionalData(event).catch(() => null));
    this._lastJob = this._jobs
      .execute(async () => {
        const results = await Promise.all(extras);
        enrichments.forEach((e, i) => e.transform(event, results[i]));
        this._route(event);
      })
      .catch((error) => logger.warn('consume failed', error));
  }

  waitForConsumeCompletion(): Promise<unknown> {
    return this._lastJob;
  }

  getTracker(name: 'edc' | 'edr'): BaseDataTracking | undefined {
    return this._trackers.get(name);
  }

  private _route(event: TracedEvent): void {
    const toEdrByKind =
      this._deps.edrConfig.getConfig().enable &&
      ROUTED_TO_EDR.includes(event.type) &&
      !this._deps.isApmTrackingRestricted();
    if (event.endpoint === 'edr' || toEdrByKind) {
      if (event.endpoint !== 'edr') event.channelId = EDR_CHANNEL_ID.CLIENT_APM_EVENTS;
      this._trackers.get('edr')?.trackData(event);
      return;
    }
    this._trackers.get('edc')?.trackData(event);
  }

  private _setUpTracking: LoginListener = (result: LoginResult) =>
    this._setUp(result).catch((error) => logger.error('set up data tracking failed', error));

  private async _setUp(result: LoginResult): Promise<void> {
    const { success, userInfo } = result ?? ({} as LoginResult);
    const kibana = this._deps.kibanaConfig.getConfig();
    if (success && userInfo && kibana.enable) {
      const brandName = await this._deps.getBrandName().catch(() => undefined);
      // A second result replaces the back ends of the first: they stop and spill first.
      this._disposeTrackers();
      const userIDInfo: UserIDInfo = {
        userID: String(userInfo.id),
        companyID: String(userInfo.organizationId),
        brandName,
      };
      if (!kibana.disableEDC && !this._deps.isApmTrackingRestricted()) {
        const options = this._backEndOptions(userIDInfo, 'edc');
        const destinationAddr = { server: kibana.host, url: '' };
        this._trackers.set('edc', new KibanaDataTracking({ ...options, destinationAddr }));
      }
      this._trackers.set('edr', new EDRDataTracking(this._backEndOptions(userIDInfo, 'edr')));
      logger.info('will send event data to kibana or edr');
      for (const tracker of this._trackers.values()) await tracker.init();
      dataConsumerProxyInstance.add(this);
      dataConsumerProxyInstance.notifyObserver4Changes();
      this._setStarted(true);
      this._observeKibana();
      notificationCenter.emit(IS_ANONYMOUS_TRACKER, false);
      return;
    }
    if (!kibana.enable) logger.info('kibana is disable');
    logger.warn(
      `login status:${success},info:${JSON.stringify(Sanitization.sensitive(userInfo ?? null, ['id', 'organizationId', 'uniqueId', 'uniqueOrganizationId']))},no set data tracking`,
    );
    this._observeKibana();
  }

  private _backEndOptions(userIDInfo: UserIDInfo, tracker: 'edc' | 'edr'): BackEndOptions {
    return {
      userIDInfo,
      destinationAddr: { server: '', url: '' },
      daoManager: this.daoManager as unknown as DaoSource,
      networkManager: this._context.networkManager as NetworkManager,
      tracerConfig: this._deps.tracerConfig,
      onTracked: (event) => {
        if (event.timestamp > this._dailyTick.getNextTickIndexTime()) void this._dailyTick.checkTick();
      },
      ...this._deps.backEndOptions?.(tracker),
    };
  }

  private _observeKibana(): void {
    if (this._endKibanaObservation) return;
    const config = this._deps.kibanaConfig;
    const endEnable = config.addConfigObserver({
      getter: (c) => c.enable,
      callback: (enable) => {
        logger.info('kibanaConfig change: ', enable);
        this.onUnload();
        this.onLoad();
      },
    });
    this._endHostObservation = config.addConfigObserver({
      getter: (c) => c.host,
      callback: (host) => this._trackers.get('edc')?.updateEndPointAddress({ server: host, url: '' }),
    });
    this._endKibanaObservation = () => {
      endEnable();
      this._endHostObservation?.();
      this._endHostObservation = undefined;
    };
  }

  private _disposeTrackers(): void {
    for (const tracker of this._trackers.values()) tracker.dispose();
    this._trackers = new Map();
  }

  private _setStarted(started: boolean): void {
    this._started = started;
    this._startObservers.notifyObserver4Changes((observer) => observer(started));
  }

  private async _startDailyTick(): Promise<void> {
    if (this._deps.appMetricsConfig.getConfig().enable && this.daoManager) {
      try {
        await this._appMetrics.start(
          new AppMetricsDBConfig(DATA_TRACER_MODULE_NAME, this.daoManager.getDBConfigService()),
        );
      } catch (error) {
        logger.warn('start AppMetrics failed', error);
      }
    }
    this._dailyTick.start();
  }

  private async _sendAppTick(): Promise<void> {
    const data: Record<string, unknown> = { throttled: {} };
    try {
      const kibanaTracker = this._trackers.get('edc');
      if (kibanaTracker) {
        data.throttled = kibanaTracker.getThrottledMap();
        kibanaTracker.resetThrottledMap();
      }
      Object.assign(data, this._appMetrics.getMetrics());
      await this._appMetrics.reset();
    } catch (error) {
      logger.error('get tick data failed', error);
    }
    logger.info('[DailyTick] send tick');
    dataTracer.traceCustom(
      { module: 'foundation', event: 'app.tick', level: LOG_CONTROL_LEVEL.CRITICAL },
      data,
    );
    dataTracer.traceApp(
      { module: 'foundation', event: 'app.new.tick', level: LOG_CONTROL_LEVEL.CRITICAL },
      NEW_TICK_DATA,
    );
  }
}
