import { GlobalConfig, JobScheduler, type LastSuccessTimeStore } from '../../../framework';

/** Last-success times of the SDK's jobs, as global entries of "zvk-sdk-job-scheduler". */
export class JobSchedulerConfig extends GlobalConfig {
  static override moduleName = 'zvk-sdk-job-scheduler';
}

const lastSuccessStore: LastSuccessTimeStore = {
  getLastSuccessTime: (key) => {
    const value = JobSchedulerConfig.get<unknown>(key);
    return typeof value === 'number' ? value : 0;
  },
  setLastSuccessTime: (key, time) => JobSchedulerConfig.put(key, time),
  removeLastSuccessTime: (key) => JobSchedulerConfig.remove(key),
  clear: () => JobSchedulerConfig.clear(),
};

/**
 * The SDK's job scheduler, one per copy of the package. It starts at once: a standalone micro-app
 * page never announces the framework's app restore, so waiting for it would never run a job.
 */
let scheduler: JobScheduler | undefined;

export function getSdkJobScheduler(): JobScheduler {
  scheduler ??= new JobScheduler(lastSuccessStore, {
    events: { observeOnLineChange: true, initAfterAppRestored: false },
  });
  return scheduler;
}
