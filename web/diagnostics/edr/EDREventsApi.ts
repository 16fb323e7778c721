/*
 * Posts one batch of events at low priority through the network client it is given, with a timeout
 * that can be changed between requests.
 */
import { HA_PRIORITY, NETWORK_METHOD, REQUEST_PRIORITY, RequestPath } from '../../framework/foundation';
import type { NetworkClient } from '../../framework/network/NetworkClient';
import { EVENT_BATCH_PATH } from './constants';

export interface EDREventBatch {
  clientId: string;
  clientVersion: string;
  /**
   * A number, or a UTC text as in spam-call batches.
   */
  clientTimestamp: number | string;
  details: unknown[];
  clientEndpointId?: string;
}

export class EDREventsApi {
  constructor(
    private readonly _client: NetworkClient,
    private _timeout = 10_000,
  ) {}

  reportEvents<T = unknown>(batch: EDREventBatch): Promise<T> {
    return this._client.http<T>({
      method: NETWORK_METHOD.POST,
      path: RequestPath.buildRequestPath(EVENT_BATCH_PATH),
      priority: REQUEST_PRIORITY.LOW,
      HAPriority: HA_PRIORITY.BASIC,
      timeout: this._timeout,
      data: batch,
    });
  }

  /**
   * Takes effect from the next reportEvents call, which reads the field while building its
   * request.
   */
  updateTimeout(timeout: number): void {
    if (timeout !== this._timeout) this._timeout = timeout;
  }
}
