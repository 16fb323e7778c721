import type { DaoManager } from '../../../framework';
import { Barrier, mainLogger, type Logger } from '../../../framework/foundation';
import { deepMerge } from '../../../outside-packages/ai-common-utils';
import type { BaseCoreSdk } from '../../../outside-packages/navira-common-core';
import {
  DEFAULT_NOTES_FEATURE_FLAGS,
  DEFAULT_NOTES_FF_KEYS,
  getFeatureFlagFromFFS,
  type FeatureFlagConfig,
  type NotesFeatureFlagConfig,
  type NotesFeatureFlagKeys,
} from './featureFlags';
import type { NotesCallNotesService, NotesContactService } from './hostServices';
import { createSmartNotesDBSchema } from './schema';
import { NOTES_CORE_MODULE, NOTES_LOG_TAG } from './vocabulary';

export interface NotesCoreSdkConfig {
  apmDataTracing: { moduleName: string };
  ffKeyConfig: NotesFeatureFlagKeys;
  contactService?: NotesContactService;
  callNotesService?: NotesCallNotesService;
}

export type NotesCoreSdkConfigInput = {
  apmDataTracing?: Partial<NotesCoreSdkConfig['apmDataTracing']>;
  ffKeyConfig?: Partial<NotesFeatureFlagKeys>;
  contactService?: NotesContactService;
  callNotesService?: NotesCallNotesService;
};

/** The members of the host-services bundle the notes core reads. */
export type NotesBaseCoreSdk = Pick<
  BaseCoreSdk,
  'networkClient' | 'featureFlag' | 'databaseManager' | 'socketManager' | 'dataTracer'
>;

export const DB_MANAGER_MISSING = '[smart-notes-core-sdk] Database manager not initialized';
export const ASYNC_CONTEXT_NOT_READY =
  "[smart-notes-core-sdk] should not access async context before it's ready, can use waitAsyncContext";

export { deepMerge };

const MAX_INITS_WHILE_WAITING = 100;

const DEFAULT_CONFIG = (): NotesCoreSdkConfig => ({
  apmDataTracing: { moduleName: NOTES_CORE_MODULE },
  ffKeyConfig: { ...DEFAULT_NOTES_FF_KEYS },
});

interface AsyncContext {
  /** None while the database manager has no database of the schema's name. */
  daoManager: DaoManager | undefined;
}

/** What every class of the notes core shares in one window. */
export class Context {
  baseCoreSdk: NotesBaseCoreSdk | undefined = undefined;
  config: NotesCoreSdkConfig = DEFAULT_CONFIG();
  readonly moduleLogger: Logger = mainLogger.tags(NOTES_LOG_TAG);
  featureFlagConfig: FeatureFlagConfig<NotesFeatureFlagConfig> | undefined = undefined;
  private _schema = createSmartNotesDBSchema();
  private _barrier: Barrier | undefined;
  private _asyncContext: AsyncContext | undefined;
  private _asyncError: unknown;
  private _generation = 0;
  private readonly _logger = this.moduleLogger.tags('[Context]');

  init(baseCoreSdk: NotesBaseCoreSdk, config: NotesCoreSdkConfigInput = {}): void {
    const generation = ++this._generation;
    this.baseCoreSdk = baseCoreSdk;
    this.config = deepMerge(DEFAULT_CONFIG(), config);
    // Each init hands the manager a record of its own (the manager renames it in place for the
    // signed-in user) and drops what an earlier init opened: another account never reads it.
    this._schema = createSmartNotesDBSchema();
    this._asyncContext = undefined;
    this._asyncError = undefined;
    baseCoreSdk.databaseManager?.createDBService(this._schema);
    const featureFlag = baseCoreSdk.featureFlag;
    const flags = featureFlag.defineFeatureFlag(DEFAULT_NOTES_FEATURE_FLAGS());
    // Readers follow the store, which lays the service's flags over the defaults.
    const store = featureFlag.defineFeatureFlagStore(NOTES_CORE_MODULE, flags);
    featureFlag.bindFeatureFlag({
      name: NOTES_CORE_MODULE,
      ffs: (raw: Record<string, unknown>) => getFeatureFlagFromFFS(raw, this.config.ffKeyConfig),
    });
    this.featureFlagConfig = store;
    const barrier = new Barrier();
    this._barrier = barrier;
    void (async () => {
      try {
        this._logger.warn('DAO manager not initialized, initializing...');
        const daoManager = await this.initDB();
        if (generation === this._generation) this._asyncContext = { daoManager };
      } catch (error) {
        if (generation === this._generation) this._asyncError = error;
        this._logger.error('async context failed', error);
      } finally {
        barrier.open();
      }
    })();
  }

  get databaseName(): string {
    return this._schema.name;
  }

  async waitNotesModuleDBInit(): Promise<void> {
    const manager = this.baseCoreSdk?.databaseManager;
    if (!manager) throw new Error(DB_MANAGER_MISSING);
    await manager.waitModuleDBInit(this._schema.name);
  }

  async initDB(): Promise<DaoManager | undefined> {
    const schema = this._schema;
    await this.waitNotesModuleDBInit();
    const manager: DaoManager | undefined = this.baseCoreSdk!.databaseManager.getModuleDB(
      schema.name,
    )?.getDaoManager();
    return manager;
  }

  /** Resolves when the database of the latest init is ready; fails when it cannot be. */
  async waitAsyncContext(): Promise<void> {
    // A newer init while waiting means waiting on its barrier instead; a page never inits that often.
    for (let inits = 0; inits < MAX_INITS_WHILE_WAITING; inits++) {
      const barrier = this._barrier;
      if (!barrier) throw new Error(ASYNC_CONTEXT_NOT_READY);
      await barrier.wait();
      if (barrier !== this._barrier) continue;
      if (this._asyncError) throw this._asyncError;
      return;
    }
    throw new Error(ASYNC_CONTEXT_NOT_READY);
  }

  isAsyncContextReady(): boolean {
    return !!this._asyncContext;
  }

  getAsyncContext(): AsyncContext {
    if (!this._asyncContext) throw new Error(ASYNC_CONTEXT_NOT_READY);
    return this._asyncContext;
  }

  get featureFlags(): NotesFeatureFlagConfig {
    return deepMerge(DEFAULT_NOTES_FEATURE_FLAGS(), this.featureFlagConfig?.getConfig() ?? {});
  }
}

export const context = new Context();
