import { UserConfig } from './UserConfig';

// kept: part of the framework's public interface, with no caller in this code yet
/** Framework-wide user settings, module "config". */
export class CommonUserConfig extends UserConfig {
  constructor() {
    super('config');
  }
}
