/*
 * Collects subscribe and unsubscribe requests in two queues and hands them in batches to one
 * handler per direction. Adding a request, or calling `start`, fires that direction's debounced
 * trigger; the handle that follows picks the requests that are due, locks them, awaits the handler
 * and then removes, re-opens or counts a failure for each answered id. Every handle that reached
 * the handler schedules a follow-up, which goes back through the same trigger, so a direction
 * keeps going until nothing is left to wait for. The directions share no timer or busy flag, but
 * each reads the other's queue for locks.
 */
import { debounce, type DebouncedFunc } from 'lodash-es';
import { ModuleLogger } from '../foundation';
import {
  OperateType,
  RequestRecordQueue,
  RequestStatus,
  type RequestId,
  type RequestRecord,
} from './RequestRecordQueue';

export { OperateType, RequestRecordQueue, RequestStatus };
export type { RequestId, RequestRecord };

export const HANDLE_DEBOUNCE = 50;
/**
 * Applies when the config sets no `handleDebounceMaxWait`, so even by default a steady stream of
 * triggers can't postpone a handle without end.
 */
export const HANDLE_MAX_AWAIT = 1_000;

export interface SubscribeQueueConfig {
  /** Quiet time after the last trigger before a handle runs (ms). */
  handleDebounce?: number;
  /** Longest delay of a handle during a burst of triggers (ms). */
  handleDebounceMaxWait?: number;
  /** Least time between the end of one handle and the start of the next (ms). */
  handleQueueDebounce: number;
  /** Most ids in one batch; every executable request when unset. */
  capacity?: number;
  /** Time a newly added request waits before it may be handed over (ms). */
  handleAddDelay?: number;
  /** Wait after the latest failure, by failure count (ms). */
  retryDelay?: (retryCount: number) => number;
  /** A request whose failure count exceeds this is dropped. */
  maxRetryCount?: number;
}

export interface SubscribeHandleResult<Id = RequestId> {
  successIds: Id[];
  failIds: Id[];
}

export interface SubscribeRequestHandler<Id = RequestId> {
  handle(ids: Id[]): Promise<SubscribeHandleResult<Id>>;
}

export interface SubscribeDirectionConfig<Id = RequestId> {
  queueConfig: SubscribeQueueConfig;
  handler: SubscribeRequestHandler<Id>;
}

export interface SubscribeHandlingState<Id = RequestId> {
  isHanding: boolean;
  /**
   * End of the latest handle in epoch milliseconds; 0 before the first, which lets that one run
   * without a wait.
   */
  handleTime: number;
  queueConfig: SubscribeQueueConfig;
  handler: SubscribeRequestHandler<Id>;
}

/**
 * One direction's view of the controller, so that the same code serves both with the queues
 * swapped.
 */
interface Target<Id> {
  state: SubscribeHandlingState<Id>;
  queue: RequestRecordQueue<Id>;
  oppositeQueue: RequestRecordQueue<Id>;
}

interface Picked<Id> {
  executable: RequestRecord<Id>[];
  wait: RequestRecord<Id>[];
  lock: RequestRecord<Id>[];
  /**
   * Shortest remaining wait among `wait` in milliseconds; Infinity when that list is empty, so
   * check the list before using it as a delay.
   */
  minWait: number;
}

const logger = ModuleLogger.getLogger('[SubscribeQueueController]');

/**
 * Batches subscribe and unsubscribe requests by id for two handlers, one per direction. A request
 * cancels a pending opposite one, an id in flight in one direction is held back in the other, and
 * failed ids are retried after a delay until they fail too often.
 */
export class SubscribeQueueController<Id = RequestId> {
  subscribeQueue: RequestRecordQueue<Id> = new RequestRecordQueue<Id>();
  unsubscribeQueue: RequestRecordQueue<Id> = new RequestRecordQueue<Id>();
  /**
   * Checked when a handle begins, not when requests are added: they pile up while this is false
   * and go out after `start`.
   */
  _isStart = false;
  _subscribeTimerId: ReturnType<typeof setTimeout> | undefined = undefined;
  _unsubscribeTimerId: ReturnType<typeof setTimeout> | undefined = undefined;
  _subscribeRequestHandler: SubscribeHandlingState<Id>;
  _unsubscribeRequestHandler: SubscribeHandlingState<Id>;
  _debounceHandleSubscribe: DebouncedFunc<() => void>;
  _debounceHandleUnsubscribe: DebouncedFunc<() => void>;

