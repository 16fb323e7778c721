/*
 * Joins the store, the entity source and the two controllers of call insights into one service and
 * decides when they sync. The parts are built on first use and then shared, so both controllers
 * work on the same entity source and store. While the service is started, the host's permission
 * turns polling on and off, and its notification channel decides between push and polling. Reads
 * go to the local store, apart from paged fetches and the optional sync for a missing call;
 * deletions and placeholders are handed to the action controller.
 */
import {
  AbstractItemFetchService,
  ItemEntitySource,
  ItemUserConfig,
  SYNC_DIRECTION,
  type ItemFetchOptions,
} from '../../../outside-packages/navira-common-core';
import type { DBConfigService } from '../../../framework';
import { CallInsightsActionController } from './CallInsightsActionController';
import { CallInsightsDao } from './CallInsightsDao';
import { CallInsightsFetchController } from './CallInsightsFetchController';
import { context } from './Context';
import type { NotesCallNotesService } from './hostServices';
import { CallInsightEntityKeys, type CallInsight } from './vocabulary';

export const CALL_INSIGHTS_CONFIG_NAME = 'AI_PHONE_CALL_INSIGHTS';
export const CALL_INSIGHTS_CONFIG_SUB_NAME = 'callInsights';
export const CALL_INSIGHTS_SERVICE_KEY = 'CallInsightsService';

type DaoManager = {
  getDao<D extends object>(daoClass: new (...args: never[]) => D, ...args: unknown[]): D;
  getDBConfigService(): DBConfigService;
};

/** The user's list of calls with AI notes, synced from the service and paged locally. */
export class CallInsightsService extends AbstractItemFetchService<CallInsight> {
  private readonly _logger = context.moduleLogger.tags('[CallInsightsService]');
  private readonly _dao: CallInsightsDao;
  private _entitySource: ItemEntitySource<CallInsight> | undefined;
  private _userConfig: ItemUserConfig | undefined;
  private _actions: CallInsightsActionController | undefined;
  private _fetchController: CallInsightsFetchController | undefined;
  private _offPermission: (() => void) | undefined;

  constructor(private readonly _daoManager: DaoManager) {
    // A function, not a value: `this` can't be used before super(), and the host is read from the
    // context at each call, so one configured later is still found.
    const host = (): NotesCallNotesService | undefined => context.config.callNotesService;
    // The manager is passed twice, first to find the store and then as the argument with which the
    // store looks up its view.
    const dao = _daoManager.getDao(CallInsightsDao, _daoManager);
    super({ isSupportedCache: false }, dao, undefined, {
      key: CALL_INSIGHTS_SERVICE_KEY,
      // Without a host, or with one that lacks the method, subscribing does nothing.
      onNotificationEvent: (name, handler) => host()?.onCallInsightNotificationEvent?.(name, handler),
      offNotificationEvent: (name, handler) => host()?.offCallInsightNotificationEvent?.(name, handler),
    });
    this._dao = dao;
  }

  private get _host(): NotesCallNotesService | undefined {
    return context.config.callNotesService;
  }

  /**
   * Only a plain `true` turns the feature on; a missing host, another value or a thrown error
   * counts as off.
   */
  private _enabled(): boolean {
    try {
      return this._host?.enableCallInsightService?.() === true;
    } catch {
      return false;
    }
  }

  /**
   * Built once, so the rows written by the fetch controller and those read for a deletion pass
   * through the same source.
   */
  getEntitySource(): ItemEntitySource<CallInsight> {
    this._entitySource ??= new ItemEntitySource<CallInsight>(this._dao, CallInsightEntityKeys.ENTITY);
    return this._entitySource;
  }

  get userConfig(): ItemUserConfig {
    this._userConfig ??= new ItemUserConfig(
      CALL_INSIGHTS_CONFIG_NAME,
      CALL_INSIGHTS_CONFIG_SUB_NAME,
      this._daoManager.getDBConfigService(),
    );
    return this._userConfig;
  }

  private get _actionController(): CallInsightsActionController {
    this._actions ??= new CallInsightsActionController(this.getEntitySource(), this._dao);
    return this._actions;
  }

  /**
   * Calling this creates the controller if needed; code that must not create one reads
   * `_fetchController` directly, as onStopped does.
   */
  getItemFetchController(): CallInsightsFetchController {
    this._fetchController ??= new CallInsightsFetchController(
      { userConfig: this.userConfig, dao: this._dao, entitySource: this.getEntitySource() },
      this._actionController,
    );
    return this._fetchController;
  }

  private _innerStart(): void {
    // Not awaited, so polling begins without waiting for the first sync.
    void this.silentSyncNewerData();
    this.startPolling();
  }

