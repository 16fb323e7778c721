/*
 * Checks the framework's entry point from two sides: the names it exports, and whether a feature
 * can be built on it alone. A table of expected names, grouped by subject, drives the count check
 * and one export check per group. The last test bundles a sample module in memory with esbuild,
 * reads from the build's metafile what that module imports, and then runs the bundle and compares
 * its outcome. That test therefore covers the code as bundled for a browser, while the others use
 * the module imported here.
 */
import { build } from 'esbuild';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import * as framework from './index';

// Every name of the entry point, by subject.
const ENTRY_NAMES = {
  moduleRegistry: ['MODULE_LOAD_ERROR', 'moduleManager', 'getModule', 'getModuleAsync', 'getAllModules'],
  moduleLoadTasks: ['LOAD_MODULE_ERROR_CODE', 'retryFn'],
  moduleBase: ['AbstractModule', 'ModuleDB', 'ModuleDBValidation', 'GlobalModuleDB', 'MODULE_LOGIN_TYPE'],
  taskManager: [
    'Task',
    'TaskManager',
    'TaskManagerBarrier',
    'TaskPriority',
    'TaskSource',
    'appModuleManager',
  ],
  context: ['Context', 'Manager'],
  dataRecovery: ['dataRecoveryConfig', 'dataRecoveryManager'],
  services: ['AbstractService', 'MicroService', 'ServiceManager', 'SERVICE_EVENT'],
  entityServices: ['BaseService', 'EntityBaseService'],
  accounts: [
    'IAccount',
    'IMasterAccount',
    'ISubAccount',
    'LoginStatus',
    'accountManager',
    'getCurrentAccount',
    'onAccountLoginResult',
    'setTimeoutWhenAccountAvailable',
    'generatePermissionRegister',
  ],
  entitlements: ['Entitlement', 'ENTITLEMENT_EVENT_KEY', 'ENTITLEMENT_ID', 'notificationCenter'],
  processors: [
    'SequenceProcessorHandler',
    'SingletonSequenceProcessor',
    'ProgressService',
    'PROGRESS_EVENT_KEY',
    'PROGRESS_STATUS',
  ],
  search: ['SearchUtils'],
  dataCenter: ['DataCenter', 'KeyHitStatisticsAnalysis', 'getCurrentTimeStamp'],
  jobs: ['jobScheduler', 'globalJobScheduler', 'ModuleJobScheduler', 'INITIAL_OPTION'],
  keyActions: ['KeyActionService', 'AbstractKeyAction', 'ActionWeight', 'WINDOW_EVENT', 'DOCUMENT_EVENT'],
  collections: ['ArrayMap', 'ArrayUtils', 'ObjectHashTable', 'NameIndexCache', 'SortUtils'],
  idleAndProgress: [
    'IdleTaskController',
    'IDLE_TASK_PRIORITY',
    'ProgressBar',
    'ProgressManager',
    'progressManager',
  ],
  identifiers: [
    'generateUUID',
    'getUUID',
    'randomInt',
    'versionHash',
    'MD5ListUtils',
    'onceAsyncTask',
    'KelmarTaskStrategy',
  ],
  helpers: [
    'TimeUtils',
    'IncognitoModeUtils',
    'ObjectUtils',
    'transform',
    'isObject',
    'getFileExtension',
    'isAttachmentStorageOversize',
    'isChrome',
    'isFirefox',
    'isIEOrEdge',
    'toText',
    'toLowercaseString',
    'repeatString',
    'hasNonASCIIChars',
  ],
  paging: ['DaoUtils', 'NotificationEntityPayloadUtils', 'notifyEntityUpdateByKeys'],
  rest: [
    'NetworkClient',
    'NetworkDataDecorator',
    'ResponseParser',
    'CommonResponseParser',
    'DEFAULT_RESPONSE_TRANSFORMER',
    'DECORATE_TYPE',
    'CUSTOM_NETWORK_HANDLER_CONFIG_NAME',
    'CustomNetworkHandlerConfig',
    'THRESHOLD_PRIORITY',
    'getNormalizeApiInfo',
  ],
  apiConfiguration: ['API_CONFIG_STORE', 'apiConfiguration', 'defaultConfig', 'HttpConfigType'],
  foundation: ['NotificationCenter', 'EVENT_TYPES', 'bytes'],
  settingsServices: [
    'BaseConfigService',
    'GlobalConfigService',
    'UserConfigService',
    'DaemonService',
    'CONFIG_TYPE',
    'CONFIG_EVENT_TYPE',
    'GLOBAL_NAME',
    'VERSION_KEY',
  ],
  settingsViews: ['GlobalConfig', 'UserConfig', 'EnvConfig'],
  dbSettings: ['DBConfig', 'DBTagConfig', 'DBValidation', 'DBConfigService', 'DBKVDao'],
  secureSettings: [
    'ProtectUserConfig',
    'SecureUserConfig',
    'baseSecureUserConfig',
    'buildSecureKey',
    'decryptSecureData',
    'QConfigError',
    'CONFIG_ERROR_CODE',
  ],
  configStores: ['ConfigStoreManager', 'configStoreManager'],
  migrators: ['MigratorType', 'configMigrator', 'dbMigrator'],
  controllers: ['SubscribeController', 'HealthModuleController', 'AbstractPollingController'],
  preInsert: ['PreInsertController'],
  toggle: ['ToggleRequestController'],
  dbManager: ['DaoManager', 'DaoGlobalConfig'],
  dbErrorChain: ['DBError', 'PersistentDBError', 'DB_QUOTA_EXCEEDED', 'QUOTA_EXCEEDED_ERROR'],
  scheduledSync: ['AbstractScheduledSyncController'],
  subscribeQueue: ['SubscribeQueueController', 'OperateType', 'RequestStatus'],
  lruAndMerge: ['LRULimitedCacheController', 'DataMergeController'],
  query: ['Query'],
  baseDao: [
    'BaseDao',
    'BaseKVDao',
    'QUERY_DIRECTION',
    'MAINTAIN_DIRECTION',
    'DEFAULT_FETCH_COUNT',
    'OBJECT_STORE_STATUS',
  ],
  composedDaos: ['AbstractComposedDao', 'AbstractComposedSyncDao', 'SyncDao'],
  idCacheDao: ['IdCacheDao'],
  dbAndSdkErrors: [
    'QDBError',
    'QSdkError',
    'DBErrorParser',
    'ErrorParserHolder',
    'ERROR_CODES_DB',
    'ERROR_CODES_SDK',
    'Throw',
  ],
  entityCache: ['EntityCacheController', 'CACHE_INITIAL_STATUS'],
  entitySearch: ['EntityCacheSearchController'],
  entityPersistence: ['EntityPersistentController'],
  entitySource: ['EntitySourceController'],
  entityNotifications: ['EntityNotificationController', 'ObservableController'],
  partialModify: ['PartialModifyController'],
  requestAndTask: ['RequestController', 'TaskController'],
  factories: [
    'IdCacheController',
    'ErrorHandlingController',
    'buildEntityCacheController',
    'buildEntityCacheSearchController',
    'buildEntityNotificationController',
    'buildEntityPersistentController',
    'buildEntitySourceController',
    'buildPartialModifyController',
    'buildRequestController',
  ],
};

