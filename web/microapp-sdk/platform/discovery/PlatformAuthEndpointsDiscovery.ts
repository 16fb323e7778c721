/*
 * Fetches the signed-in user's entry points, stores them and times the next fetch. A SyncComponent
 * drives the work with this object as its controller: login starts its polling, logout stops it,
 * and doDiscovery asks it for an immediate run. sync takes the address and the failure delay from
 * what is already stored, checks the answer before storing it, and gives the scheduler a next
 * interval on success and on failure alike.
 */
import { inject, injectable, postConstruct, preDestroy } from 'inversify';
import { RequestPath } from '../../../framework/foundation';
import { SdkServiceKeys } from '../../core';
import { logger, type SharedLogger } from '../../core';
import type { GlobalLocalStorage } from '../../core';
import { isRecord } from '../../core';
import type { OVUser } from '../auth/OVUser';
import { MalformedAnswerError } from '../auth/tokenRecord';
import type { OVEnvConfig } from '../env/OVEnvConfig';
import type { OVNetworkClient } from '../network/OVNetworkClient';
import { SyncComponent } from '../sync/SyncComponent';
import { SyncStrategy } from '../sync/syncConstants';
import type { SyncScheduler } from '../sync/SyncScheduler';
import { getNextSyncTimeout, getNextSyncTimeoutWhenFailed } from './discoveryTiming';
import { checkEndpointsAnswer, storedEndpoints } from './endpointRecords';
import type { PlatformPublicEndpointsDiscovery } from './PlatformPublicEndpointsDiscovery';

export const EXTERNAL_ENDPOINTS_KEY = 'discovery.externalEndpoints';

export interface ExternalEndpoints {
  discoveryApi?: { externalUri?: string };
  coreApi: { baseUri: string };
  featureFlagsApi?: { baseUri?: string };
  /**
   * In milliseconds, from Date.now(), whereas expiresIn and retryCycleDelay are in seconds and are
   * multiplied by 1000 in the timing functions.
   */
  timestamp: number;
  expiresIn: number;
  retryCount: number;
  retryInterval: number;
  retryCycleDelay: number;
  [field: string]: unknown;
}

/**
 * An answer without a required path is refused; an optional path may be absent, but when present
 * it must hold an acceptable address.
 */
const REQUIRED = ['coreApi.baseUri'];
const OPTIONAL = ['discoveryApi.externalUri', 'featureFlagsApi.baseUri'];
const NUMBER_FIELDS = ['expiresIn', 'retryCount', 'retryCycleDelay'] as const;

const coreLog = logger.tags('[OVSdk][CORE]', 'OVSdk');

/** A checked authenticated-discovery answer: its number fields typed, the rest as the service sent them. */
export type ExternalEndpointsAnswer = Record<string, unknown> &
  Partial<Record<(typeof NUMBER_FIELDS)[number], number>>;

function checkExternalAnswer(body: unknown): ExternalEndpointsAnswer {
  const record = checkEndpointsAnswer('authenticated discovery', body, REQUIRED, OPTIONAL);
  // An absent number passes because sync fills in a default. A text such as "3600" fails here,
  // before it can enter the interval arithmetic.
  for (const field of NUMBER_FIELDS)
    if (record[field] !== undefined && typeof record[field] !== 'number')
      throw new MalformedAnswerError('authenticated discovery', `${field} is not a number`);
  return record as ExternalEndpointsAnswer;
}

/** The authenticated stage of the discovery: the signed-in user's own entry points, kept fresh. */
@injectable()
export class PlatformAuthEndpointsDiscovery {
  @inject(SdkServiceKeys.network.ov) private readonly _client!: OVNetworkClient;
  @inject(SdkServiceKeys.env.config) private readonly _env!: OVEnvConfig;
  @inject(SdkServiceKeys.discovery.PlatformPublicDiscovery)
  private readonly _publicDiscovery!: PlatformPublicEndpointsDiscovery;
  @inject(SdkServiceKeys.storage.localStorage) private readonly _storage!: GlobalLocalStorage;
  @inject(SdkServiceKeys.logger.common) private readonly _logger!: SharedLogger;
  @inject(SdkServiceKeys.ov.user) private readonly _user!: OVUser;

  private _job!: SyncComponent<ExternalEndpointsAnswer>;
  private _unobserve: (() => void) | undefined = undefined;

