/** Where a device choice came from; the numbers appear in logs only. */
export enum DeviceChoiceSource {
  EMPTY = 0,
  STORAGE = 1,
  LAST_USED = 2,
  NEW_DEVICE = 3,
  DEVICE_MANAGER = 4,
  DEVICE_COMPATIBILITY = 5,
  DEFAULT = 6,
}

export interface DeviceChoice {
  source: DeviceChoiceSource;
  deviceId: string | undefined;
}
