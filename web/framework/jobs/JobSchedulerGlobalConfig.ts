import { GlobalConfig } from '../config/GlobalConfig';
import { JOB_SCHEDULER_GLOBAL_MODULE } from './jobConstants';

/** Last-success times of jobs in the global settings; the class itself is the store. */
export class JobSchedulerGlobalConfig extends GlobalConfig {
  static override moduleName = JOB_SCHEDULER_GLOBAL_MODULE;

  static setLastSuccessTime(key: string, time: number): void {
    this.put(key, time);
  }

  static getLastSuccessTime(key: string): number | undefined {
    return this.get<number>(key);
  }

  static removeLastSuccessTime(key: string): void {
    this.remove(key);
  }
}
