/*
 * Fetches the EDR info for a set of channels, sent as one comma-joined parameter, and rejects an
 * answer that is not a record.
 */
import { RequestPath } from '../../framework/foundation';
import type { NetworkClient } from '../../framework/network/NetworkClient';
import { EDR_INFO_PATH } from './constants';
import { isEDRInfo, type EDRInfo } from './EDRInfo';

/** The EDR info request of the platform. */
export class EDRApi {
  constructor(private readonly _client: NetworkClient) {}

  async requestEDRInfo(channels: string[]): Promise<EDRInfo> {
    const info = await this._client.http<unknown>({
      method: 'get',
      path: RequestPath.buildRequestPath(EDR_INFO_PATH),
      params: { channels: channels.join(',') },
    });
    // Fields are not checked here, so uri or token may still be missing.
    if (!isEDRInfo(info)) throw new TypeError('edr info answer is not a record');
    return info;
  }
}