  @postConstruct()
  init(): void {
    this._logger.log('PlatformAuthEndpointsDiscovery init');
    // With a usable record already stored, the first interval is what remains of its lifetime plus
    // the random delay; with none it is 0 to 15 seconds.
    this._job = new SyncComponent({
      name: 'PlatformAuthEndpointsDiscovery',
      interval: getNextSyncTimeout(this.getEndpoints()),
      syncController: this,
    });
    // observeLoginStatus reports later changes only, so a user who is already signed in needs this
    // start.
    if (this._user.isLogin) this._job.startPolling();
    this._unobserve = this._user.observeLoginStatus((isLogin) =>
      isLogin ? this._job.startPolling() : this._job.stopPolling(),
    );
  }

  @preDestroy()
  dispose(): void {
    this._job.stopPolling();
    this._job.dispose();
    this._unobserve?.();
  }

  get job(): SyncComponent<ExternalEndpointsAnswer> {
    return this._job;
  }

  getEndpoints(): ExternalEndpoints | undefined {
    const stored = this._storage.get<unknown>(EXTERNAL_ENDPOINTS_KEY);
    const record = storedEndpoints(stored, REQUIRED, OPTIONAL);
    if (stored !== undefined && !record)
      coreLog.warn('stored external endpoints of wrong shape count as absent');
    // getNextSyncTimeout computes with both numbers and would give NaN without them. A record
    // lacking either counts as absent, though the warning above covers only wrong addresses.
    return record &&
      isRecord(record) &&
      typeof record.timestamp === 'number' &&
      typeof record.expiresIn === 'number'
      ? (record as ExternalEndpoints)
      : undefined;
  }

  doDiscovery(): Promise<ExternalEndpointsAnswer> {
    return this._job.sync({ strategy: SyncStrategy.IMMEDIATELY });
  }

  async sync(scheduler: SyncScheduler): Promise<ExternalEndpointsAnswer> {
    // Read once before the request, so the address and the delay after a failure come from the
    // same earlier record.
    const before = this.getEndpoints();
    const address = this._address(before);
    try {
      // The address already includes its path, hence the empty RequestPath.
      const body = checkExternalAnswer(await this._client.get({ host: address, path: new RequestPath('') }));
      // An expiresIn of 0 is replaced by 604800 seconds, which is seven days, whereas a retryCount
      // or retryCycleDelay of 0 is stored as 0. getNextSyncTimeoutWhenFailed still turns that
      // stored delay of 0 into 300 seconds.
      const record: ExternalEndpoints = {
        ...(body as ExternalEndpoints),
        timestamp: Date.now(),
        expiresIn: body.expiresIn || 604800,
        retryCount: body.retryCount ?? 3,
        // Stored as the service sent it; nothing here reads it.
        retryInterval: (body.retryInterval ?? 3) as number,
        retryCycleDelay: body.retryCycleDelay ?? 300,
      };
      this._storage.put(EXTERNAL_ENDPOINTS_KEY, record);
      // With the default lifetime this comes to 168 hours plus at most 15 seconds.
      const next = getNextSyncTimeout(record);
      scheduler.updateNextInterval(next);
      this._logger.log(`[PlatformAuthEndpointsDiscovery] schedule discovery in ${next / 3600000} hours`);
      // The answer is returned as the service sent it; the timestamp and the defaults are in the
      // stored record only.
      return body;
    } catch (error) {
      this._logger.error(
        'PlatformAuthEndpointsDiscovery.doDiscovery error',
        error instanceof Error ? error.message : String(error),
      );
      // Set before the error is passed on, so the scheduler does not keep the interval of the last
      // success. With no earlier record the delay is 300 seconds.
      scheduler.updateNextInterval(getNextSyncTimeoutWhenFailed(before));
      throw error;
    }
  }

  private _address(stored: ExternalEndpoints | undefined): string {
    // The address from the user's own last answer wins over the one from the public stage; the
    // configured discoveryHost serves only when neither is known.
    const address =
      stored?.discoveryApi?.externalUri ??
      this._publicDiscovery.getEndpoints()?.discoveryApi?.defaultExternalUri;
    if (address) return address;
    coreLog.log('discoveryHost is not defined, use default discoveryHost');
    return `${this._env.getConfig()?.discoveryHost ?? ''}/.well-known/entry-points/external`;
  }
}
