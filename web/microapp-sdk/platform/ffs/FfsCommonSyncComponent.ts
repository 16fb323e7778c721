import { NETWORK_METHOD, RequestPath } from '../../../framework/foundation';
import type { NetworkClient } from '../../../framework';
import { TimeConstants } from '../../core';
import { isRecord } from '../../core';
import type { OVAccount } from '../account/OVAccount';
import { MalformedAnswerError } from '../auth/tokenRecord';
import type { OVEnvConfig } from '../env/OVEnvConfig';
import { moduleResponseParser } from '../network/responseParsers';
import type { OVNetworkClient } from '../network/OVNetworkClient';
import { requireSecureAddress } from '../secureAddress';
import { SyncComponent } from '../sync/SyncComponent';
import { SyncStrategy } from '../sync/syncConstants';
import type { SyncScheduler } from '../sync/SyncScheduler';

export interface FfsCacheRecord {
  flags?: Record<string, unknown>;
  pollingInterval?: number;
  eTag?: string;
  timestamp: number;
  [field: string]: unknown;
}

export interface FfsCache {
  getCache(): FfsCacheRecord | undefined;
  updateCache(record: FfsCacheRecord): void;
}

export interface FfsDiscovery {
  getEndpoints(): { featureFlagsApi?: { baseUri?: string } } | undefined;
  doDiscovery(): Promise<unknown>;
}

export const FFS_FETCH_PATH = '/feature-flags/client/v1/fetch';
export const DEFAULT_FFS_FLAGS = ['ov-app-desktop.*'];

const headerOf = (headers: Record<string, string> | undefined, name: string): string | undefined =>
  Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];

const randomStartDelay = () => Math.floor(Math.random() * 16) * 1000;

/** The e-mail domain: between the first at sign and the next one or the end. */
export function emailDomainOf(email: unknown): string {
  if (typeof email !== 'string') return '';
  const at = email.indexOf('@');
  if (at < 0) return '';
  const rest = email.slice(at + 1);
  const next = rest.indexOf('@');
  return next < 0 ? rest : rest.slice(0, next);
}

export function isFfsCacheRecord(value: unknown): value is FfsCacheRecord {
  return (
    isRecord(value) &&
    typeof value.timestamp === 'number' &&
    (value.flags === undefined || isRecord(value.flags)) &&
    (value.pollingInterval === undefined || typeof value.pollingInterval === 'number') &&
    (value.eTag === undefined || typeof value.eTag === 'string')
  );
}

/** One feature-flag job: fetches the flags with the cached entity tag and keeps the answer. */
export class FfsCommonSyncComponent extends SyncComponent<FfsCacheRecord> {
  constructor(
    name: string,
    private readonly _account: OVAccount,
    private readonly _client: NetworkClient | OVNetworkClient,
    private readonly _discovery: FfsDiscovery,
    private readonly _cache: FfsCache,
    private readonly _env: OVEnvConfig,
  ) {
    super({
      name,
      interval: 60 * TimeConstants.ONE_MINUTES,
      syncController: { sync: (s) => this._fetch(s) },
    });
  }

  override startPolling(): void {
    const cached = this._cache.getCache();
    const remaining = cached ? cached.timestamp + (cached.pollingInterval ?? 0) * 1000 - Date.now() : 0;
    if (cached && remaining > 0) {
      this.updateInterval(remaining);
    } else {
      this.sync({ strategy: SyncStrategy.IMMEDIATELY }).catch(() => undefined);
      this.updateInterval(randomStartDelay());
    }
    super.startPolling();
  }

  private _parameters(): Record<string, unknown> {
    const env = this._env.getConfig();
    let email: unknown;
    if (this._account.isAccountReady) email = this._account.getAccountDetail().email;
    return {
      host: globalThis.location?.host ?? '',
      abTestingGroup: '',
      accountType: '',
      emailDomain: emailDomainOf(email),
      BrandId: env?.brandId,
      clientId: env?.clientId,
      ...(env?.ffs?.extraParams ?? {}),
    };
  }

  private async _fetch(scheduler: SyncScheduler): Promise<FfsCacheRecord> {
    try {
      const cached = this._cache.getCache();
      const env = this._env.getConfig();
      const parameters = this._parameters();
      if (!this._discovery.getEndpoints()) await this._discovery.doDiscovery();
      const host = requireSecureAddress(
        this._discovery.getEndpoints()?.featureFlagsApi?.baseUri,
        'feature flag address',
      );
      const response = await this._client.rawRequest({
        method: NETWORK_METHOD.POST,
        host,
        path: new RequestPath(FFS_FETCH_PATH),
        headers: cached?.eTag ? { 'If-None-Match': cached.eTag } : {},
        data: { flags: env?.ffs?.flags ?? DEFAULT_FFS_FLAGS, parameters },
      });
      const status = Number(response.status);
      let record: FfsCacheRecord;
      if (status === 304) {
        if (!cached) throw new Error('FfsCache is empty, but received 304');
        record = { ...cached, timestamp: Date.now() };
      } else if (status >= 200 && status <= 299) {
        const body = response.data;
        if (!isRecord(body) || (body.flags !== undefined && !isRecord(body.flags)))
          throw new MalformedAnswerError('feature flags', 'flags is not a record');
        if (body.pollingInterval !== undefined && typeof body.pollingInterval !== 'number')
          throw new MalformedAnswerError('feature flags', 'pollingInterval is not a number');
        record = { ...body, eTag: headerOf(response.headers, 'etag'), timestamp: Date.now() };
      } else {
        throw moduleResponseParser.parse(response);
      }
      this._cache.updateCache(record);
      scheduler.updateNextInterval((record.pollingInterval ?? 0) * 1000);
      return record;
    } catch (error) {
      scheduler.updateNextInterval(TimeConstants.ONE_MINUTES);
      throw error;
    }
  }
}
