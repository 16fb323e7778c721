/*
 * Wraps the plugin's audio settings calls, each sent as 'Settings_' plus the operation name
 * through one helper that logs the params first. Methods return the decoded answer as it comes,
 * except getAudioState, which takes out its result field.
 */
import { getLogger } from './logger';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';

/** One "Settings_<operation>" call, logged with its params. */
export function settingsCall(
  call: PluginCall,
  operation: string,
  params: unknown[],
): Promise<Record<string, unknown> | undefined> {
  getLogger().info(`[OrvantaMediaRedirectionSDK] Settings_${operation}:`, ...params);
  return call(`Settings_${operation}`, params);
}

/** The plugin's audio set-up, tests and noise suppression. */
export class Settings {
  constructor(private readonly build: SdkBuild = firstBuild) {}

  private get call(): PluginCall {
    return this.build.call;
  }

  enableDenoise(flag: boolean): Promise<unknown> {
    return settingsCall(this.call, 'enableDenoise', [flag]);
  }
  setupAudioDevices(first?: unknown, second?: unknown, third?: unknown): Promise<unknown> {
    // Omitted arguments keep their position: in JSON an undefined array element is written as
    // null.
    return settingsCall(this.call, 'setupAudioDevices', [first, second, third]);
  }
  startTestMicrophone(argument?: unknown): Promise<unknown> {
    return settingsCall(this.call, 'startTestMicrophone', [argument]);
  }
  stopTest(argument?: unknown): Promise<unknown> {
    // With no usable argument the list is empty instead of holding a null; 0 and false are still
    // sent.
    const params = argument === undefined || argument === null || argument === '' ? [] : [argument];
    return settingsCall(this.call, 'stopTest', params);
  }
  startTestSpeaker(first?: unknown, second?: unknown): Promise<unknown> {
    return settingsCall(this.call, 'startTestSpeaker', [first, second]);
  }
  async getAudioState(): Promise<unknown> {
    return (await settingsCall(this.call, 'getAudioState', []))?.result;
  }
}
