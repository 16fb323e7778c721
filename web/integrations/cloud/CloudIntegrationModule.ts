/*
 * Keeps a map of connection records by provider id in the configuration store and serves reads
 * from it, turning to the service on request or when no list is stored. Loading sets up the
 * network clients, settings and health entry, then schedules a daily sync that shares its fetch
 * controller with on-demand reads. To connect, the wanted scope groups are compared with the
 * stored record and the difference goes into an authorisation address; a caller can then poll
 * until the record changes. Disconnecting and local expiry edit a copy of the map, write it back
 * and then notify listeners.
 */
import {
  AbstractModule,
  apiConfiguration,
  CommonResponseParser,
  DAILY_INTERVAL_SECONDS,
  INITIAL_OPTION,
  jobScheduler,
  notificationCenter,
  type JobDone,
  type JobScheduler,
  type ModuleContext,
} from '../../framework';
import { mainLogger, maskString } from '../../framework/foundation';
import { platformAccountService, type PlatformAccountService } from '../../outside-packages/account-info';
import { NETWORK_MODULE_KEY } from '../../outside-packages/constants';
import { featureFlagValues, type FeatureFlagValues } from '../../outside-packages/feature-flags';
import type { ICloudIntegrationConfig } from '../../outside-packages/integration-ui';
import { cloudIntegrationConfig } from './cloudIntegrationConfig';
import { CloudIntegrationAPI, type ProviderTokenRecord } from './CloudIntegrationAPI';
import { CloudIntegrationFetchController } from './CloudIntegrationFetchController';
import { CloudIntegrationPollingController } from './CloudIntegrationPollingController';
import { CloudIntegrationResponseParser } from './CloudIntegrationResponseParser';
import { CloudIntegrationSettings } from './CloudIntegrationSettings';
import {
  CLOUD_INTEGRATION_EVENT,
  CLOUD_INTEGRATION_JOB_KEYS,
  CLOUD_INTEGRATION_MODULE,
  CLOUD_INTEGRATION_PATH,
  GET_FROM_REMOTE_OPTION,
  INACTIVITY_REASON,
  SCOPE_FLAG_KEYS,
  type GetFromRemoteOption,
  type ScopeGroupKey,
} from './constants';
import { serverIdOf } from './providerIds';
import { defaultStatus, deletedRecord, maskedList } from './recordUtils';
import type {
  AuthScopeChange,
  CloudIntegrationInfo,
  CloudIntegrationList,
  ProviderErrorStatus,
  ScopeSelection,
} from './types';

const logger = mainLogger.tags('CloudIntegrationModule');

/**
 * The constructor accepts any subset of these and fills each gap with the shared instance, so a
 * test can replace one and keep the rest.
 */
export interface CloudIntegrationModuleDeps {
  config: ICloudIntegrationConfig<CloudIntegrationInfo>;
  featureFlags: FeatureFlagValues;
  scheduler: JobScheduler;
  account: PlatformAccountService;
}

export interface GetIntegrationsOptions {
  providerIds: string[];
  /**
   * Leave this out to read the stored list; the service is then asked only if no list exists.
   */
  getFromRemoteOption?: GetFromRemoteOption;
  /**
   * Defaults to true, which rethrows a failed read. False turns the failure into an empty array,
   * which a caller cannot tell from "no such provider".
   */
  withError?: boolean;
}

export interface ICloudIntegrationModule {
  getIntegrations(options: GetIntegrationsOptions): Promise<CloudIntegrationInfo[]>;
  getIntegrationStatusByProviderId(
    providerId: string,
    option?: GetFromRemoteOption,
  ): Promise<CloudIntegrationInfo>;
  /**
   * Resolves to undefined when the selection already matches an active connection, so callers must
   * handle having no page to open.
   */
  getAuthUrl(providerId: string, selection: ScopeSelection, callbackUri: string): Promise<string | undefined>;
  getAuthScopeChange(providerId: string, selection: ScopeSelection): AuthScopeChange;
  directAuth(providerId: string, credentials: Record<string, unknown>): Promise<Record<string, unknown>>;
  getTokens(providerId: string): Promise<ProviderTokenRecord[]>;
  disconnect(providerId: string): Promise<void>;
  /**
   * Resolves to true once a change is seen, and to false when the polls run out or the wait is
   * stopped or replaced by a new one.
   */
  startPollingIntegration(providerId: string): Promise<boolean>;
  stopPollingIntegration(): void;
  handleLocalExpired(providerId: string): void;
  handleProviderErrorStatusChange(status: ProviderErrorStatus): void;
}

