// The last scheduled day and time, kept per installation.
import { GlobalConfig } from '../../framework';

/**
 * The module name sets these keys apart from those of other GlobalConfig classes, so changing it
 * would lose sight of values already stored.
 */
export class FaxScheduleGlobalConfig extends GlobalConfig {
  static override moduleName = 'faxSchedule';
}

/**
 * Values go in as text but come back as unknown: a reader has to check the type and expect nothing
 * to be stored.
 */
export interface FaxScheduleStore {
  getDate(): unknown;
  setDate(value: string): void;
  removeDate(): void;
  getTimestamp(): unknown;
  setTimestamp(value: string): void;
  removeTimestamp(): void;
}

export const faxScheduleStore: FaxScheduleStore = {
  getDate: () => FaxScheduleGlobalConfig.get('date'),
  setDate: (value) => FaxScheduleGlobalConfig.put('date', value),
  removeDate: () => FaxScheduleGlobalConfig.remove('date'),
  getTimestamp: () => FaxScheduleGlobalConfig.get('timestamp'),
  setTimestamp: (value) => FaxScheduleGlobalConfig.put('timestamp', value),
  removeTimestamp: () => FaxScheduleGlobalConfig.remove('timestamp'),
};
