/*
 * Gives the call volume one shared instance, created on first use; BaseVolumeManager supplies the
 * rest.
 */
import { BaseVolumeManager } from './BaseVolumeManager';

/** The call volume. */
export class VolumeManager extends BaseVolumeManager {
  private static _instance: VolumeManager | undefined;

  static instance(): VolumeManager {
    VolumeManager._instance ??= new VolumeManager('VolumeManager');
    return VolumeManager._instance;
  }
}
