/*
 * Decides when one contact source syncs, lets callers share a run, and turns its result into a
 * common outcome. A run asks for permission, applies the throttle, calls the action module and
 * then records success or handles the error. Callers that arrive during a run wait in a list and
 * are settled from the run's shared result, so the result has to be set before they are settled.
 * The periodic job enters by the same path, and whether it may be scheduled depends on the last
 * permission answer and on the controller not being stopped.
 */
import {
  getCurrentAccount,
  getModule,
  INITIAL_OPTION,
  jobScheduler,
  type JobScheduler,
} from '../../framework';
import {
  commonPerformanceTracer,
  LOG_CONTROL_LEVEL,
  mainLogger,
  QNetworkError,
} from '../../framework/foundation';
import {
  CONTACT_SYNC_INTERVALS,
  ContactErrorCode,
  ContactSyncMode,
  ExternalContactProviderId,
  type ContactSyncModeValue,
  type ProviderIdRecord,
} from '../../outside-packages/contact-core';
import { CLOUD_INTEGRATION_MODULE, MODULE_PROVIDER_SCOPE_MAP, type CloudIntegrationModule } from '../cloud';
import { EXTERNAL_CONTACT_TAG, ExternalContactPerformanceKey, SYNC_THROTTLE_TIME } from './constants';
import type { ExternalContactUserConfig } from './ExternalContactUserConfig';
import { getExternalContactActionModule } from './ExternalContactActionModule';

const logger = mainLogger.tags(EXTERNAL_CONTACT_TAG, 'ExternalContactSyncController');

const PROVIDER_ERROR_CODES: ReadonlySet<unknown> = new Set([
  ContactErrorCode.UNKNOWN_PROVIDER_ERROR,
  ContactErrorCode.MAILBOX_NOT_ENABLED_FOR_RESTAPI,
]);
const BAD_REQUEST = 'BAD_REQUEST';

type CanDoSync = (force: boolean, job: boolean) => Promise<boolean>;
type SyncStatusListener = (inSyncing: boolean) => void;
/** How a run ends for its callers: resolved, or rejected with an error. */
type Outcome = { ok: true } | { ok: false; error: unknown };

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null | undefined)?.code;

/** When one source syncs, and what the outcome means. */
export class ExternalContactSyncController {
  _syncMode: ContactSyncModeValue = ContactSyncMode.NORMAL;
  _isInSyncing = false;
  _syncResultThisTime: boolean | undefined = undefined;
  /**
   * Start time of the last successful run in milliseconds, used for the throttle. It lives in
   * memory, so with 0 at the beginning the first run is not held back.
   */
  _lastSuccessSyncTime = 0;
  _syncTaskArray: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  /**
   * Turned off when permission is refused and on again when it is granted, unless the settings ask
   * to keep the schedule.
   */
  _canScheduleSync = true;
  _syncStatusListeners: SyncStatusListener[] = [];
  /** The outcome of the running run, handed to every caller that joined it. */
  private _outcomeThisTime: Outcome = { ok: true };
  /** Set at sign-out: the source syncs no more and schedules nothing. */
  private _stopped = false;

  constructor(
    readonly _provider: ProviderIdRecord,
    readonly _syncJobKey: string,
    readonly _canDoSync: CanDoSync,
    readonly _userConfig: ExternalContactUserConfig,
    private readonly _scheduler: JobScheduler = jobScheduler,
  ) {}

  private _notifyStatus(inSyncing: boolean): void {
    // A copy is used, so a listener that subscribes another during the call does not lengthen this
    // round.
    for (const listener of [...this._syncStatusListeners]) listener(inSyncing);
  }

  private _settleWaiting(): void {
    const waiting = this._syncTaskArray;
    // Emptied before the callers are settled, so a second call in the same run finds only those
    // who joined since.
    this._syncTaskArray = [];
    const outcome = this._outcomeThisTime;
    for (const task of waiting) {
      // A result that is not true rejects. If no error was recorded for it, the joiners get a
      // generic one.
      if (this._syncResultThisTime) task.resolve();
      else task.reject(outcome.ok ? new QNetworkError(ContactErrorCode.UNKNOWN_ERROR) : outcome.error);
    }
  }

