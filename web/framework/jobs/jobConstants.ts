/** Settings module of the user's last-success times, and the debugger's key of job overrides. */
export const JOB_SCHEDULED = 'job_scheduled';
export const JOB_SCHEDULER_GLOBAL_MODULE = 'JobScheduler';
export const JOB_SCHEDULER_DEBUGGER_MODULE = 'debugger';

export const DAILY_INTERVAL_SECONDS = 86_400;
export const DEFAULT_JOB_TIMEOUT_MS = 90_000;

/** Where the first run of a newly scheduled job is placed. */
export enum INITIAL_OPTION {
  BASE_ON_LAST_TIME = 'BASE_ON_LAST_TIME',
  FIRE_IMMEDIATELY = 'FIRE_IMMEDIATELY',
  IGNORE_FIRST_TIME = 'IGNORE_FIRST_TIME',
}

export type JobDone = (success: boolean) => void;

export interface ScheduledJob {
  key: string;
  executeFunc: (done: JobDone) => Promise<unknown> | unknown;
  needNetwork: boolean;
  intervalSeconds: number;
  periodic: boolean;
  timeoutMillisecond?: number;
  retryTime?: number;
  retryForever?: boolean;
  callback?: (success: boolean) => void;
  jobId?: ReturnType<typeof setTimeout>;
  isExecuting?: boolean;
  isDropt?: boolean;
}

/** Where a scheduler keeps the time (ms since the epoch) of each job's last successful run. */
export interface LastSuccessTimeStore {
  setLastSuccessTime(key: string, time: number): void;
  getLastSuccessTime(key: string): number | undefined;
  removeLastSuccessTime(key: string): void;
  clear(): void;
}

export interface JobSchedulerOptions {
  events: { observeOnLineChange: boolean; initAfterAppRestored: boolean };
}
