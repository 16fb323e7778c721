// The framework's one entry point: feature modules, sub-apps and services reach every framework
// name through here. The platform-service registry and the cross-window state sync keep entry
// points of their own (`./pal`, `./multi-instance`).

// Module registry, loading, module base, databases and data recovery.
export * from './modules';
// Task manager.
export * from './tasks';
// Framework context, services, key actions, window events, progress and search.
export * from './services';
export * from './entity/ProgressService';
export * from './services/ProgressCacheController';
export * from './services/progressConstants';
export * from './services/SearchUtils';
// Entity services.
export * from './entity/BaseService';
export * from './entity/EntityBaseService';
// Accounts, login, data center and hit statistics; `getCurrentTimeStamp` is whole seconds.
export * from './accounts';
// Entitlements, the event bus and entity notifications.
export * from './events';
// Processors and the job scheduler.
export * from './jobs';
// Collections, sorting, identifiers, hashing, retry strategies, idle tasks, progress and helpers.
export * from './utils';
export * from './utils/ArrayMap';
export * from './utils/ArrayUtils';
export * from './utils/ObjectHashTable';
export * from './utils/NameIndexCache';
export * from './utils/SortUtils';
export * from './utils/IdleTaskController';
export * from './utils/ProgressManager';
export * from './utils/progressIndicator';
export * from './utils/IdUtils';
export * from './utils/MD5ListUtils';
export * from './utils/onceAsyncTask';
export * from './utils/KelmarTaskStrategy';
export * from './utils/DaoUtils';
export * from './utils/NotificationEntityPayloadUtils';
export * from './utils/notifyEntityUpdateByKeys';
export * from './utils/LRULimitedCacheController';
export * from './utils/DataMergeController';
// REST client and API server configuration.
export * from './network';
// Handed on from the foundation.
export { NotificationCenter, EVENT_TYPES } from './events/notificationCenter';
// Settings services, views, configuration stores, protected and secure settings.
export * from './config';
export * from './config/ProtectUserConfig';
export * from './config/SecureUserConfig';
export * from './config/baseSecureUserConfig';
export * from './config/QConfigError';
// Data migrators.
export * from './config/DataMigratorController';
export * from './config/ConfigMigrator';
export * from './config/DBMigrator';
// Database settings, manager, errors, queries and DAOs.
export * from './database/DBConfig';
export * from './database/DBTagConfig';
export * from './database/DBValidation';
export * from './database/DBConfigService';
export * from './database/DBKVDao';
export * from './database/DaoManager';
export * from './database/userDatabaseName';
export * from './database/DaoGlobalConfig';
export * from './database/DBError';
export * from './database/dbErrorConstants';
export * from './database/Query';
export * from './database/BaseDao';
export * from './database/BaseKVDao';
export * from './database/daoConstants';
export * from './database/QDBError';
export * from './database/QSdkError';
export * from './database/DBErrorParser';
export * from './database/ErrorParserHolder';
export * from './database/errorCodes';
// Composed, sync and id-cache DAOs.
export * from './database/AbstractComposedDao';
export * from './database/AbstractComposedSyncDao';
export * from './database/SyncDao';
export * from './database/IdCacheDao';
export * from './database/IdCacheController';
// Subscription, health, polling, subscribe-queue and toggle-request controllers.
export * from './entity';
export * from './entity/SubscribeQueueController';
export * from './entity/ToggleRequestController';
// Entity controllers and their factories.
export * from './entity/EntityCacheController';
export * from './entity/EntityCacheSearchController';
// Two models share a name: the sort rules' model keeps it, the search's one is renamed.
export type { SortableModel } from './utils/SortUtils';
export type { SortableModel as SearchSortableModel } from './entity/EntityCacheSearchController';
export * from './entity/EntityPersistentController';
export * from './entity/EntitySourceController';
export * from './entity/PartialModifyController';
export * from './entity/RequestController';
export * from './entity/TaskController';
export * from './entity/ErrorHandlingController';
export * from './entity/controllerFactories';
// Pre-insert and scheduled sync.
export * from './entity/PreInsertController';
export * from './entity/PreInsertIdController';
export * from './entity/AbstractScheduledSyncController';
// Cryptography.
export * from './crypto';
