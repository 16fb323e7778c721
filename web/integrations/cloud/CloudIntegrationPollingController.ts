/*
 * Turns a repeating scheduler job into one promise that tells whether a provider's connection
 * changed. Starting takes a snapshot of the stored record, and each poll compares a fresh read
 * with it. A change, the poll limit, a stop or a new start all end the wait through the same
 * method, so at most one wait is open at a time.
 */
import { INITIAL_OPTION, type JobDone, type JobScheduler } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { CLOUD_INTEGRATION_JOB_KEYS, POLL_INTERVAL_SECONDS, POLLS_PER_WAIT } from './constants';
import { logSummary } from './recordUtils';
import type { CloudIntegrationInfo } from './types';

const logger = mainLogger.tags('CloudIntegrationPollingController');
const JOB = CLOUD_INTEGRATION_JOB_KEYS.POLLING_CLOUD_INTEGRATION;

/** Flags whose change ends a connect; `files` is not one of them. */
const COMPARED_FLAGS = ['contacts', 'calendar', 'directory', 'sharedContacts'] as const;

/**
 * The comparison is strict, so undefined and false differ: no record before and an inactive one
 * after counts as a change.
 */
const hasChanged = (
  before: CloudIntegrationInfo | undefined,
  after: CloudIntegrationInfo | undefined,
): boolean =>
  before?.active !== after?.active ||
  before?.subscriber?.id !== after?.subscriber?.id ||
  COMPARED_FLAGS.some((flag) => before?.scopeGroups?.[flag] !== after?.scopeGroups?.[flag]);

/** During a connect, reads the provider every 10 s until its connection changes, at most 12 times. */
export class CloudIntegrationPollingController {
  private _count = 0;
  /**
   * Settles the open wait and also serves as its identity, since each promise has its own
   * resolver.
   */
  private _resolve: ((changed: boolean) => void) | undefined;

  constructor(
    private readonly _scheduler: JobScheduler,
    private readonly _stored: (providerId: string) => CloudIntegrationInfo | undefined,
    /** A fresh read of the provider from the service. */
    private readonly _read: (providerId: string) => Promise<CloudIntegrationInfo | undefined>,
  ) {}

  startPolling(providerId: string): Promise<boolean> {
    this._stop(false);
    const snapshot = this._stored(providerId);
    logger.info('startPolling,provider:', logSummary(snapshot) ?? { id: providerId });
    // The executor runs synchronously, so the resolver is set before the job can poll.
    const wait = new Promise<boolean>((resolve) => (this._resolve = resolve));
    this._scheduler.scheduleJob(
      {
        key: JOB,
        periodic: true,
        intervalSeconds: POLL_INTERVAL_SECONDS,
        needNetwork: true,
        // Polls keep the snapshot from the start, even if reads update the stored record
        // meanwhile.
        executeFunc: (done: JobDone) => this._poll(providerId, snapshot, done),
      },
      INITIAL_OPTION.BASE_ON_LAST_TIME,
    );
    return wait;
  }

  stopPolling(): void {
    logger.info('stopPollingIntegration');
    this._stop(false);
  }

  private async _poll(
    providerId: string,
    snapshot: CloudIntegrationInfo | undefined,
    done: JobDone,
  ): Promise<void> {
    // A poll that a stop or a new start overtook while it read counts for nothing.
    const wait = this._resolve;
    try {
      const record = await this._read(providerId);
      if (wait !== this._resolve) return;
      logger.info('polling result,provider:', logSummary(record) ?? { id: providerId });
      if (hasChanged(snapshot, record)) {
        logger.info('polling data changed');
        this._stop(true);
        return;
      }
    } catch (error) {
      logger.warn('polling failed:', error);
    }
    // Repeated for reads that failed: without it, a late failure would count against a newer wait.
    if (wait !== this._resolve) return;
    // Failed reads count too. With a limit of 12, eleven polls report done and the twelfth
    // resolves the wait to false.
    this._count++;
    if (this._count >= POLLS_PER_WAIT) {
      logger.info('polling reached limit');
      this._stop(false);
      return;
    }
    done(true);
  }

  private _stop(result: boolean): void {
    const hadWait = this._resolve !== undefined;
    this._scheduler.cancelJob(JOB, false);
    this._count = 0;
    const resolve = this._resolve;
    // Cleared before resolving, so a poll still reading sees that its wait is over.
    this._resolve = undefined;
    logger.info('stopPolling,result:', result, hadWait);
    resolve?.(result);
  }
}
