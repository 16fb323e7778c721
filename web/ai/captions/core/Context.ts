import {
  Barrier,
  LOG_CONTROL_LEVEL,
  mainLogger,
  type DatabaseSchema,
  type Logger,
} from '../../../framework/foundation';
import type { DaoManager } from '../../../framework';
import {
  InitializationManager,
  type AccountInfo,
  type BaseCoreSdk,
} from '../../../outside-packages/navira-common-core';
import { deepMerge } from '../../../outside-packages/ai-common-utils';
import {
  CC_LT_FEATURE_FLAG_STORE,
  DEFAULT_FEATURE_FLAGS,
  DEFAULT_FF_KEY_CONFIG,
  getFeatureFlagFromFFS,
  type CcLtFeatureFlagKeys,
  type CcLtFeatureFlags,
  type FeatureFlagConfig,
} from './featureFlags';
import type { CcLtCallService, CcLtContactService } from './hostServices';
import type { CcLtTraceEvent } from './vocabulary';

export interface CcLtCoreSdkConfig {
  apmDataTracing: { moduleName: string };
  ffKeyConfig: CcLtFeatureFlagKeys;
  callService: CcLtCallService;
  contactService: CcLtContactService;
}

export type CcLtCoreSdkConfigInput = Partial<Omit<CcLtCoreSdkConfig, 'ffKeyConfig' | 'apmDataTracing'>> & {
  apmDataTracing?: Partial<CcLtCoreSdkConfig['apmDataTracing']>;
  ffKeyConfig?: Partial<CcLtFeatureFlagKeys>;
};

/** The members of the host-services bundle the captions core reads. */
export type CcLtBaseCoreSdk = Pick<
  BaseCoreSdk,
  'networkClient' | 'featureFlag' | 'databaseManager' | 'globalLocalStorage' | 'dataTracer' | 'getAccountInfo'
>;

export const LIVE_TRANSCRIPT_DB_NAME = 'LiveTranscript';

export const COLLECTION = {
  LIVE_TRANSCRIPT: 'liveTranscript',
  USER_CONFIGS: 'userConfigs',
  CALL_TRANSCRIPT: 'callTranscript',
  CALL_TRANSCRIPT_VIEW: 'callTranscriptView',
} as const;

/** A call's items by start time, then id. */
export const CALL_ORDER_INDEX = '[callId+startTimeMs]';

export const createLiveTranscriptDBSchema = (): DatabaseSchema & { type: 'User' } => ({
  type: 'User',
  name: LIVE_TRANSCRIPT_DB_NAME,
  version: 1,
  schema: {
    1: {
      [COLLECTION.LIVE_TRANSCRIPT]: { unique: 'id', indices: ['callId', 'startTimeMs'] },
      [COLLECTION.USER_CONFIGS]: { unique: 'key', indices: [] },
    },
    2: {
      [COLLECTION.CALL_TRANSCRIPT]: { unique: 'id', indices: ['startTimeMs'] },
      [COLLECTION.CALL_TRANSCRIPT_VIEW]: { unique: 'id', indices: [] },
    },
    // A third step beyond the two of the schema: the call-order index lets a long call's ordered ids be read as
    // keys alone. Kept: stored databases already carry this step, and dropping it would take them backwards.
    3: {
      [COLLECTION.LIVE_TRANSCRIPT]: {
        unique: 'id',
        indices: ['callId', 'startTimeMs', CALL_ORDER_INDEX],
      },
    },
  },
});

export { deepMerge };

const DEFAULT_CONFIG = (): Partial<CcLtCoreSdkConfig> => ({
  apmDataTracing: { moduleName: CC_LT_FEATURE_FLAG_STORE },
  ffKeyConfig: { ...DEFAULT_FF_KEY_CONFIG },
});

export const DB_MANAGER_MISSING = '[cc-lt-core-sdk] Database manager not initialized';

