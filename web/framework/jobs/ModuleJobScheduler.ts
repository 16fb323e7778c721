/*
 * Wraps a shared JobScheduler and forwards every call to it. On the way it notes the key of each
 * job that is scheduled, or given a success time, through this wrapper. The bulk operations walk
 * that set of keys, so jobs which other modules placed on the same scheduler stay untouched unless
 * they use the same key.
 */
import type { JobScheduler } from './JobScheduler';
import type { INITIAL_OPTION, LastSuccessTimeStore, ScheduledJob } from './jobConstants';

/** A module's view of a scheduler that remembers the keys the module used. */
export class ModuleJobScheduler {
  _jobScheduler: JobScheduler;
  userConfig: LastSuccessTimeStore | undefined = undefined;
  _moduleKeys: Set<string>;

  constructor(jobScheduler: JobScheduler, keys: string[] = []) {
    this._jobScheduler = jobScheduler;
    this._moduleKeys = new Set(keys);
  }

  scheduleJob(job: ScheduledJob, option?: INITIAL_OPTION): void {
    this._moduleKeys.add(job.key);
    this._jobScheduler.scheduleJob(job, option);
  }

  scheduleDailyPeriodicJob(...args: Parameters<JobScheduler['scheduleDailyPeriodicJob']>): void {
    this._moduleKeys.add(args[0]);
    this._jobScheduler.scheduleDailyPeriodicJob(...args);
  }

  schedulePeriodicJob(...args: Parameters<JobScheduler['schedulePeriodicJob']>): void {
    this._moduleKeys.add(args[0]);
    this._jobScheduler.schedulePeriodicJob(...args);
  }

  setLastSuccessTime(key: string, time: number): boolean {
    this._moduleKeys.add(key);
    return this._jobScheduler.setLastSuccessTime(key, time);
  }

  isJobInSchedule(key: string): boolean {
    return this._jobScheduler.isJobInSchedule(key);
  }

  getLastSuccessTime(key: string): number {
    return this._jobScheduler.getLastSuccessTime(key);
  }

  cancelJob(key: string, removeLastSuccessTime = false): void {
    this._jobScheduler.cancelJob(key, removeLastSuccessTime);
    // The key is forgotten only together with its stored time. After a plain cancel it stays
    // noted, so a later clear or clearConfig still reaches it.
    if (removeLastSuccessTime) this._moduleKeys.delete(key);
  }

  clear(): void {
    // Walks a copy, because cancelJob deletes keys from the set during the loop.
    for (const key of [...this._moduleKeys]) this.cancelJob(key, true);
  }

  clearConfig(): void {
    for (const key of this._moduleKeys) this._jobScheduler._removeLastSuccessTime(key);
    this._moduleKeys.clear();
  }
}
