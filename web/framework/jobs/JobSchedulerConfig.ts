import { UserConfig } from '../config/UserConfig';
import { JOB_SCHEDULED, type LastSuccessTimeStore } from './jobConstants';

/** Last-success times of jobs in the signed-in user's settings. */
export class JobSchedulerConfig extends UserConfig implements LastSuccessTimeStore {
  constructor() {
    super(JOB_SCHEDULED);
  }

  setLastSuccessTime(key: string, time: number): void {
    this.put(key, time);
  }

  getLastSuccessTime(key: string): number | undefined {
    // Read through: the user, and with it the namespace, may have changed since the last read.
    return this.get<number>(key, true);
  }

  removeLastSuccessTime(key: string): void {
    this.remove(key);
  }
}