/** The module-wide context of the captions core in one window. */
export class Context {
  baseCoreSdk: CcLtBaseCoreSdk | undefined = undefined;
  config: CcLtCoreSdkConfig = DEFAULT_CONFIG() as CcLtCoreSdkConfig;
  readonly moduleLogger: Logger = mainLogger.tags('[navira-cc-lt-core-sdk]');
  featureFlagConfig: FeatureFlagConfig<CcLtFeatureFlags> | undefined = undefined;
  _accountInfo: AccountInfo | undefined = undefined;
  readonly _initializationManager = new InitializationManager(this);
  _ccLtAsyncContextBarrier: Barrier | undefined = undefined;
  _ccLtAsyncContext: { daoManager: DaoManager | undefined } | undefined = undefined;
  private _schema = createLiveTranscriptDBSchema();
  private _logger = this.moduleLogger.tags('[Context]');

  init(baseCoreSdk: CcLtBaseCoreSdk, config: CcLtCoreSdkConfigInput = {}): void {
    this.baseCoreSdk = baseCoreSdk;
    this.config = deepMerge(DEFAULT_CONFIG(), config) as CcLtCoreSdkConfig;
    // A second init reaches the same database: the renamed record is kept.
    if (this._schema.name === LIVE_TRANSCRIPT_DB_NAME)
      baseCoreSdk.databaseManager?.createDBService(this._schema);
    const featureFlag = baseCoreSdk.featureFlag;
    const flags = featureFlag.defineFeatureFlag(DEFAULT_FEATURE_FLAGS());
    // readers follow the store, which lays the service's flags over the defaults
    const store = featureFlag.defineFeatureFlagStore(CC_LT_FEATURE_FLAG_STORE, flags);
    featureFlag.bindFeatureFlag({
      name: CC_LT_FEATURE_FLAG_STORE,
      ffs: (raw: Record<string, unknown>) => getFeatureFlagFromFFS(raw, this.config.ffKeyConfig),
    });
    this.featureFlagConfig = store;
    this._initializationManager.init();
    const barrier = new Barrier();
    this._ccLtAsyncContextBarrier = barrier;
    void (async () => {
      try {
        if (!this._ccLtAsyncContext) {
          this._logger.warn('CC-LT DAO manager not initialized, initializing...');
          await this.waitCCLTModuleDBInit();
          this._ccLtAsyncContext = { daoManager: await this.initCCLTDaoManager() };
        }
      } catch (error) {
        // The gate still opens: init goes on, and each later DAO look-up asks the database again.
        this._logger.error('async context failed', error);
      } finally {
        barrier.open();
      }
    })();
  }

  get databaseName(): string {
    return this._schema.name;
  }

  async waitCCLTModuleDBInit(): Promise<void> {
    const manager = this.baseCoreSdk?.databaseManager;
    if (!manager) throw new Error(DB_MANAGER_MISSING);
    await manager.waitModuleDBInit(this._schema.name);
  }

  /** The module database's DAO manager; none while the database manager has no database of that name. */
  async initCCLTDaoManager(): Promise<DaoManager | undefined> {
    await this.waitCCLTModuleDBInit();
    const manager: DaoManager | undefined = this.baseCoreSdk!.databaseManager.getModuleDB(
      this._schema.name,
    )?.getDaoManager();
    return manager;
  }

  async waitCCLTAsyncContext(): Promise<void> {
    await this._ccLtAsyncContextBarrier?.wait();
  }

  async getDaoManager(): Promise<DaoManager> {
    if (this._ccLtAsyncContext?.daoManager) return this._ccLtAsyncContext.daoManager;
    this._logger.warn('CC-LTDAO manager not initialized, initializing...');
    const manager = await this.initCCLTDaoManager();
    if (!manager) throw new Error(DB_MANAGER_MISSING);
    return manager;
  }

  async getAccountInfo(): Promise<AccountInfo> {
    if (this._accountInfo) return this._accountInfo;
    await this._initializationManager.waitReady();
    const info = await this.baseCoreSdk!.getAccountInfo();
    this._accountInfo = info;
    return info;
  }

  get featureFlags(): CcLtFeatureFlags {
    return { ...DEFAULT_FEATURE_FLAGS(), ...(this.featureFlagConfig?.getConfig() ?? {}) };
  }

  /** Records a failure trace; nothing without a tracer. */
  trace(event: CcLtTraceEvent, data: Record<string, unknown>): void {
    this.baseCoreSdk?.dataTracer?.traceCustom(
      { module: this.config.apmDataTracing.moduleName, event, level: LOG_CONTROL_LEVEL.NORMAL },
      data,
    );
  }
}

export const context = new Context();