  constructor(subscribe: SubscribeDirectionConfig<Id>, unsubscribe: SubscribeDirectionConfig<Id>) {
    this._subscribeRequestHandler = {
      isHanding: false,
      handleTime: 0,
      queueConfig: subscribe.queueConfig,
      handler: subscribe.handler,
    };
    this._unsubscribeRequestHandler = {
      isHanding: false,
      handleTime: 0,
      queueConfig: unsubscribe.queueConfig,
      handler: unsubscribe.handler,
    };
    this._debounceHandleSubscribe = this._buildTrigger(OperateType.SUBSCRIBE, subscribe.queueConfig);
    this._debounceHandleUnsubscribe = this._buildTrigger(OperateType.UN_SUBSCRIBE, unsubscribe.queueConfig);
  }

  addSubscribe(id: Id): void {
    this.addSubscribes([id]);
  }

  addUnsubscribe(id: Id): void {
    this.addUnsubscribes([id]);
  }

  addSubscribes(ids: Id[]): void {
    for (const id of ids) this._addRequest(id, this.subscribeQueue, this.unsubscribeQueue);
    this._debounceHandleSubscribe();
  }

  addUnsubscribes(ids: Id[]): void {
    for (const id of ids) this._addRequest(id, this.unsubscribeQueue, this.subscribeQueue);
    this._debounceHandleUnsubscribe();
  }

  start(): void {
    this._isStart = true;
    this._debounceHandleSubscribe();
    this._debounceHandleUnsubscribe();
  }

  /**
   * Stops new handles only. A batch already with its handler still has its result applied, and a
   * debounced trigger that fires later returns on the cleared flag.
   */
  stop(): void {
    this._isStart = false;
    clearTimeout(this._subscribeTimerId);
    clearTimeout(this._unsubscribeTimerId);
    this._subscribeTimerId = undefined;
    this._unsubscribeTimerId = undefined;
  }

  /**
   * May run while a batch is in flight: the result loops skip ids whose record is gone.
   */
  reset(): void {
    this.subscribeQueue.removeAll();
    this.unsubscribeQueue.removeAll();
  }

  _buildTrigger(type: OperateType, config: SubscribeQueueConfig): DebouncedFunc<() => void> {
    return debounce(
      () => {
        void this._handleQueue(type);
      },
      config.handleDebounce ?? HANDLE_DEBOUNCE,
      { leading: false, trailing: true, maxWait: config.handleDebounceMaxWait ?? HANDLE_MAX_AWAIT },
    );
  }

  /**
   * Records the request in its own queue first and then settles the opposite one, which is removed
   * if idle and only marked if locked.
   */
  _addRequest(id: Id, queue: RequestRecordQueue<Id>, oppositeQueue: RequestRecordQueue<Id>): void {
    const now = Date.now();
    // A repeated request keeps its status and failure count and only gets a newer `addTime`, which
    // restarts `handleAddDelay` and, during a flight, shows that the id was asked for again.
    if (queue.hasRequest(id)) queue.updateRequest(id, { addTime: now });
    else queue.addRequest({ id, status: RequestStatus.IDLE, addTime: now });
    const opposite = oppositeQueue.getRequest(id);
    if (!opposite) return;
    // Zero marks the flight as withdrawn. It is below any `lockTime`, so a success removes the
    // record, and the failure branch tests for it to skip the retry.
    if (opposite.status === RequestStatus.LOCK) oppositeQueue.updateRequest(id, { addTime: 0 });
    else oppositeQueue.removeRequest(id);
  }

  _getTarget(type: OperateType): Target<Id> {
    return type === OperateType.SUBSCRIBE
      ? {
          state: this._subscribeRequestHandler,
          queue: this.subscribeQueue,
          oppositeQueue: this.unsubscribeQueue,
        }
      : {
          state: this._unsubscribeRequestHandler,
          queue: this.unsubscribeQueue,
          oppositeQueue: this.subscribeQueue,
        };
  }

  /**
   * Sorts one queue into due, waiting and locked records without changing any of them; the caller
   * does the locking.
   */
  _getExecutableRequests(type: OperateType): Picked<Id> {
    const { state, queue, oppositeQueue } = this._getTarget(type);
    const { handleAddDelay = 0, retryDelay } = state.queueConfig;
    const now = Date.now();
    const picked: Picked<Id> = { executable: [], wait: [], lock: [], minWait: Infinity };
    for (const record of queue.getAll()) {
      // An id locked on the opposite side counts as locked here too, so its two directions are not
      // with their handlers at the same time.
      if (
        record.status === RequestStatus.LOCK ||
        oppositeQueue.getRequest(record.id)?.status === RequestStatus.LOCK
      ) {
        picked.lock.push(record);
        continue;
      }
      const retryCount = record.executeHistory?.retryCount ?? 0;
      // Remaining time since the last failure: failed at 50 with a delay of 1,000, seen at 200,
      // gives 850. The -1 for a record without failures leaves the decision to `handleAddDelay`.
      const retryWait =
        retryCount > 0 ? record.executeHistory!.requestTime + (retryDelay?.(retryCount) ?? 0) - now : -1;
      const wait = Math.max(record.addTime + handleAddDelay - now, retryWait);
      if (wait > 0) {
        picked.wait.push(record);
        picked.minWait = Math.min(picked.minWait, wait);
      } else {
        picked.executable.push(record);
      }
    }
    // Oldest first, so that a `capacity` cut leaves the newest requests for the next batch.
    picked.executable.sort((a, b) => a.addTime - b.addTime);
    return picked;
  }

