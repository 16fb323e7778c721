import { injectable } from 'inversify';
import { deepMerge } from '../../../framework/foundation';

export interface OVEnvRecord {
  clientId: string;
  brandId: string;
  discoveryHost: string;
  loginCallbackUri: string;
  ffs?: { flags?: string[]; extraParams?: Record<string, unknown> };
  userAgent?: string;
  [field: string]: unknown;
}

/** The environment record the host application gives the platform SDK. */
@injectable()
export class OVEnvConfig {
  private _config: OVEnvRecord | undefined = undefined;

  getConfig(): OVEnvRecord | undefined {
    return this._config;
  }

  updateConfig(config: OVEnvRecord): void {
    this._config = config;
  }

  partialUpdateConfig(partial: Partial<OVEnvRecord>): void {
    this._config = deepMerge({} as OVEnvRecord, this._config, partial);
  }
}
