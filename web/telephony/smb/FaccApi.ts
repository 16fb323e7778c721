/*
 * Reads and patches the company's forwarding rule over REST with high priority, through a network
 * client that has to be assigned before the first call.
 */
import type { NetworkClient } from '../../framework';
import { HA_PRIORITY, RequestPath } from '../../framework/foundation';
import { OV_REST_PREFIX } from '../../outside-packages/account-info';

/**
 * The open index signature lets members this code doesn't know travel through a read and an
 * update.
 */
export type ForwardAllCompanyCallsRule = { enabled?: boolean; [member: string]: unknown };

const path = () => RequestPath.buildRequestPath(`${OV_REST_PREFIX}/account/~/forward-all-calls`);

/** The company forwarding rule at the service. */
export class FaccApi {
  /**
   * Shared by both calls, so assigning it anew redirects later requests.
   */
  static networkClient: NetworkClient | undefined;

  private static _client(): NetworkClient {
    // Thrown synchronously, since the callers are not async: a caller gets an exception, not a
    // rejected promise.
    if (!FaccApi.networkClient) throw new Error('no SMB network client');
    return FaccApi.networkClient;
  }

  static getFaccRule(): Promise<ForwardAllCompanyCallsRule> {
    return FaccApi._client().get({ path: path(), HAPriority: HA_PRIORITY.HIGH });
  }

  static updateFaccRule(rule: ForwardAllCompanyCallsRule): Promise<ForwardAllCompanyCallsRule> {
    return FaccApi._client().patch({ path: path(), data: rule, HAPriority: HA_PRIORITY.HIGH });
  }
}
