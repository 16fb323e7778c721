/*
 * Creates the user and the global settings service on first access and hands out the same
 * instances from then on, so that callers share whatever state those services hold.
 */
import { GlobalConfigService } from './GlobalConfigService';
import { UserConfigService } from './UserConfigService';

/** Holds the page's one user and one global settings service. */
export class DaemonService {
  private static _userConfigService: UserConfigService | undefined;
  private static _globalConfigService: GlobalConfigService | undefined;

  static get userConfigService(): UserConfigService {
    // `??=` constructs the service only while the field is still unset.
    return (DaemonService._userConfigService ??= new UserConfigService());
  }

  static get globalConfigService(): GlobalConfigService {
    return (DaemonService._globalConfigService ??= new GlobalConfigService());
  }

  static getUserConfigService(): UserConfigService {
    return DaemonService.userConfigService;
  }

  static getGlobalConfigService(): GlobalConfigService {
    return DaemonService.globalConfigService;
  }
}
