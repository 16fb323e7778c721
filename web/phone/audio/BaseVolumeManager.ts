/*
 * Holds one volume in memory and tells observers when it changes.
 */
import { ObservableController } from '../../framework';
import { mainLogger, type Logger } from '../../framework/foundation';

export type VolumeObserver = (volume: number) => void;

/** A volume from 0 to 1 and the observers told of each change. */
export class BaseVolumeManager {
  _observableController = new ObservableController<VolumeObserver>();
  _volume = 1;
  protected readonly logger: Logger;

  constructor(tag: string) {
    this.logger = mainLogger.tags(tag);
  }

  setVolume(volume: number): void {
    // Setting the current value again is silent. The volume starts at 1, so `setVolume(1)` on a
    // new manager notifies nobody, while `setVolume(0.5)` does.
    if (volume === this._volume) return;
    this.logger.info('volume change:', volume);
    // Stored before notifying, so an observer that calls `getVolume` reads the new value.
    this._volume = volume;
    this._observableController.notifyObserver4Changes((observer) => observer(volume));
  }

  getVolume(): number {
    return this._volume;
  }

  /**
   * Returns a function that removes this same observer; the caller keeps it for cleanup.
   */
  addObserver(observer: VolumeObserver): () => void {
    this._observableController.addObserver(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: VolumeObserver): void {
    this._observableController.removeObserver(observer);
  }
}
