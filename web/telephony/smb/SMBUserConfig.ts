/*
 * Stores whether the company setup has been revisited, under a separate name when the onboarding
 * debug switch is on. In that mode a logout event also removes the flag.
 */
import { DBConfig, notificationCenter, type DBConfigService } from '../../framework';
import { debugFeatureRegistry } from '../../outside-packages/app-shell';
import { TELEPHONY_MODULE_NAME } from '../shared/constants';
import { SMB_CONFIG_KEY, SMB_DEBUG, SMB_LOGOUT } from './constants';

/** The small-business module's stored settings, in the account-information module's database. */
export class SMBUserConfig extends DBConfig {
  /**
   * An arrow function keeps this bound when the notification centre calls it. Field initialisers
   * run right after super returns, so it exists when the constructor subscribes.
   */
  private readonly _onLogout = () => void this.remove(SMB_CONFIG_KEY.COMPANY_SETUP_REVISITED);

  constructor(configService: DBConfigService) {
    const debug = debugFeatureRegistry.isEnabled(SMB_DEBUG.SMB_ONBOARDING);
    super(debug ? `${TELEPHONY_MODULE_NAME.SMB}_debug` : TELEPHONY_MODULE_NAME.SMB, configService);
    if (debug) notificationCenter.on(SMB_LOGOUT, this._onLogout);
  }

  setSmbVisited(visited: boolean): Promise<void> {
    return this.put(SMB_CONFIG_KEY.COMPANY_SETUP_REVISITED, visited);
  }

  async getSmbVisited(): Promise<boolean> {
    // A flag that was never stored, or was removed, reads as false.
    return (await this.get<boolean>(SMB_CONFIG_KEY.COMPANY_SETUP_REVISITED)) === true;
  }
}
