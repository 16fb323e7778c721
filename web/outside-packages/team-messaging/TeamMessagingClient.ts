// Team messaging of the signed-in user, as far as the platform posts into it: the conversation with
// some people (found or made by the service) and a post into a chat.
import { getCurrentAccount, type NetworkClient } from '../../framework';
import { HA_PRIORITY, NETWORK_METHOD, NETWORK_VIA, RequestPath } from '../../framework/foundation';
import { OV_NETWORK_CONFIG, OV_REST_PREFIX, type OVAccount } from '../account-info';

const BASE = `${OV_REST_PREFIX}/team-messaging/v1`;

export interface TeamChat {
  id: string;
}

export interface TeamPost {
  id: string;
  chatId: string;
  text: string;
}

const accountClient = (): NetworkClient | undefined =>
  getCurrentAccount<OVAccount>()?.buildNetworkClient?.(OV_NETWORK_CONFIG.OV_INFO);

export class TeamMessagingClient {
  constructor(private readonly _client: () => NetworkClient | undefined = accountClient) {}

  private _send<T>(path: string, data: unknown): Promise<T> {
    const client = this._client();
    if (!client) return Promise.reject(new Error('no signed-in service account'));
    return client.http<T>({
      path: RequestPath.buildRequestPath(path),
      method: NETWORK_METHOD.POST,
      via: NETWORK_VIA.HTTP,
      authFree: false,
      HAPriority: HA_PRIORITY.BASIC,
      data,
    });
  }

  /** The conversation of the user with the people of these e-mail addresses. */
  conversationWith(emails: string[]): Promise<TeamChat> {
    return this._send(`${BASE}/conversations`, { members: emails.map((email) => ({ email })) });
  }

  /** Posts a text (markdown links allowed) into a chat. */
  post(chatId: string, text: string): Promise<TeamPost> {
    return this._send(`${BASE}/chats/${encodeURIComponent(chatId)}/posts`, { text });
  }
}
