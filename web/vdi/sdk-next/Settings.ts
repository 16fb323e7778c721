import { settingsCall } from '../sdk';
import { rpc } from './rpc';

/** The plugin's noise suppression and trial flags, through this build's call client. */
export class Settings {
  enableDenoise(flag: boolean): Promise<unknown> {
    return settingsCall(rpc, 'enableDenoise', [flag]);
  }

  setRtcTrialFlags(flags: unknown): Promise<unknown> {
    return rpc('Settings_setRtcTrialFlags', [flags]);
  }
}
