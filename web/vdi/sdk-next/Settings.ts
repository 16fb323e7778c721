import { getLogger } from '../sdk/logger';
import { Settings as FirstSettings } from '../sdk/Settings';
import { rpc } from './rpc';

/** The plugin's noise suppression and trial flags, through this build's call client. */
export class Settings extends FirstSettings {
  override enableDenoise(flag: boolean): Promise<unknown> {
    getLogger().info('[OrvantaMediaRedirectionSDK] Settings_enableDenoise:', flag);
    return rpc('Settings_enableDenoise', [flag]);
  }

  setRtcTrialFlags(flags: unknown): Promise<unknown> {
    return rpc('Settings_setRtcTrialFlags', [flags]);
  }
}
