import type { KeyActionService } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import type { PushNotificationModule } from '../../outside-packages/push-notification';
import {
  PresenceRequestStatus,
  PresenceSubscribeTiming,
  type PresenceQueueItem,
  type PresenceRecord,
} from './constants';
import { OVPresenceNotificationController } from './OVPresenceNotificationController';
import { OVPresenceRequestController } from './OVPresenceRequestController';
import { SelfPresencePollingHelper } from './SelfPresencePollingHelper';

export interface PresenceSubscribeDeps {
  ownId: () => number | undefined;
  keyActions: () => KeyActionService | undefined;
  push: () => PushNotificationModule | undefined;
  /** Whether the phone-presence entitlement was on when the controller was made. */
  phonePresenceMode: boolean;
  onRecords: (records: PresenceRecord[]) => void;
  onFinalFailure: (ids: number[]) => void;
}

const logger = mainLogger.tags('OVPresenceSubscribeController');

/** The queue of subscribed extensions and the one polling timer. */
export class OVPresenceSubscribeController {
  queue: PresenceQueueItem[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _debounce: ReturnType<typeof setTimeout> | undefined;
  private readonly _interval: number;
  readonly requestController: OVPresenceRequestController;
  readonly selfHelper: SelfPresencePollingHelper;
  readonly notificationController: OVPresenceNotificationController;

  constructor(private readonly _deps: PresenceSubscribeDeps) {
    this._interval = _deps.phonePresenceMode
      ? PresenceSubscribeTiming.ENABLE_SET_OV_PRESENCE_INTERVAL
      : PresenceSubscribeTiming.REQUEST_INTERVAL;
    this.requestController = new OVPresenceRequestController(_deps.keyActions);
    this.selfHelper = new SelfPresencePollingHelper(
      _deps.ownId,
      () => !!_deps.push()?.isOVNotificationReady(),
    );
    this.notificationController = new OVPresenceNotificationController(
      _deps.onRecords,
      (id) => this.queue.some((item) => item.id === id),
      _deps.push,
    );
  }

  start(): void {
    this.notificationController.start();
    this.selfHelper.start();
  }

  stop(): void {
    this.notificationController.stop();
    this.selfHelper.stop();
  }

  reset(): void {
    this.queue = [];
    clearTimeout(this._timer);
    clearTimeout(this._debounce);
    this._timer = undefined;
    this._debounce = undefined;
  }

  destroy(): void {
    this.stop();
    this.reset();
  }

  subscribe(id: number): void {
    if (this.queue.some((item) => item.id === id)) return;
    this.queue.push({
      id,
      status: PresenceRequestStatus.PENDING,
      expireTime: PresenceSubscribeTiming.DEFAULT_EXPIRE_TIME,
      retriedCount: PresenceSubscribeTiming.DEFAULT_RETRY_CNT,
    });
    clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = undefined;
      void this.poll();
    }, PresenceSubscribeTiming.DEBOUNCE);
  }

  unsubscribe(id: number): void {
    const at = this.queue.findIndex((item) => item.id === id);
    if (at >= 0) this.queue.splice(at, 1);
  }

  private _rearm(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.poll();
    }, this._interval);
  }

  async poll(): Promise<void> {
    const now = Date.now();
    const picked = this.queue.filter(
      (item) =>
        item.status === PresenceRequestStatus.PENDING || item.retriedCount > 0 || item.expireTime <= now,
    );
    if (!picked.length) {
      this._rearm();
      return;
    }
    for (const item of picked) item.status = PresenceRequestStatus.SENDING;
    const ownId = this._deps.ownId();
    const hasSelf = ownId !== undefined && picked.some((item) => item.id === ownId);
    try {
      if (hasSelf) {
        await this.requestController.requestPresence(
          this.selfHelper.filterSelfFromPollingListIfNeed(picked),
          this._onSuccess,
          this._onFailure,
          this._onSkipSelf,
        );
      } else {
        await this.requestController.requestPresence(picked, this._onSuccess, this._onFailure);
      }
    } catch (error) {
      logger.warn('presence cycle failed', error);
    } finally {
      // However the cycle ended, polling goes on.
      this._rearm();
    }
  }

  private _requeue(items: PresenceQueueItem[], keep: (item: PresenceQueueItem) => boolean): void {
    const ids = new Set(items.map((item) => item.id));
    this.queue = this.queue.filter((item) => !ids.has(item.id));
    this.queue.push(...items.filter(keep));
  }

  private readonly _onSuccess = (records: PresenceRecord[], items: PresenceQueueItem[]) => {
    this._deps.onRecords(records);
    const expireTime = Date.now() + PresenceSubscribeTiming.EXPIRE_TIME;
    this._requeue(
      items.map((item) => ({
        id: item.id,
        status: PresenceRequestStatus.SUCCESS,
        expireTime,
        retriedCount: 0,
      })),
      () => true,
    );
    this._rearm();
  };

  private readonly _onFailure = (items: PresenceQueueItem[], keepRetrying: boolean) => {
    const expireTime = Date.now() + PresenceSubscribeTiming.EXPIRE_TIME;
    const failed = items.map((item) => ({
      id: item.id,
      status: PresenceRequestStatus.FAIL,
      expireTime,
      retriedCount: item.retriedCount + 1,
    }));
    this._requeue(
      failed,
      (item) => keepRetrying || item.retriedCount <= PresenceSubscribeTiming.MAX_RETRY_CNT,
    );
    const final = failed.filter((item) => item.retriedCount > PresenceSubscribeTiming.MAX_RETRY_CNT);
    if (final.length) this._deps.onFinalFailure(final.map((item) => item.id));
    this._rearm();
  };

  private readonly _onSkipSelf = (ids: number[]) => {
    this.selfHelper.tryUpdateStatusAfterRequestSelf(ids);
    const own = this._deps.ownId();
    if (own !== undefined && !this.queue.some((item) => item.id === own)) {
      this.queue.push({
        id: own,
        status: PresenceRequestStatus.SUCCESS,
        expireTime: Date.now() + PresenceSubscribeTiming.EXPIRE_TIME,
        retriedCount: 0,
      });
    }
    this._rearm();
  };
}