  async _handleQueue(type: OperateType): Promise<void> {
    if (!this._isStart) return;
    const { state, queue } = this._getTarget(type);
    const { handleQueueDebounce, capacity, maxRetryCount } = state.queueConfig;
    // A trigger that arrives during a handle can be dropped here, because the end of that handle
    // schedules another pass.
    if (state.isHanding || Date.now() - state.handleTime <= handleQueueDebounce) return;

    const picked = this._getExecutableRequests(type);
    const batch = capacity === undefined ? picked.executable : picked.executable.slice(0, capacity);
    if (batch.length === 0) {
      // Sleeps until the earliest waiting record is due, but at least the queue gap: with 100 and
      // 450 it is 450 ms. If only locked records remain it looks again after the gap, and with an
      // empty queue it sets no timer.
      if (picked.wait.length > 0) this._scheduleHandle(type, Math.max(handleQueueDebounce, picked.minWait));
      else if (picked.lock.length > 0) this._scheduleHandle(type, handleQueueDebounce);
      return;
    }

    const lockTime = Date.now();
    // Locking before the await is what lets an add or a pass of the other direction see that these
    // ids are in flight.
    for (const record of batch) queue.updateRequest(record.id, { status: RequestStatus.LOCK, lockTime });
    const ids = batch.map((record) => record.id);
    logger.info('Prepare to handle ids: ', { type, ids });
    // No await lies between the check above and this line, so two passes of one direction can't
    // both get through.
    state.isHanding = true;
    try {
      let result: SubscribeHandleResult<Id>;
      try {
        result = await state.handler.handle(ids);
        logger.info('Handle result: ', { type, result });
      } catch (error) {
        logger.warn('Handle failed: ', error);
        // A rejected handle counts as a failure of every id in the batch, so the retry rules below
        // apply to all of them.
        result = { successIds: [], failIds: ids };
      }
      const now = Date.now();
      state.handleTime = now;
      for (const id of result.successIds ?? []) {
        const record = queue.getRequest(id);
        if (!record) continue;
        // Locked at 50 and last added at 50 or earlier means the request is answered. An `addTime`
        // of 60 means it was added again in flight, so it turns IDLE with a clean count and goes
        // out once more.
        if ((record.lockTime ?? 0) >= record.addTime) queue.removeRequest(id);
        else
          queue.updateRequest(id, {
            status: RequestStatus.IDLE,
            executeHistory: { requestTime: now, retryCount: 0 },
          });
      }
      for (const id of result.failIds ?? []) {
        const record = queue.getRequest(id);
        if (!record) continue;
        const retryCount = (record.executeHistory?.retryCount ?? 0) + 1;
        if (record.addTime === 0) {
          // Withdrawn by the opposite direction while in flight: retrying would undo that request.
          queue.removeRequest(id);
        } else if (maxRetryCount !== undefined && retryCount > maxRetryCount) {
          logger.info('Reach max retry count. remove ', { id, retryCount });
          queue.removeRequest(id);
        } else {
          queue.updateRequest(id, {
            status: RequestStatus.IDLE,
            executeHistory: { requestTime: now, retryCount },
          });
        }
      }
    } finally {
      // Runs even if applying the result throws, so the direction doesn't stay busy; the gap to
      // the next handle counts from here.
      state.handleTime = Date.now();
      state.isHanding = false;
      this._scheduleHandle(type, handleQueueDebounce);
    }
  }

  _scheduleHandle(type: OperateType, delay: number): void {
    const trigger =
      type === OperateType.SUBSCRIBE ? this._debounceHandleSubscribe : this._debounceHandleUnsubscribe;
    if (type === OperateType.SUBSCRIBE) {
      clearTimeout(this._subscribeTimerId);
      // Calls the debounced trigger instead of the handle, so follow-ups merge with new adds. The
      // debounce comes on top of the delay: 100 + 50 gives 150 ms.
      this._subscribeTimerId = setTimeout(() => trigger(), delay);
    } else {
      clearTimeout(this._unsubscribeTimerId);
      this._unsubscribeTimerId = setTimeout(() => trigger(), delay);
    }
  }
}
