/*
 * Sends one presence GET for a list of extensions of a single account, through a client that the
 * module sets on load.
 */
import type { NetworkClient } from '../../framework';
import { FORMAT_MARK, HA_PRIORITY, RequestPath } from '../../framework/foundation';
import { OV_REST_PREFIX } from '../../outside-packages/account-info';

/** REST calls of the presence module. */
export class OVPresenceApi {
  /**
   * While this is undefined, getPresenceStatus rejects without sending anything.
   */
  static ovNetworkClient: NetworkClient | undefined;

  static getPresenceStatus(accountId: string, extensionIds: number[]): Promise<unknown> {
    const client = OVPresenceApi.ovNetworkClient;
    if (!client) return Promise.reject(new Error('no presence network client'));
    const template = `${OV_REST_PREFIX}/account/${FORMAT_MARK}/extension/${FORMAT_MARK}/presence`;
    // Account 1 with extensions 7 and 8 gives a path ending in /account/1/extension/7,8/presence.
    return client.get({
      path: RequestPath.buildRequestPath(template, accountId, extensionIds.join(',')),
      HAPriority: HA_PRIORITY.HIGH,
    });
  }
}