  syncContact(force = false, job = false): Promise<void> {
    // A stopped controller resolves quietly, so a late caller needs no error handling for it.
    if (this._stopped) return Promise.resolve();
    // A joiner shares the running sync as it is: its own force and job flags are not looked at.
    if (this._isInSyncing)
      return new Promise((resolve, reject) => this._syncTaskArray.push({ resolve, reject }));
    return this._run(!!force, !!job);
  }

  private async _run(force: boolean, job: boolean): Promise<void> {
    // Set before the first await, so two calls in a row cannot both start a run.
    this._isInSyncing = true;
    this._notifyStatus(true);
    const trace = commonPerformanceTracer();
    // Taken before the permission check, so the throttle counts from start to start and not from
    // the end of a run.
    const startTime = Date.now();
    this._outcomeThisTime = { ok: true };
    try {
      let allowed: boolean;
      try {
        allowed = !!(await this._canDoSync(force, job));
      } catch (error) {
        logger.warn('canDoSync error, ', error);
        // A failing check counts as not allowed, yet joiners are resolved and not rejected.
        this._syncResultThisTime = true;
        allowed = false;
      }
      // Stopped while it asked: the user who started it has signed out.
      if (this._stopped) {
        this._syncResultThisTime = true;
        return;
      }
      if (!allowed) {
        // A refusal also cancels the periodic job. Joiners are then resolved, as nothing went
        // wrong for them.
        if (!this._userConfig.keepScheduleSyncOnFailed) {
          this._canScheduleSync = false;
          this.cancelSync();
          this._syncResultThisTime = true;
        }
        return;
      }
      this._canScheduleSync = true;
      // If the throttle were 1000, a run starting 400 after the last successful one would end here
      // as a success, while one starting 1000 after it would go on. Force skips the test.
      if (!force && startTime - this._lastSuccessSyncTime < SYNC_THROTTLE_TIME) {
        this._syncResultThisTime = true;
        return;
      }
      try {
        const actions = await getExternalContactActionModule();
        await actions.sync(this._provider);
      } catch (error) {
        await this._handleSyncError(error);
        return;
      }
      this._reportProviderError(false);
      this._syncResultThisTime = true;
      // Joiners are settled before the time is written, so they neither wait for that write nor
      // fail with it.
      this._settleWaiting();
      this._lastSuccessSyncTime = startTime;
      await this._userConfig.setLastSyncTime(Date.now());
    } finally {
      // Catches the early returns and those who joined while the time was being written. It must
      // come before the flag is cleared, so the waiting callers are settled with this run's
      // result.
      this._settleWaiting();
      // Cleared before listeners are told, so one that asks for the state gets false and one that
      // starts a sync gets a new run.
      this._isInSyncing = false;
      this._notifyStatus(false);
      trace.end({
        key: ExternalContactPerformanceKey.SYNC_EXTERNAL_CONTACT,
        level: LOG_CONTROL_LEVEL.LOW,
        infos: { providerId: this._provider.value },
      });
    }
  }

  /** Reports the failure, keeps or drops the page token, and answers the starter's outcome (for joiners too). */
  private async _handleSyncError(error: unknown): Promise<void> {
    const code = codeOf(error);
    const isProviderError = PROVIDER_ERROR_CODES.has(code);
    this._reportProviderError(isProviderError);
    logger.info('handle contact provider sync error:', error);
    // Setting the time to 0 lifts the throttle, so a sync after a new sign-in or without the old
    // token is not held back by an earlier success.
    if (code === ContactErrorCode.AUTH_REQUIRED || code === ContactErrorCode.SYNC_TOKEN_INVALID)
      this._lastSuccessSyncTime = 0;
    // Marks the error object itself, so whoever receives it can tell which provider failed. A
    // thrown text or number cannot carry this and is left alone.
    if (error && typeof error === 'object')
      (error as { payload?: unknown }).payload = { provider: this._provider.value };
    // Joiners of a run share its starter's outcome (resolve on a provider error, the generic error
    // for a sign-in failure) rather than the raw error, so every caller of one sync sees one result.
    if (isProviderError) this._outcomeThisTime = { ok: true };
    else if (code === ContactErrorCode.AUTH_REQUIRED)
      this._outcomeThisTime = {
        ok: false,
        error: new QNetworkError(ContactErrorCode.UNKNOWN_ERROR, ContactErrorCode.UNKNOWN_ERROR),
      };
    else this._outcomeThisTime = { ok: false, error };
    // Set before the joiners are settled, because settling reads it.
    this._syncResultThisTime = this._outcomeThisTime.ok;
    this._settleWaiting();
    // The stored page token is dropped for these codes, so the next sync does not resume at the
    // page that failed. Other errors keep it.
    if (code === BAD_REQUEST || code === ContactErrorCode.UNKNOWN_PROVIDER_ERROR)
      await this._userConfig.removePageToken();
    // Rejects the starter's promise with the same error the joiners got. After a provider error
    // nothing is thrown and the starter resolves.
    if (!this._outcomeThisTime.ok) throw this._outcomeThisTime.error;
  }

