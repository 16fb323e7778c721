/*
 * Reads the stored token and trades its refresh token for a new access token at the core API. It
 * holds no token itself: reads and writes go through OVAuthStorage, so observers of that storage
 * see a refresh like any other token change. refreshToken depends on both a stored token and
 * stored public endpoints.
 */
import { inject, injectable } from 'inversify';
import { HA_PRIORITY, NETWORK_METHOD, REQUEST_PRIORITY, RequestPath } from '../../../framework/foundation';
import { SdkServiceKeys } from '../../core';
import { logger } from '../../core';
import type { CustomNetworkClient } from '../../core';
import { encodeQuery } from '../../core';
import type { PlatformPublicEndpointsDiscovery } from '../discovery/PlatformPublicEndpointsDiscovery';
import type { OVEnvConfig } from '../env/OVEnvConfig';
import { requireSecureAddress } from '../secureAddress';
import { FORM_HEADERS } from './OVAuth';
import type { OVAuthStorage } from './OVAuthStorage';
import { checkTokenAnswer, type AuthTokenRecord, type TokenAnswer } from './tokenRecord';

/**
 * A path on the core address; the code exchange in OVAuth posts to the discovered token address
 * instead.
 */
export const API_OAUTH_TOKEN = '/restapi/oauth/token';

const log = logger.tags('[user][ov]', 'OVTokenProvider');

/** Gives the current token and refreshes it with the refresh-token grant. */
@injectable()
export class OVTokenProvider {
  @inject(SdkServiceKeys.network.common) private readonly _client!: CustomNetworkClient;
  @inject(SdkServiceKeys.discovery.PlatformPublicDiscovery)
  private readonly _publicDiscovery!: PlatformPublicEndpointsDiscovery;
  @inject(SdkServiceKeys.env.config) private readonly _env!: OVEnvConfig;
  @inject(SdkServiceKeys.ov.localStorage.ovAuthLocalStorage) private readonly _authStorage!: OVAuthStorage;

  setToken(token: Record<string, unknown> | undefined): void {
    this._authStorage.setToken(token);
  }

  getCurrentToken(): AuthTokenRecord | undefined {
    return this._authStorage.getCurrentToken();
  }

  async refreshToken(): Promise<AuthTokenRecord> {
    const current = this.getCurrentToken();
    // getRefreshToken waits for a sealing still under way. It gives undefined when the sealed form
    // cannot be opened, which ends in the same error as having no token at all.
    const refreshToken = current && (await this._authStorage.getRefreshToken());
    if (!current || !refreshToken) throw new Error('No token found, refreshToken failed');
    // Only the stored endpoints are read and no discovery is started, so the public discovery must
    // have stored its record beforehand.
    const host = requireSecureAddress(this._publicDiscovery.getEndpoints()?.coreApi.baseUri, 'core address');
    let answer: TokenAnswer;
    try {
      answer = checkTokenAnswer(
        await this._client.request({
          method: NETWORK_METHOD.POST,
          host,
          path: new RequestPath(API_OAUTH_TOKEN),
          data: encodeQuery({
            refresh_token: refreshToken,
            endpoint_id: current.endpoint_id,
            grant_type: 'refresh_token',
            client_id: this._env.getConfig()?.clientId,
          }),
          headers: FORM_HEADERS,
          priority: REQUEST_PRIORITY.SPECIAL,
          HAPriority: HA_PRIORITY.HIGH,
          authFree: true,
        }),
      );
    } catch (error) {
      // A failed request or a malformed answer leaves the stored record untouched, so the earlier
      // token stays current.
      log.error('refresh failed', error instanceof Error ? error.message : String(error));
      throw error;
    }
    // The returned record carries a new refresh token in clear if the answer had one;
    // OVAuthStorage takes it out of the copy it writes.
    const record: AuthTokenRecord = { ...answer, timestamp: Date.now() };
    this._authStorage.setToken(record);
    return record;
  }
}
