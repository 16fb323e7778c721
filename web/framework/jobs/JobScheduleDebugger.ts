/*
 * Looks up one job's entry in a stored table of partial jobs; the lookup does not check the build
 * itself, so callers have to ask isEnabled first.
 */
import { GlobalConfig } from '../config/GlobalConfig';
import { BuildUtils } from '../foundation';
import { JOB_SCHEDULED, JOB_SCHEDULER_DEBUGGER_MODULE, type ScheduledJob } from './jobConstants';

/** Developer overrides of job fields, by job key; off in production and public builds. */
export class JobScheduleDebugger extends GlobalConfig {
  static override moduleName = JOB_SCHEDULER_DEBUGGER_MODULE;

  static isEnabled(): boolean {
    return !BuildUtils.isProductionBuild() && !BuildUtils.isPublicBuild();
  }

  static getJobOverride(key: string): Partial<ScheduledJob> | undefined {
    const overrides = this.get<Record<string, Partial<ScheduledJob>>>(JOB_SCHEDULED);
    // Stored data can have any shape, so a table or entry that is not an object counts as no
    // override.
    const override = overrides && typeof overrides === 'object' ? overrides[key] : undefined;
    return override && typeof override === 'object' ? override : undefined;
  }
}
