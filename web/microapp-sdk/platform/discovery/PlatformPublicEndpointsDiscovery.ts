/*
 * Fetches the service's public entry points and keeps the last good answer in global storage.
 * getEndpoints only reads that storage, while doDiscovery goes to the network each time and
 * overwrites the record. Both pass the same address checks, but a bad stored record reads as
 * absent whereas a bad answer throws. The record carries no age, so callers decide when to fetch
 * again.
 */
import { inject, injectable } from 'inversify';
import { RequestPath } from '../../../framework/foundation';
import type { CustomNetworkClient } from '../../core';
import { SdkServiceKeys } from '../../core';
import { logger } from '../../core';
import type { GlobalLocalStorage } from '../../core';
import { encodeQuery } from '../../core';
import type { OVEnvConfig } from '../env/OVEnvConfig';
import { requireSecureAddress } from '../secureAddress';
import { checkEndpointsAnswer, storedEndpoints } from './endpointRecords';

export const PUBLIC_ENDPOINTS_KEY = 'discovery.publicEndpoints';

/**
 * The login URL, the code exchange and the token refresh each rest on one of these, so an answer
 * lacking one is refused as a whole.
 */
const REQUIRED = ['authApi.authorizationUri', 'authApi.defaultTokenUri', 'coreApi.baseUri'];
const OPTIONAL = ['discoveryApi.defaultExternalUri', 'featureFlagsApi.baseUri'];

export interface PublicEndpoints {
  authApi: { authorizationUri: string; defaultTokenUri: string };
  coreApi: { baseUri: string };
  discoveryApi?: { defaultExternalUri?: string };
  featureFlagsApi?: { baseUri?: string };
  /**
   * Fields outside the two path lists are kept as the service sent them, without a check.
   */
  [field: string]: unknown;
}

const log = logger.tags('[OVSdk][CORE]', 'OVSdk');

/** The public stage of the discovery: the service's entry points for this application and brand. */
@injectable()
export class PlatformPublicEndpointsDiscovery {
  @inject(SdkServiceKeys.network.common) private readonly _client!: CustomNetworkClient;
  @inject(SdkServiceKeys.env.config) private readonly _env!: OVEnvConfig;
  @inject(SdkServiceKeys.storage.localStorage) private readonly _storage!: GlobalLocalStorage;

  getEndpoints(): PublicEndpoints | undefined {
    const stored = this._storage.get<unknown>(PUBLIC_ENDPOINTS_KEY);
    // A stored record of another shape (an older build, a hand edit) is not trusted with addresses.
    const record = storedEndpoints(stored, REQUIRED, OPTIONAL);
    // The bad record is not removed; it stays until a successful discovery overwrites it.
    if (stored !== undefined && !record) log.warn('stored public endpoints of wrong shape count as absent');
    return record as PublicEndpoints | undefined;
  }

  async doDiscovery(): Promise<PublicEndpoints> {
    const env = this._env.getConfig();
    // Stands before the try, so an error raised here reaches the caller without the failure log
    // below.
    const host = requireSecureAddress(env?.discoveryHost, 'discoveryHost');
    // Encoded, so an id holding "&" or "=" cannot add parameters of its own.
    const query = encodeQuery({ clientId: env?.clientId, brandId: env?.brandId });
    try {
      const body = await this._client.get({
        host,
        path: new RequestPath(
          `/.well-known/entry-points/initial?${query}`,
          '/.well-known/entry-points/initial',
        ),
      });
      // An optional address may be missing, but an explicit null fails like any other non-text
      // value. The check comes before the put, so a refused answer leaves the earlier record in
      // place.
      const record = checkEndpointsAnswer('public discovery', body, REQUIRED, OPTIONAL) as PublicEndpoints;
      this._storage.put(PUBLIC_ENDPOINTS_KEY, record);
      return record;
    } catch (error) {
      log.error('public discovery failed', error instanceof Error ? error.message : String(error));
      throw error;
    }
  }
}
