/*
 * Gives the ringer one shared volume manager, created on first use, with its behaviour inherited
 * from `BaseVolumeManager`.
 */
import { BaseVolumeManager } from './BaseVolumeManager';

/** The ringer volume. */
export class RingerVolumeManager extends BaseVolumeManager {
  private static _instance: RingerVolumeManager | undefined;

  static instance(): RingerVolumeManager {
    RingerVolumeManager._instance ??= new RingerVolumeManager('RingerVolumeManager');
    return RingerVolumeManager._instance;
  }
}