/**
 * A fresh `state` for an authorisation request: 128 random bits as hex. An empty `state` would let
 * another site's callback pass for ours (login forgery), so each request carries its own.
 */
export const newAuthState = (): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

/** The user's connections to outside calendar and contact providers, mirrored from the service. */
export class CloudIntegrationModule extends AbstractModule implements ICloudIntegrationModule {
  private readonly _deps: CloudIntegrationModuleDeps;
  private _settings: CloudIntegrationSettings | undefined;
  /**
   * Both controllers are built on first use by the getters below and then kept, so code in this
   * class should go through the getters and not these fields.
   */
  private _fetchController: CloudIntegrationFetchController | undefined;
  private _pollingController: CloudIntegrationPollingController | undefined;
  /** A second client with the default parsers, for the integration package's own REST calls. */
  restApiClient: ReturnType<PlatformAccountService['buildNetworkClient']> | undefined;

  constructor(context: ModuleContext, deps: Partial<CloudIntegrationModuleDeps> = {}) {
    super(context);
    this._deps = {
      config: deps.config ?? cloudIntegrationConfig,
      featureFlags: deps.featureFlags ?? featureFlagValues,
      scheduler: deps.scheduler ?? jobScheduler,
      account: deps.account ?? platformAccountService,
    };
  }

  moduleName(): string {
    return CLOUD_INTEGRATION_MODULE;
  }

  /**
   * The clients are built before the sync is scheduled, so they are in place when its job first
   * runs. Without a network service both stay unassigned here, yet the settings, health entry and
   * job are still set up.
   */
  onLoad(): void {
    const { account } = this._deps;
    if (account.hasNetworkService()) {
      // This client is a static field of the API class, so all instances of the module share it
      // and a later load replaces it.
      CloudIntegrationAPI.networkClient = account.buildNetworkClient(NETWORK_MODULE_KEY.CLOUD_INTEGRATION, [
        new CloudIntegrationResponseParser(),
        new CommonResponseParser(),
      ]);
      this.restApiClient = account.buildNetworkClient(NETWORK_MODULE_KEY.CLOUD_INTEGRATION);
    }
    this._settings = new CloudIntegrationSettings();
    this._settings.load();
    // Registers a function and not a value, so the list is read when the health entry is evaluated
    // instead of being frozen at load time.
    this.getHealthController().registerItem('integrationList', () =>
      maskedList(this._deps.config.getCloudIntegrationList()),
    );
    this._scheduleDailySync(INITIAL_OPTION.BASE_ON_LAST_TIME);
  }

  onUnload(): void {
    this._settings?.unload();
  }

  /**
   * The callback lets the fetch controller reschedule the daily job under the same key, this time
   * with the option that ignores the first time.
   */
  private get fetchController(): CloudIntegrationFetchController {
    return (this._fetchController ??= new CloudIntegrationFetchController(
      this._deps.config,
      this._deps.featureFlags,
      () => this._scheduleDailySync(INITIAL_OPTION.IGNORE_FIRST_TIME),
    ));
  }

  /**
   * The polling read asks for an immediate remote fetch and leaves withError at true, so a failed
   * read rejects and the poll can handle it. The result is undefined when the fetched list has no
   * record for the provider.
   */
  private get pollingController(): CloudIntegrationPollingController {
    return (this._pollingController ??= new CloudIntegrationPollingController(
      this._deps.scheduler,
      (id) => this._stored()[id],
      async (id) =>
        (
          await this.getIntegrations({
            providerIds: [id],
            getFromRemoteOption: GET_FROM_REMOTE_OPTION.IMMEDIATELY,
          })
        )[0],
    ));
  }

