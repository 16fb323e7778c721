import type { DeviceRecord } from '../../outside-packages/audio-device-manager';

/** One interface over the device manager for a device kind. */
export interface DeviceKindAdapter {
  hasDefaultDevice(): boolean;
  getDevices(): DeviceRecord[];
  setDeviceId(id: string): void;
  getDeviceId(): string | undefined;
  getDefaultDeviceId(devices: DeviceRecord[], storageForm?: boolean): string;
  on?(listener: (id: string) => void): () => void;
}

const EXCLUDED_LABELS = ['ZoomAudioDevice (Virtual)'];

/** The list without devices whose label is excluded. */
export function withoutExcludedLabels(
  devices: DeviceRecord[],
  excluded: readonly string[] = EXCLUDED_LABELS,
): DeviceRecord[] {
  return devices.filter((device) => !excluded.includes(device.label));
}

export { EXCLUDED_LABELS };
