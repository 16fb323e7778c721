// The platform's client-version records: post one, read the desktop clients' records and summary.
import { DEFAULT_RETRY_COUNT, NETWORK_VIA, RequestPath } from '../../framework/foundation';
import type { NetworkClient } from '../../framework/network/NetworkClient';
import { CLIENT_APP_TYPE } from '../../outside-packages/constants';

export const CLIENT_VERSION_INFO = '/v1.0/client-info/client-versions';
export const CLIENT_VERSION_SUMMARY = '/v1.0/client-info/client-versions/summary';
export const DEFAULT_PAGE_COUNT = 50;
// kept: part of the diagnostics' public interface, with no caller in this code yet
export const APP_RELEASE_TIME_TYPE = { REMOTE_VERSION_FILE: '1', LOCAL_BUILD_FILE: '2' } as const;

/**
 * Spread into all three requests, so transport and retry count change in one place.
 */
const common = { via: NETWORK_VIA.HTTP, retryCount: DEFAULT_RETRY_COUNT };

export class ClientVersionsReportApi {
  /**
   * Static, so it is shared by all callers and must be assigned from outside before the first
   * request; ClientVersionsReportModule does so in onLoad.
   */
  static networkClient: NetworkClient | undefined = undefined;

  /**
   * The methods that call this are async, so its error reaches their callers as a rejected promise
   * and not as a synchronous throw.
   */
  private static _client(): NetworkClient {
    if (!ClientVersionsReportApi.networkClient) throw new Error('client versions report is not loaded');
    return ClientVersionsReportApi.networkClient;
  }

  static async updateClientVersionInfo<T = unknown>(record: Record<string, unknown>): Promise<T> {
    return ClientVersionsReportApi._client().post<T>({
      ...common,
      path: RequestPath.buildRequestPath(CLIENT_VERSION_INFO),
      data: record,
    });
  }

  /**
   * Reads one page of records. A perPage of 0 becomes 50 just like a missing one, and an empty
   * pageToken is left out of the query. The app type falls back to desktop only on null or
   * undefined, so an empty string would be sent as given.
   */
  static async getClientsVersionInfo<T = unknown>(
    pageToken?: string,
    perPage?: number,
    clientAppType?: string,
  ): Promise<T> {
    const params: Record<string, unknown> = { perPage: perPage || DEFAULT_PAGE_COUNT };
    if (pageToken) params.pageToken = pageToken;
    params.clientAppType = clientAppType ?? CLIENT_APP_TYPE.DESKTOP;
    return ClientVersionsReportApi._client().get<T>({
      ...common,
      path: RequestPath.buildRequestPath(CLIENT_VERSION_INFO),
      params,
    });
  }

  static async getClientsVersionSummary<T = unknown>(): Promise<T> {
    return ClientVersionsReportApi._client().get<T>({
      ...common,
      path: RequestPath.buildRequestPath(CLIENT_VERSION_SUMMARY),
    });
  }
}