  private _reportProviderError(error: boolean): void {
    const record = (MODULE_PROVIDER_SCOPE_MAP as Record<string, { providerId: string; scope: string }>)[
      this._provider.value
    ];
    const module = getModule<CloudIntegrationModule>(CLOUD_INTEGRATION_MODULE);
    // A provider without an entry in the map, or a missing integration module, means there is
    // nobody to tell; the sync goes on regardless.
    if (!record || !module) return;
    module.handleProviderErrorStatusChange({ ...record, error });
  }

  async syncContactsAndReSchedule(force = false): Promise<void> {
    const firstLogin = !!(getCurrentAccount() as { firstLogin?: boolean } | undefined)?.firstLogin;
    try {
      // For this one provider the immediate sync is made only at a first login; at other times it
      // is left to the periodic job.
      if (firstLogin || this._provider.value !== ExternalContactProviderId.STARVEK_OVERLAY_CONTACT.value)
        await this.syncContact(force);
    } finally {
      // Scheduled even when the first sync fails: otherwise one failure (a network drop at start)
      // would leave the source without periodic syncs until the next sign-in.
      this._scheduleSyncContactJob(INITIAL_OPTION.IGNORE_FIRST_TIME);
    }
  }

  private _scheduleSyncContactJob(option: INITIAL_OPTION): void {
    // A refusal during the sync just made is respected here: it turned the flag off, so the job it
    // cancelled is not set up again.
    if (this._stopped || !this._canScheduleSync) return;
    this._scheduler.schedulePeriodicJob(
      this._syncJobKey,
      async (done) => {
        try {
          // Marked as a job and not forced, so the throttle applies and the permission check can
          // tell it from a user's request.
          await this.syncContact(false, true);
          done(true);
        } catch (error) {
          logger.info('_scheduleSyncContactJob', error);
          // The error ends here: the scheduler learns of the failure through false and gets no
          // rejected promise.
          done(false);
        }
      },
      true,
      CONTACT_SYNC_INTERVALS[this._syncMode] / 1000,
      option,
    );
  }

  setContactSyncMode(mode: ContactSyncModeValue): void {
    logger.info('changeSyncMode:', mode);
    // The same mode again leaves the running schedule untouched.
    if (mode === this._syncMode) return;
    this._syncMode = mode;
    // Scheduled under the same job key, this time with the option based on the last run, so a
    // change of mode does not count as a fresh start.
    this._scheduleSyncContactJob(INITIAL_OPTION.BASE_ON_LAST_TIME);
  }

  cancelSync(): void {
    this._scheduler.cancelJob(this._syncJobKey, true);
  }

  /** Ends the source's syncs for good (its user signed out): the periodic one and any asked later. */
  stop(): void {
    // Set first, so a run that is still waiting for permission sees it and ends before calling the
    // provider.
    this._stopped = true;
    this._canScheduleSync = false;
    this.cancelSync();
  }

  getIsInSyncing(): boolean {
    return this._isInSyncing;
  }

  subscribeSyncStatus(listener: SyncStatusListener): void {
    // A listener is held once however often it subscribes, so one unsubscribe is enough.
    if (this._syncStatusListeners.includes(listener)) {
      logger.info('sync status listener already exist');
      return;
    }
    this._syncStatusListeners.push(listener);
  }

  unsubscribeSyncStatus(listener: SyncStatusListener): void {
    // Builds a new list, and an unknown listener changes nothing.
    this._syncStatusListeners = this._syncStatusListeners.filter((l) => l !== listener);
  }

  getLastSyncTime(): Promise<number | undefined> {
    // This is the stored time at which a sync ended, not the start time in memory that the
    // throttle uses.
    return this._userConfig.getLastSyncTime();
  }
}