  protected override onStarted(): void {
    if (this._enabled()) this._innerStart();
    // Subscribed even while the feature is off, so that a permission granted later still starts
    // the sync.
    const off = this._host?.onCallInsightServicePermissionChange?.((enabled) => {
      if (enabled) this._innerStart();
      else this.stopPolling(true);
    });
    // A host may return no unsubscribe function; the check keeps onStopped from calling something
    // else.
    this._offPermission = typeof off === 'function' ? off : undefined;
  }

  protected override onStopped(): void {
    this.stopPolling(true);
    // Optional chaining avoids building a controller merely to dispose of it.
    this._fetchController?.dispose();
    this._offPermission?.();
    this._offPermission = undefined;
  }

  /**
   * An arrow property, because the host calls it on its own and `this` must stay bound to the
   * service.
   */
  private readonly _onReady = (ready: boolean): void => {
    const controller = this.getItemFetchController();
    if (ready) {
      // When pushes become available, one sync fetches what came in before them, and polling is no
      // longer needed. Its failure is ignored here.
      void controller.doSync({ direction: SYNC_DIRECTION.NEWER, silent: false }).catch(() => undefined);
      controller.stopPolling();
    } else {
      // Without pushes, polling is the way to learn of new insights.
      controller.startPolling();
    }
  };

  togglePollingWhenMatchConditions(on: boolean): void {
    this._logger.log('togglePollingWhenMatchConditions', on);
    // The service key identifies the registration; the same key must be used to remove it.
    if (on) this._host?.onNotificationReady?.(CALL_INSIGHTS_SERVICE_KEY, this._onReady);
    else this._host?.offNotificationReady?.(CALL_INSIGHTS_SERVICE_KEY);
  }

  isNotificationReady(): boolean {
    return this._host?.isNotificationReady?.() === true;
  }

  syncNewerData(): Promise<void> {
    return this.getItemFetchController().doSync({ direction: SYNC_DIRECTION.NEWER, silent: false });
  }

  async fetchEntities(
    options: ItemFetchOptions<CallInsight>,
  ): Promise<{ data: CallInsight[]; hasMore: boolean }> {
    // With the feature off the answer is an empty last page, and neither store nor service is
    // asked.
    if (!this._enabled()) return { data: [], hasMore: false };
    return this.getItemFetchController().fetchData(options);
  }

  async getCallInsightById(id: string): Promise<CallInsight | undefined> {
    return (await this._dao.get(id)) ?? undefined;
  }

  /**
   * Looks locally first and syncs at most once. If the call is still unknown after that, the
   * result is undefined; a failed sync rejects.
   */
  async getCallInsightByTelephonySessionId(
    id: string,
    syncIfMissing = false,
  ): Promise<CallInsight | undefined> {
    const stored = await this._dao.getByTelephonySessionId(id);
    if (stored || !syncIfMissing) return stored;
    await this.syncNewerData();
    return this._dao.getByTelephonySessionId(id);
  }

  batchGetCallInsightByTelephonySessionId(ids: string[]): Promise<CallInsight[]> {
    return this._dao.batchGetByTelephonySessionId(ids);
  }

  async getTelephonySessionIdByCallInsightIds(ids: string[]): Promise<string[]> {
    const insights = await this._dao.batchGet(ids);
    // Insights without a session id are dropped, so the result may be shorter than `ids` and must
    // not be matched to it by position.
    return insights.map((insight) => insight.telephonySessionId).filter(Boolean);
  }

  async getCallInsightCount(): Promise<number> {
    return this._dao ? this._dao.getAllCount() : 0;
  }

  /**
   * No session ids are passed, so the action controller takes them from the stored rows; ids
   * unknown locally lead to no request.
   */
  deleteCallInsightsByIds(ids: string[]): Promise<void> {
    return this._actionController.deleteCallInsights(ids);
  }

  async deleteCallInsightsByTelephonySessionIds(telephonySessionIds: string[]): Promise<void> {
    const stored = await this._dao.batchGetByTelephonySessionId(telephonySessionIds);
    // The given session ids are passed on even when no row is stored, so the service is still
    // asked to delete those calls. An empty list finds no rows and ends without a request.
    return this._actionController.deleteCallInsights(
      stored.map((insight) => insight.id),
      telephonySessionIds,
    );
  }

  addPseudoCallInsight(record: CallInsight): Promise<void> {
    return this._actionController.addPseudoCallInsight(record);
  }

  replacePseudoCallInsight(pseudoId: string, insight: CallInsight): Promise<void> {
    return this._actionController.replacePseudoCallInsight(pseudoId, insight);
  }
}
