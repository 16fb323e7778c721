/*
 * Reads and writes environment settings as static calls that name the key and leave storage to the
 * inherited `get` and `put`. Custom settings share one key prefix, so the name `a` is kept under
 * `CUSTOM_ENV_CONFIG.a`, apart from the fixed keys.
 */
import { CommonGlobalConfig } from './CommonGlobalConfig';

const ENV = 'ENV';
const CUSTOM_ENV_CONFIG = 'CUSTOM_ENV_CONFIG';
const RUNNING_E2E = 'RUNNING_E2E';
const DISABLE_LD = 'DISABLE_LD';

/** Environment settings of the installation. */
export class EnvConfig extends CommonGlobalConfig {
  static getEnv<T = string>(): T | undefined {
    return this.get<T>(ENV);
  }

  static setEnv(env: unknown): void {
    this.put(ENV, env);
  }

  static getCustomEnvConfig<T = unknown>(name: string): T | undefined {
    return this.get<T>(`${CUSTOM_ENV_CONFIG}.${name}`);
  }

  static setCustomEnvConfig(name: string, value: unknown): void {
    this.put(`${CUSTOM_ENV_CONFIG}.${name}`, value);
  }

  static getIsRunningE2E(): unknown {
    return this.get(RUNNING_E2E);
  }

  static disableLD(flag = true): void {
    this.put(DISABLE_LD, flag);
  }
}
