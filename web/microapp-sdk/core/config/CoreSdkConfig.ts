import type { LogPersistenceSettings } from '../logger/logPersistenceConfig';

export interface CoreSdkConfigRecord {
  UserAgent?: string;
  /** The platform user the user dictionary is bound to. */
  bindUserId?: string;
  logConfig?: DeepPartial<LogPersistenceSettings>;
  [field: string]: unknown;
}

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

const DEFAULTS: CoreSdkConfigRecord = { UserAgent: 'Orvanta/1.0.0' };

/** The core SDK's configuration record: the defaults under the record it was given. */
export class CoreSdkConfig {
  private _config: CoreSdkConfigRecord;

  constructor(config: CoreSdkConfigRecord = {}) {
    this._config = { ...DEFAULTS, ...config };
  }

  getConfig(): CoreSdkConfigRecord {
    return this._config;
  }

  updateConfig(config: CoreSdkConfigRecord): void {
    this._config = config;
  }
}
