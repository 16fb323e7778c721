import type { NetworkClient } from '../../framework';
import { RequestPath } from '../../framework/foundation';
import { CLOUD_INTEGRATION_PATH } from './constants';
import { convertServerProviderIdToLocalProviderId, serverIdOf } from './providerIds';
import type { ServerIntegrationRecord } from './types';

const { INTEGRATION, DIRECT_AUTHORIZATION, TOKENS } = CLOUD_INTEGRATION_PATH;

export interface ProviderTokenRecord {
  providerId: string;
  [field: string]: unknown;
}

/**
 * The list of a list answer (a bare list or one under `records`); any other shape is refused, so a
 * broken answer fails the fetch instead of passing for an empty list that would delete every connection.
 */
const recordsOf = (body: unknown): unknown[] => {
  if (Array.isArray(body)) return body;
  const records = (body as { records?: unknown } | null)?.records;
  if (Array.isArray(records)) return records;
  throw new TypeError('cloud integration answer is not a list');
};

const withLocalId = async <T extends { providerId: string }>(record: T): Promise<T> => ({
  ...record,
  providerId: (await convertServerProviderIdToLocalProviderId(record.providerId)) ?? record.providerId,
});

const providerPath = async (localId: string, leaf: string) =>
  RequestPath.buildRequestPath(`${INTEGRATION}/%s/${leaf}`, await serverIdOf(localId));

/** The service's cloud-integration calls, over one client set when the module loads. */
export class CloudIntegrationAPI {
  static networkClient: NetworkClient | undefined;

  private static get client(): NetworkClient {
    if (!CloudIntegrationAPI.networkClient) throw new Error('cloud integration client is not set');
    return CloudIntegrationAPI.networkClient;
  }

  /**
   * The service's connection list; records without a text `providerId` or a boolean `active` are left
   * out (and counted), since the merge would store them as the user's connections.
   */
  static async getIntegration(): Promise<{ records: ServerIntegrationRecord[]; refused: number }> {
    const all = recordsOf(await CloudIntegrationAPI.client.get({ path: new RequestPath(INTEGRATION) }));
    const valid = all.filter(
      (r): r is ServerIntegrationRecord =>
        typeof r === 'object' &&
        r !== null &&
        typeof (r as ServerIntegrationRecord).providerId === 'string' &&
        typeof (r as ServerIntegrationRecord).active === 'boolean',
    );
    return { records: await Promise.all(valid.map(withLocalId)), refused: all.length - valid.length };
  }

  static async directAuth(
    localId: string,
    credentials: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const path = await providerPath(localId, DIRECT_AUTHORIZATION);
    const answer = await CloudIntegrationAPI.client.post<Record<string, unknown>>({
      path,
      data: credentials,
    });
    return { ...(answer ?? {}), providerId: localId };
  }

  static async getTokens(localId: string): Promise<ProviderTokenRecord[]> {
    const path = await providerPath(localId, TOKENS);
    const records = recordsOf(await CloudIntegrationAPI.client.post({ path })).filter(
      (r): r is ProviderTokenRecord =>
        typeof r === 'object' && r !== null && typeof (r as ProviderTokenRecord).providerId === 'string',
    );
    return Promise.all(records.map(withLocalId));
  }

  static async disconnect(localId: string): Promise<void> {
    await CloudIntegrationAPI.client.delete({ path: await providerPath(localId, TOKENS) });
  }
}
