import type { Container } from 'inversify';
import { UserConfigService } from '../../framework';
import { DataAnalysis } from './analytics/DataAnalysis';
import { CoreSdkConfig, type CoreSdkConfigRecord } from './config/CoreSdkConfig';
import { SdkServiceKeys } from './constants';
import { DebugLogModule } from './debug/DebugLogModule';
import { DebugModule } from './debug/DebugModule';
import { FeatureFlag } from './feature-flag/FeatureFlag';
import { LogDBPersistent } from './logger/LogDBPersistent';
import { LoggerModule } from './logger/LoggerModule';
import { logPersistenceConfig } from './logger/logPersistenceConfig';
import { logger, type SharedLogger } from './logger/SharedLogger';
import { CustomNetworkClient } from './network/CustomNetworkClient';
import { ShareContainer, type ShareContainerOptions } from './ShareContainer';
import { CleanUp } from './storage/CleanUp';
import { DatabaseManager } from './storage/DatabaseManager';
import { GlobalLocalStorage } from './storage/GlobalLocalStorage';
import { LocalUser } from './storage/LocalUser';
import { UserLocalStorage } from './storage/UserLocalStorage';

const K = SdkServiceKeys;

/** The core half of the SDK: stores, databases, logging, debug registry, flags and analytics. */
export class CoreSdk extends ShareContainer {
  constructor(
    options: ShareContainerOptions,
    private readonly _coreSdkConfig: CoreSdkConfigRecord = {},
  ) {
    super(options);
  }

  protected override beforeInit(): void {
    if (this._coreSdkConfig.logConfig)
      logPersistenceConfig.mergeConfig(
        this._coreSdkConfig.logConfig as Parameters<typeof logPersistenceConfig.mergeConfig>[0],
      );
  }

  protected bindInShareScope(container: Container): void {
    container.bind(K.config.core).toConstantValue(new CoreSdkConfig(this._coreSdkConfig));
    container.bind(K.config.userConfig).toConstantValue(new UserConfigService());
    container.bind(K.network.common).toConstantValue(new CustomNetworkClient());
    container.bind(K.storage.localStorage).to(GlobalLocalStorage).inSingletonScope();
    container.bind(K.user.localUser).to(LocalUser).inSingletonScope();
    container.bind(K.storage.userLocalStorage).to(UserLocalStorage).inSingletonScope();
    container.bind(K.logger.module).to(LoggerModule).inSingletonScope();
    container.bind(K.logger.common).toConstantValue(logger);
    container.bind(K.logger.persistent).to(LogDBPersistent).inSingletonScope();
    container.bind(K.storage.dbManager).to(DatabaseManager).inSingletonScope();
    container.bind(K.featureFlag).to(FeatureFlag).inSingletonScope();
    container.bind(K.debug.module).to(DebugModule).inSingletonScope();
    container.bind(K.storage.cleanUpManager).to(CleanUp).inSingletonScope();
    container.bind(K.debug.plugins.log).to(DebugLogModule).inSingletonScope();
    container.bind(K.dataAnalysis).to(DataAnalysis).inSingletonScope();
  }

  // The public discovery needs the platform's environment record, which only the platform
  // container binds; the platform container binds it privately itself.
  protected bindInPrivateScope(_container: Container): void {}

  protected override afterInit(): void {
    for (const key of [
      K.logger.module,
      K.user.localUser,
      K.logger.persistent,
      K.debug.module,
      K.debug.plugins.log,
    ])
      this.container.get(key);
  }

  get logger(): SharedLogger {
    return this.container.get(K.logger.common);
  }
  get localStorage(): GlobalLocalStorage {
    return this.container.get(K.storage.localStorage);
  }
  get dbManager(): DatabaseManager {
    return this.container.get(K.storage.dbManager);
  }
  get cleanUpManager(): CleanUp {
    return this.container.get(K.storage.cleanUpManager);
  }
  /** The page's kept log lines (memory, database, local storage). */
  get logPersistent(): LogDBPersistent {
    return this.container.get(K.logger.persistent);
  }
  get userLocalStorage(): UserLocalStorage {
    return this.container.get(K.storage.userLocalStorage);
  }
  get commonNetworkClient(): CustomNetworkClient {
    return this.container.get(K.network.common);
  }
  get user(): LocalUser {
    return this.container.get(K.user.localUser);
  }
  get featureFlag(): FeatureFlag {
    return this.container.get(K.featureFlag);
  }
  get dataAnalysis(): DataAnalysis {
    return this.container.get(K.dataAnalysis);
  }
}
