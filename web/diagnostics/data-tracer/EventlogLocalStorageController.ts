// The spill of unsent batches in local storage, written at page unload and read at the next start.
import { GlobalConfig } from '../../framework/config/GlobalConfig';
import { mainLogger, type TracedEvent } from '../../framework/foundation';
import { LOG_TAGS } from './constants';

export class DataTrackingLocalStorage extends GlobalConfig {
  static override moduleName = 'DATA_TRACKING';
}

const logger = mainLogger.tags(...LOG_TAGS);

export class EventlogLocalStorageController {
  constructor(private readonly _key: string) {}

  /** The spilled batches, removed from storage; a spill that isn't a list of lists is dropped. */
  getItems(): TracedEvent[][] {
    let text: unknown;
    try {
      text = DataTrackingLocalStorage.get(this._key);
      if (!text) return [];
      DataTrackingLocalStorage.remove(this._key);
      const parsed = typeof text === 'string' ? JSON.parse(text) : text;
      if (!Array.isArray(parsed)) throw new TypeError('spill is not a list of batches');
      return parsed.filter((batch): batch is TracedEvent[] => Array.isArray(batch) && batch.length > 0);
    } catch (error) {
      logger.warn('getItems failed.', error);
      return [];
    }
  }

  setItems(batches: TracedEvent[][]): void {
    if (!batches.length) return;
    try {
      DataTrackingLocalStorage.put(this._key, JSON.stringify(batches));
    } catch (error) {
      logger.warn('setItems failed.', error);
    }
  }
}
