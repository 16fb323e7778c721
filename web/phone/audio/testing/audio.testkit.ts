// Test support: fake media devices and microphone permission for the page, and the audio module's
// page-wide objects imported fresh, so each test starts with new singletons.
import { vi } from 'vitest';

export interface FakeDevice {
  deviceId: string;
  label: string;
  kind: 'audioinput' | 'audiooutput' | 'videoinput';
}

export class FakeMediaDevices extends EventTarget {
  constructor(public devices: FakeDevice[]) {
    super();
  }
  async enumerateDevices() {
    return this.devices.map((d) => ({ ...d, groupId: '' }));
  }
  /** Replaces the list and tells the page, as plugging or unplugging does. */
  replace(devices: FakeDevice[]): void {
    this.devices = devices;
    this.dispatchEvent(new Event('devicechange'));
  }
}

export class FakePermissionStatus extends EventTarget {
  constructor(public state: string) {
    super();
  }
  change(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('change'));
  }
}

export const mic = (deviceId: string, label = deviceId): FakeDevice => ({
  deviceId,
  label,
  kind: 'audioinput',
});
export const out = (deviceId: string, label = deviceId): FakeDevice => ({
  deviceId,
  label,
  kind: 'audiooutput',
});
export const cam = (deviceId: string, label = deviceId): FakeDevice => ({
  deviceId,
  label,
  kind: 'videoinput',
});

/** Puts fake devices and permission on the page and imports the audio module anew. */
export async function freshAudio(devices: FakeDevice[], permission = 'prompt') {
  vi.resetModules();
  const media = new FakeMediaDevices(devices);
  const status = new FakePermissionStatus(permission);
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => status },
    configurable: true,
  });
  const audio = await import('../index');
  const framework = await import('../../../framework');
  const foundation = await import('../../../framework/foundation');
  const { analytics } = await import('../../../outside-packages/analytics');
  const { featureFlagValues } = await import('../../../outside-packages/feature-flags');
  const { VoIPMediaDevicesDelegate } = await import('../VoIPMediaDevicesDelegate');
  const { MicrophoneSyncManager } = await import('../MicrophoneSyncManager');
  const { RingerSyncManager } = await import('../RingerSyncManager');
  const { DeviceChoiceSource } = await import('../DeviceChoiceSource');
  const settings = await import('../../../outside-packages/app-shell/settings');
  const manager = audio.AudioDeviceManager.instance();
  const tracked: { event: string; properties: Record<string, unknown> }[] = [];
  analytics.setTracker((event, properties) => tracked.push({ event, properties }));
  const heard: { key: string; devices: unknown }[] = [];
  for (const key of Object.values(audio.MEDIA_ACTION)) {
    framework.notificationCenter.on(key, (devices: unknown) => heard.push({ key, devices }));
  }
  /** Installs a delegate the way the module does and waits for the first lists. */
  const startDelegate = async () => {
    const delegate = new VoIPMediaDevicesDelegate();
    manager.setMediaDeviceDelegate(delegate);
    await manager.refresh();
    return delegate;
  };
  return {
    audio,
    framework,
    foundation,
    settings,
    featureFlagValues,
    media,
    status,
    manager,
    tracked,
    heard,
    startDelegate,
    MicrophoneSyncManager,
    RingerSyncManager,
    DeviceChoiceSource,
    store: audio.AudioGlobalConfig,
    K: audio.AUDIO_GLOBAL_KEYS,
  };
}
