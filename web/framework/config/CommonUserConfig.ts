import { UserConfig } from './UserConfig';

/** Framework-wide user settings, module "config". */
export class CommonUserConfig extends UserConfig {
  constructor() {
    super('config');
  }
}
