/*
 * Decides for each request whether the stored integration list will do, or whether the service is
 * read now or after a pause. Both kinds of read end in `getFromRemoteInternal`, which merges the
 * answer, stores it, announces the changes and notes the time that later requests are measured
 * against. A read that fails raises before anything is stored, so the old list and the old time
 * stay. After a successful read `getFromRemote` re-arms the daily sync.
 */
import { notificationCenter } from '../../framework';
import { mainLogger, SingleRequest, sleep } from '../../framework/foundation';
import type { FeatureFlagValues } from '../../outside-packages/feature-flags';
import type { ICloudIntegrationConfig } from '../../outside-packages/integration-ui';
import { CloudIntegrationAPI } from './CloudIntegrationAPI';
import {
  CLOUD_INTEGRATION_EVENT,
  D_USE_SYNC_INTEGRATION_STATUS_INTERVAL,
  DEFAULT_STATUS_SYNC_INTERVAL_SECONDS,
  FETCH_SPACING_MS,
  GET_FROM_REMOTE_OPTION,
  type GetFromRemoteOption,
} from './constants';
import { deletedRecord, fromServerRecord, logSummary } from './recordUtils';
import type { CloudIntegrationInfo, CloudIntegrationList } from './types';

const logger = mainLogger.tags('CloudIntegrationFetchController');

/** Reads the integration list from the service, at most as often as allowed, and merges it into the stored one. */
export class CloudIntegrationFetchController {
  /**
   * Zero until this instance has completed a read, so the first request is not held back.
   */
  private _lastFetchTime = 0;

  constructor(
    private readonly _config: ICloudIntegrationConfig<CloudIntegrationInfo>,
    private readonly _featureFlags: FeatureFlagValues,
    /** Re-arms the daily sync one day after the latest fetch. */
    private readonly _rescheduleDailySync: () => void,
  ) {}

  async getFromRemote(option: GetFromRemoteOption): Promise<CloudIntegrationList> {
    const elapsed = Date.now() - this._lastFetchTime;
    // The clock was set back. Going on would serve the stored list to COMMON readers and make the
    // pause longer than the spacing.
    if (elapsed < 0) {
      const merged = await this._fetchNow();
      this._rescheduleDailySync();
      return merged;
    }
    if (option === GET_FROM_REMOTE_OPTION.COMMON && elapsed < this._statusSyncIntervalSeconds() * 1000)
      return this._config.getCloudIntegrationList() ?? {};
    // With a spacing of 5 s and a last read 2 s ago, the read goes out in 3 s.
    const merged =
      elapsed > FETCH_SPACING_MS
        ? await this._fetchNow()
        : await this._fetchLater(FETCH_SPACING_MS - elapsed);
    this._rescheduleDailySync();
    return merged;
  }

  private _statusSyncIntervalSeconds(): number {
    const value = this._featureFlags.get(D_USE_SYNC_INTEGRATION_STATUS_INTERVAL);
    // Null is caught before `Number`, which would turn it into 0 and make COMMON reads skip the
    // stored list.
    if (value === undefined || value === null) return DEFAULT_STATUS_SYNC_INTERVAL_SECONDS;
    const seconds = Number(value);
    if (Number.isFinite(seconds) && seconds >= 0) return seconds;
    logger.warn('status sync interval flag is not a number of seconds; using the default');
    return DEFAULT_STATUS_SYNC_INTERVAL_SECONDS;
  }

  @SingleRequest
  private _fetchNow(): Promise<CloudIntegrationList> {
    return this.getFromRemoteInternal();
  }

  @SingleRequest
  private async _fetchLater(ms: number): Promise<CloudIntegrationList> {
    await sleep(ms);
    return this.getFromRemoteInternal();
  }

  /** One read of the service's list, merged into the stored list; `DATA_CHANGE` names every record touched. */
  async getFromRemoteInternal(): Promise<CloudIntegrationList> {
    logger.info('_getFromRemoteInternal start');
    const { records, refused } = await CloudIntegrationAPI.getIntegration();
    if (refused) logger.warn('integration list held records of the wrong shape:', refused);
    // Works on a shallow copy, so the stored list is not altered until the merge is complete.
    const map: CloudIntegrationList = { ...(this._config.getCloudIntegrationList() ?? {}) };
    // Ids still here after the loop are stored but were not in the answer, so they count as
    // deleted.
    const unseen = new Set(Object.keys(map));
    const changed: CloudIntegrationInfo[] = [];
    for (const server of records) {
      const local = map[server.providerId];
      // A locally expired record survives while the service reports the token it expired with:
      // marked at 7, it is kept on 7 and replaced on 8.
      if (!local || !local.localExpired || local.localExpiredTokenCreationTime !== server.tokenCreationTime) {
        map[server.providerId] = fromServerRecord(server);
        logger.info('record written:', logSummary(map[server.providerId]));
      }
      unseen.delete(server.providerId);
      // Kept records are announced as well as rewritten ones.
      changed.push(map[server.providerId]);
    }
    for (const id of unseen) {
      const removed = deletedRecord(map[id]);
      logger.info('record deleted:', logSummary(removed));
      changed.push(removed);
      delete map[id];
    }
    // Stored before the event, so a listener that reads the list finds the merged one.
    this._config.setCloudIntegrationList(map);
    notificationCenter.emitKVChange(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, changed);
    // Taken after the answer, so spacing counts from the end of a read and a failed read does not
    // delay the next.
    this._lastFetchTime = Date.now();
    logger.info('_getFromRemoteInternal end,', this._lastFetchTime);
    return map;
  }
}
