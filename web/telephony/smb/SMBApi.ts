/*
 * Fetches the setup-card counts through a network client that SMBModule sets at load; a call
 * before that throws.
 */
import type { NetworkClient } from '../../framework';
import { HA_PRIORITY, RequestPath } from '../../framework/foundation';
import { OV_REST_PREFIX } from '../../outside-packages/account-info';

export interface SMBCardsUMIInfo {
  /**
   * Fields are optional because the request checks only that the body is an object, so readers
   * must cope with an absent count, as the badge code does by using 0.
   */
  unReadCompanySetupCards?: number;
  unReadEndUserSetupCards?: number;
  totalCompanySetupCards?: number;
}

/** The setup-card count request. */
export class SMBApi {
  static networkClient: NetworkClient | undefined;

  static async requestSMBCardsUMI(): Promise<SMBCardsUMIInfo> {
    const client = SMBApi.networkClient;
    if (!client) throw new Error('no SMB network client');
    const body = await client.get<unknown>({
      path: RequestPath.buildRequestPath(`${OV_REST_PREFIX}/account/~/extension/~/smb-cards/count`),
      params: { requireNPA: true },
      HAPriority: HA_PRIORITY.HIGH,
    });
    if (typeof body !== 'object' || body === null) throw new Error('card counts are not an object');
    return body as SMBCardsUMIInfo;
  }
}
