import {
  HA_PRIORITY,
  NETWORK_METHOD,
  NETWORK_VIA,
  RequestPath,
  type EntityId,
} from '../../framework/foundation';
import { THRESHOLD_PRIORITY, type NetworkClient, type NetworkRequestOptions } from '../../framework';
import { OVItemApiKeys, VND_MULTIPART_JSON, type OVItemApiKeyTable } from './OVItemApiKeys';
import type { ReadStatus } from './constants';

export type NetworkClientProvider = () => NetworkClient;
export type ApiKeysProvider = () => OVItemApiKeyTable;

/**
 * One path segment of ids: each id encoded on its own, then joined by ",", so an id cannot add path
 * segments or a query. No ids is refused: the bare message-store path would address every message.
 */
export function joinIds(ids: readonly EntityId[]): string {
  if (!ids.length) throw new Error('no ids to address');
  return ids.map((id) => encodeURIComponent(String(id))).join(',');
}

/** The requests of the message store and the message sync. */
export class OVItemCommonApi {
  private _apiKeys: OVItemApiKeyTable | undefined = undefined;

  constructor(
    private readonly _networkClientProvider: NetworkClientProvider,
    private readonly _apiKeysProvider?: ApiKeysProvider,
  ) {}

  /** The provider's client of now: after a sign-out the next user's requests take their own. */
  get networkClient(): NetworkClient {
    return this._networkClientProvider();
  }

  get apiKeys(): OVItemApiKeyTable {
    return (this._apiKeys ??= this._apiKeysProvider?.() ?? OVItemApiKeys);
  }

  private _options(path: string, extra: Partial<NetworkRequestOptions>): NetworkRequestOptions {
    return {
      path: RequestPath.buildRequestPath(path),
      via: NETWORK_VIA.HTTP,
      authFree: false,
      HAPriority: HA_PRIORITY.BASIC,
      ...extra,
    };
  }

  deleteMessage<T = unknown>(ids: readonly EntityId[]): Promise<T> {
    return this._send(() =>
      this._options(`${this.apiKeys.MESSAGE_STORE}/${joinIds(ids)}`, { method: NETWORK_METHOD.DELETE }),
    );
  }

  syncMessage<T = unknown>(params: Record<string, unknown>): Promise<T> {
    return this.networkClient.get<T>(
      this._options(this.apiKeys.MESSAGE_SYNC, { params, HAPriority: HA_PRIORITY.HIGH }),
    );
  }

  deleteAllMessages<T = unknown>(params: Record<string, unknown>): Promise<T> {
    return this._send(() =>
      this._options(this.apiKeys.MESSAGE_STORE, { method: NETWORK_METHOD.DELETE, params }),
    );
  }

  updateMessageReadStatus<T = unknown>(id: EntityId, readStatus: ReadStatus): Promise<T> {
    return this._send(() =>
      this._options(`${this.apiKeys.MESSAGE_STORE}/${joinIds([id])}`, {
        method: NETWORK_METHOD.PUT,
        data: { readStatus },
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  }

  batchUpdateMessageReadStatus<T = unknown>(ids: readonly EntityId[], readStatus: ReadStatus): Promise<T> {
    return this._send(() =>
      this._options(`${this.apiKeys.MESSAGE_STORE}/${joinIds(ids)}`, {
        method: NETWORK_METHOD.PUT,
        data: ids.map(() => ({ body: { readStatus } })),
        headers: { 'Content-Type': VND_MULTIPART_JSON },
      }),
    );
  }

  deleteConversations<T = unknown>(conversationIds: readonly EntityId[], extraQuery = ''): Promise<T> {
    return this._send(() => {
      // Refused without ids (the bare path would address the whole store); ids and the extra
      // query are form-encoded, so neither can add parameters of its own.
      if (!conversationIds.length) throw new Error('no conversations to delete');
      const query = new URLSearchParams();
      for (const id of conversationIds) query.append('conversationId', String(id));
      const extra = new URLSearchParams(extraQuery);
      for (const [key, value] of extra) query.append(key, value);
      return this._options(`${this.apiKeys.MESSAGE_STORE}?${query.toString()}`, {
        method: NETWORK_METHOD.DELETE,
      });
    });
  }

  queryOVMessages<T = unknown>(params: Record<string, unknown>): Promise<T> {
    return this._send(() =>
      this._options(this.apiKeys.MESSAGE_STORE, {
        method: NETWORK_METHOD.GET,
        params,
        thresholdPriority: THRESHOLD_PRIORITY.SPECIAL,
      }),
    );
  }

  /** Builds the options (a refusal rejects before anything is sent) and sends them. */
  private async _send<T>(build: () => NetworkRequestOptions): Promise<T> {
    return this.networkClient.http<T>(build());
  }
}
