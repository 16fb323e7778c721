/*
 * Combines a fixed default configuration, enabled with three retries, with a retry counter kept
 * under one key of the global settings. Recovery code raises the counter before it acts, compares
 * it with the limit, and sets it back to zero once nothing is broken.
 */
import { BaseConfig } from '../foundation';
import { GlobalConfig } from '../config/GlobalConfig';

export interface DataRecoveryConfigData {
  enable: boolean;
  maxRetryTimes: number;
}

export const DATA_RECOVERY_RETRY_TIMES = 'DataRecoveryRetryTimes';

/** Settings of data recovery; the retry counter lives in the global settings so it survives reloads. */
export class DataRecoveryConfig extends GlobalConfig {
  static override moduleName = 'data_recovery';

  private _baseConfig = new BaseConfig<DataRecoveryConfigData>({ enable: true, maxRetryTimes: 3 });

  getBaseConfig(): BaseConfig<DataRecoveryConfigData> {
    return this._baseConfig;
  }

  isDataRecoveryEnabled(): boolean {
    return this._baseConfig.getConfig().enable;
  }

  /**
   * Reaching the limit already counts as over: with a limit of 3, counts 0 to 2 pass and 3 does
   * not.
   */
  isRecoveryTimesOverThreshold(): boolean {
    return this.getRetryTimes() >= this._baseConfig.getConfig().maxRetryTimes;
  }

  increaseRecoveryTimes(): void {
    this.setRetryTimes(this.getRetryTimes() + 1);
  }

  setRetryTimes(count: number): void {
    DataRecoveryConfig.put(DATA_RECOVERY_RETRY_TIMES, count);
  }

  getRetryTimes(): number {
    // A counter that was never stored reads as 0.
    return Number(DataRecoveryConfig.get(DATA_RECOVERY_RETRY_TIMES) || 0);
  }
}

export const dataRecoveryConfig = new DataRecoveryConfig();
