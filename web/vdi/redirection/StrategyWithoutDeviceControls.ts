import { EventEmitter } from '../handlers/EventEmitter';

/** Base of a strategy whose media engine has no denoise, device set-up or device tests: each does nothing. */
export abstract class StrategyWithoutDeviceControls extends EventEmitter {
  enableDenoise(): void {}
  updateConfig(): void {}
  async setupAudioDevices(): Promise<undefined> {
    return undefined;
  }
  async startTestMicrophone(): Promise<undefined> {
    return undefined;
  }
  async stopTest(): Promise<undefined> {
    return undefined;
  }
  async startTestSpeaker(): Promise<undefined> {
    return undefined;
  }
  async getAudioState(): Promise<undefined> {
    return undefined;
  }
}
