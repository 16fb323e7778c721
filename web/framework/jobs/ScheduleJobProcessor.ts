/*
 * Adapts a scheduled job to a queue item: the job's key becomes the item's name, and processing
 * hands the job to the runner and waits for it.
 */
import type { IProcessor } from './AbstractProcessor';
import type { ScheduledJob } from './jobConstants';

export interface JobRunner {
  _executeJob(job: ScheduledJob): Promise<void>;
}

/** The queue item of one run of a job. */
export class ScheduleJobProcessor implements IProcessor {
  _job: ScheduledJob;
  _runner: JobRunner;

  constructor(job: ScheduledJob, runner: JobRunner) {
    this._job = job;
    this._runner = runner;
  }

  name(): string {
    return this._job.key;
  }

  async process(): Promise<boolean> {
    await this._runner._executeJob(this._job);
    return true;
  }
}