  /**
   * Gives an empty map when nothing is stored, so lookups need no null check. Callers that edit
   * must copy it first, since it may be the store's own object.
   */
  private _stored(): CloudIntegrationList {
    return this._deps.config.getCloudIntegrationList() ?? {};
  }

  private _scheduleDailySync(option: INITIAL_OPTION): void {
    this._deps.scheduler.scheduleJob(
      {
        key: CLOUD_INTEGRATION_JOB_KEYS.SYNC_CLOUD_INTEGRATION,
        periodic: true,
        intervalSeconds: DAILY_INTERVAL_SECONDS,
        needNetwork: true,
        // Failures end here as done(false) and a log entry; the job itself does not reject.
        executeFunc: async (done: JobDone) => {
          try {
            await this.fetchController.getFromRemoteInternal();
            done(true);
          } catch (error) {
            logger.error('scheduleSyncCloudIntegrationJob', error);
            done(false);
          }
        },
      },
      option,
    );
  }

  /**
   * The result follows the order of providerIds, drops ids without a record and repeats
   * duplicates. With records for a and b, asking for b, x, a, b gives b, a, b, so a result must
   * not be matched to its id by position.
   */
  async getIntegrations({
    providerIds,
    getFromRemoteOption,
    withError = true,
  }: GetIntegrationsOptions): Promise<CloudIntegrationInfo[]> {
    try {
      let list = getFromRemoteOption
        ? await this.fetchController.getFromRemote(getFromRemoteOption)
        : this._deps.config.getCloudIntegrationList();
      // This also covers a remote read that returned no list, which leads to a second, immediate
      // fetch.
      if (!list) {
        logger.info('getIntegrations, local list do not exist');
        list = await this.fetchController.getFromRemote(GET_FROM_REMOTE_OPTION.IMMEDIATELY);
      }
      // The closures below use a const because the narrowing of a reassigned let may be lost
      // inside callbacks.
      const found = list;
      return providerIds.filter((id) => found[id] !== undefined).map((id) => found[id]);
    } catch (error) {
      logger.warn('getIntegrations failed', withError, error);
      if (!withError) return [];
      // The new Error exists only for its stack; the error rethrown below is the original.
      logger.error('track caller when get integration failed,stack trace: ', new Error().stack);
      throw error;
    }
  }

  /**
   * An unknown provider yields a default status instead of undefined, but a failed read still
   * rejects.
   */
  async getIntegrationStatusByProviderId(
    providerId: string,
    option?: GetFromRemoteOption,
  ): Promise<CloudIntegrationInfo> {
    const [found] = await this.getIntegrations({
      providerIds: [providerId],
      getFromRemoteOption: option,
      withError: true,
    });
    return found ?? defaultStatus(providerId);
  }

  /**
   * Compares the selection with the stored record and changes nothing. On an active connection
   * that holds group a but not b, asking for both gives addScope with b's key and an empty
   * removeScope.
   */
  getAuthScopeChange(providerId: string, selection: ScopeSelection): AuthScopeChange {
    const stored = this._stored()[providerId];
    const held = (flag: keyof ScopeSelection) => stored?.scopeGroups?.[flag] === true;
    // An inactive or missing record is never "same", even if its flags match, so that reconnecting
    // still produces a request. Flags left undefined do not count as a difference.
    const same =
      stored?.active === true &&
      SCOPE_FLAG_KEYS.every(([flag]) => selection[flag] === undefined || selection[flag] === held(flag));
    if (same) {
      logger.info('getAuthUrl,scope not changed,', selection);
      return { isSame: true };
    }
    const addScope: ScopeGroupKey[] = [];
    const removeScope: ScopeGroupKey[] = [];
    for (const [flag, key] of SCOPE_FLAG_KEYS) {
      const wanted = selection[flag];
      if (wanted === true) {
        // A held group is skipped only while the connection is active; after expiry it has to be
        // requested again.
        if (!(stored?.active && held(flag))) addScope.push(key);
      } else if (wanted === false) {
        if (held(flag)) removeScope.push(key);
      } else {
        removeScope.push(key);
      }
    }
    return { isSame: false, addScope, removeScope };
  }

