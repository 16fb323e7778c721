import { getLogger } from './logger';
import { rpc } from './rpc';

function call(operation: string, params: unknown[]): Promise<Record<string, unknown> | undefined> {
  getLogger().info(`[OrvantaMediaRedirectionSDK] Settings_${operation}:`, ...params);
  return rpc(`Settings_${operation}`, params);
}

/** The plugin's audio set-up, tests and noise suppression. */
export class Settings {
  enableDenoise(flag: boolean): Promise<unknown> {
    return call('enableDenoise', [flag]);
  }
  setupAudioDevices(first?: unknown, second?: unknown, third?: unknown): Promise<unknown> {
    return call('setupAudioDevices', [first, second, third]);
  }
  startTestMicrophone(argument?: unknown): Promise<unknown> {
    return call('startTestMicrophone', [argument]);
  }
  stopTest(argument?: unknown): Promise<unknown> {
    return call('stopTest', argument === undefined || argument === null || argument === '' ? [] : [argument]);
  }
  startTestSpeaker(first?: unknown, second?: unknown): Promise<unknown> {
    return call('startTestSpeaker', [first, second]);
  }
  async getAudioState(): Promise<unknown> {
    return (await call('getAudioState', []))?.result;
  }
}
