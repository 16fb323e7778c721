import { notificationCenter } from '../../framework';
import { PUSH_NOTIFICATION_EVENT } from '../../outside-packages/push-notification';
import type { PresenceQueueItem } from './constants';

/** Leaves the user's own extension out of polling while push notifications bring its changes. */
export class SelfPresencePollingHelper {
  private _pushChanged = true;
  private readonly _onPushChange = () => {
    this._pushChanged = true;
  };

  constructor(
    private readonly _ownId: () => number | undefined,
    private readonly _isPushReady: () => boolean,
  ) {}

  start(): void {
    notificationCenter.on(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_READY, this._onPushChange);
    notificationCenter.on(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_NOT_READY, this._onPushChange);
  }

  stop(): void {
    notificationCenter.off(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_READY, this._onPushChange);
    notificationCenter.off(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_NOT_READY, this._onPushChange);
  }

  filterSelfFromPollingListIfNeed(items: PresenceQueueItem[]): PresenceQueueItem[] {
    if (!this._isPushReady() || this._pushChanged) return items;
    const own = this._ownId();
    return items.filter((item) => item.id !== own);
  }

  tryUpdateStatusAfterRequestSelf(ids: number[]): void {
    const own = this._ownId();
    if (own !== undefined && ids.includes(own)) this._pushChanged = false;
  }
}