/**
 * Viewed as a plain record so that names can be looked up by string; a namespace import allows
 * only names known to the compiler.
 */
const exported = framework as Record<string, unknown>;
/**
 * This folder is two levels below the project root, so both paths built from it depend on where
 * this test lies.
 */
const root = join(__dirname, '..', '..');
/**
 * Only gives the output a path: the build below doesn't write to disk, so this folder isn't
 * created by it.
 */
const scratch = join(root, 'dist', 'framework-entry-sample');

describe('framework entry point', () => {
  it('lists each of the 192 names once', () => {
    const all = Object.values(ENTRY_NAMES).flat();
    // A set drops repeats, so a name listed under two subjects makes it smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    // Fixes the size of the table, so that a name can't drop out of it unnoticed. Adding or
    // removing a name means changing this number and the test's title with it.
    expect(all).toHaveLength(192);
  });

  // One test per subject, so a failure names the group concerned.
  it.each(Object.entries(ENTRY_NAMES))('exports the %s names', (_subject, names) => {
    // Collects every missing name before comparing, so that a failure shows the whole list and not
    // just the first. Names that exist only as types would count as missing, since they leave no
    // value at run time.
    const missing = names.filter((name) => exported[name] === undefined);
    expect(missing).toEqual([]);
  });

  it('gives the current time in whole seconds', () => {
    vi.useFakeTimers();
    try {
      // The 999 ms at the end tell rounding down from rounding to the nearest: the latter would
      // give 1_700_000_001.
      vi.setSystemTime(1_700_000_000_999);
      expect(framework.getCurrentTimeStamp()).toBe(1_700_000_000);
    } finally {
      // Restored even when the expectation fails, because the bundling test below needs real
      // timers.
      vi.useRealTimers();
    }
  });

  it('builds a feature module that imports only the entry point, which then registers, loads and keeps a secure setting', async () => {
    const entry = join(__dirname, 'entry-sample', 'sampleFeatureModule.ts');
    // The result stays in memory as one self-contained script that assigns its exports to
    // `sampleFeature`. `define` takes source text, hence the inner quotes: each read of the
    // variable becomes a string literal, since a browser has no `process`.
    const result = await build({
      entryPoints: [entry],
      write: false,
      outdir: scratch,
      bundle: true,
      format: 'iife',
      globalName: 'sampleFeature',
      platform: 'browser',
      target: 'es2022',
      metafile: true,
      define: { 'process.env.NODE_ENV': '"development"' },
      logLevel: 'silent',
    });
    expect(result.errors).toEqual([]);
    // The metafile keys its inputs by path relative to the working directory, so the entry path is
    // converted in the same way before the lookup.
    const imports = result.metafile.inputs[relative(process.cwd(), entry)].imports.map((i) => i.path);
    // An exact match: importing a framework file directly, or anything else beside the entry
    // point, would fail here.
    expect(imports).toEqual([relative(process.cwd(), join(root, 'web', 'framework', 'index.ts'))]);

    // Run the bundle as a page would: one script on the global object, nothing shared with this test.
    const code = result.outputFiles[0].text;
    // A function built this way sees globals but none of this test's variables. The line break
    // before `return` keeps it from being swallowed if the bundle ends in a line comment.
    const sample = new Function(`${code}\nreturn sampleFeature;`)();
    const outcome = await sample.runSampleFeature();
    // Extra fields such as `loadedAt` are allowed, but the arrays must match in full, so a second
    // stored entry or a second toggle would fail.
    expect(outcome).toMatchObject({
      active: true,
      entitled: true,
      token: 'sample-token-value',
      storedEntries: ['sample-user.SampleNotes.token_secure'],
      errorIsFrameworkClass: true,
      toggled: [true],
    });
    // The load time varies from run to run, so only its form is checked: a value with a fraction,
    // such as 1.5, would differ from its floor.
    expect(outcome.loadedAt).toBe(Math.floor(outcome.loadedAt));
  });
});