  /**
   * The authorisation page address for a change of scope groups, or nothing when nothing changes.
   * It carries the user's token and a fresh `state`: never log or store it.
   */
  async getAuthUrl(
    providerId: string,
    selection: ScopeSelection,
    callbackUri: string,
    state: string = newAuthState(),
  ): Promise<string | undefined> {
    const change = this.getAuthScopeChange(providerId, selection);
    if (change.isSame) return undefined;
    const params = new URLSearchParams({ state, callbackUri });
    if (change.addScope?.length) params.set('addedScopeGroups', change.addScope.join(','));
    if (change.removeScope?.length) params.set('removedScopeGroups', change.removeScope.join(','));
    // The state and callback address are masked, and the log comes before the user's token is
    // added to the address. Keep that order.
    logger.info('getAuthUrl,params:', {
      state: maskString(state),
      callbackUri: maskString(callbackUri),
      addedScopeGroups: params.get('addedScopeGroups'),
      removedScopeGroups: params.get('removedScopeGroups'),
    });
    const { server, pathPrefix } = apiConfiguration.getConfig().ov;
    const { INTEGRATION, AUTHORIZATION } = CLOUD_INTEGRATION_PATH;
    const base = `${server}${pathPrefix ?? ''}${INTEGRATION}/${await serverIdOf(providerId)}/${AUTHORIZATION}`;
    // Joining with & relies on buildDownloadUrl returning an address that already has a query
    // string.
    return `${this._deps.account.buildDownloadUrl(base)}&${params.toString()}`;
  }

  directAuth(providerId: string, credentials: Record<string, unknown>): Promise<Record<string, unknown>> {
    // Log the id only; the credentials must stay out of the log.
    logger.info('directAuth,id:', providerId);
    return CloudIntegrationAPI.directAuth(providerId, credentials);
  }

  getTokens(providerId: string): Promise<ProviderTokenRecord[]> {
    return CloudIntegrationAPI.getTokens(providerId);
  }

  /**
   * The service goes first, so if it fails the call rejects and the local record stays. The map is
   * read after that wait, which keeps changes made to it meanwhile. With no local record, nothing
   * is written and no event is sent.
   */
  async disconnect(providerId: string): Promise<void> {
    logger.info('disconnect,id:', providerId);
    await CloudIntegrationAPI.disconnect(providerId);
    const map = { ...this._stored() };
    const record = map[providerId];
    if (!record) return;
    delete map[providerId];
    this._deps.config.setCloudIntegrationList(map);
    notificationCenter.emitKVChange(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, [deletedRecord(record)]);
  }

  startPollingIntegration(providerId: string): Promise<boolean> {
    return this.pollingController.startPolling(providerId);
  }

  stopPollingIntegration(): void {
    this.pollingController.stopPolling();
  }

  /**
   * Marks the record expired locally, without calling the service, and notes the creation time of
   * the token concerned. The data event carries the whole list here, whereas disconnect sends just
   * the deleted record.
   */
  handleLocalExpired(providerId: string): void {
    const map = { ...this._stored() };
    const record = map[providerId];
    if (record) {
      map[providerId] = {
        ...record,
        localExpired: true,
        localExpiredTokenCreationTime: record.tokenCreationTime,
        inactivityReason: INACTIVITY_REASON.EXPIRED,
        active: false,
      };
      this._deps.config.setCloudIntegrationList(map);
      notificationCenter.emitKVChange(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, Object.values(map));
    }
    // Sent even when no record is stored, so the user can still be asked to sign in.
    notificationCenter.emit(CLOUD_INTEGRATION_EVENT.PROVIDER_AUTH_REQUIRED, providerId);
  }

  /**
   * Passes the status on to listeners; the stored list is not touched.
   */
  handleProviderErrorStatusChange(status: ProviderErrorStatus): void {
    notificationCenter.emit(CLOUD_INTEGRATION_EVENT.PROVIDER_ERROR_STATUS_CHANGE, status);
  }
}
