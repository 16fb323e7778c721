import { GlobalConfig } from './GlobalConfig';

/** Framework-wide global settings, module "config". */
export class CommonGlobalConfig extends GlobalConfig {
  static override moduleName = 'config';
}
