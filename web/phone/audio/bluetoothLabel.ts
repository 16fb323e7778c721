export enum BluetoothMode {
  HANDS_FREE = 'Hands-Free',
  STEREO = 'Stereo',
}

export interface BluetoothInfo {
  name: string;
  mode: BluetoothMode;
}

// the earliest "(" from which the whole pattern matches starts the device name
const BLUETOOTH_LABEL = /\((.+) (Hands-Free|Stereo)\) \(Bluetooth\)$/;

/** The device name and profile of a Bluetooth headset's label, or nothing. */
export function readBluetoothLabel(label: string): BluetoothInfo | undefined {
  const match = BLUETOOTH_LABEL.exec(label ?? '');
  return match ? { name: match[1], mode: match[2] as BluetoothMode } : undefined;
}
