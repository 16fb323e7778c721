/**
 * Attaches a record of key and listener pairs to an event bus and detaches them again as a group.
 * A flag holds the current state, so a second call in the same direction does nothing.
 */
export type SubscriptionListener = (...args: never[]) => unknown;

/** What a subscription controller needs of an event bus. */
export interface SubscriptionBus {
  on(key: string, listener: SubscriptionListener): unknown;
  off(key: string, listener: SubscriptionListener): unknown;
}

/** A fixed set of event-bus subscriptions switched on and off together. */
export class SubscribeController {
  _notification: SubscriptionBus;
  _subscriptions: Record<string, SubscriptionListener>;
  _isSubscribed = false;

  constructor(notification: SubscriptionBus, subscriptions: Record<string, SubscriptionListener> = {}) {
    this._notification = notification;
    // Kept by reference and read afresh on both calls, so the record must not change while
    // subscribed: `off` has to get the same keys and function objects as `on`.
    this._subscriptions = subscriptions;
  }

  static buildSubscriptionController(
    notification: SubscriptionBus,
    subscriptions: Record<string, SubscriptionListener>,
  ): SubscribeController {
    return new SubscribeController(notification, subscriptions);
  }

  subscribe(): void {
    if (this._isSubscribed) return;
    for (const [key, listener] of Object.entries(this._subscriptions)) this._notification.on(key, listener);
    this._isSubscribed = true;
  }

  unsubscribe(): void {
    if (!this._isSubscribed) return;
    for (const [key, listener] of Object.entries(this._subscriptions)) this._notification.off(key, listener);
    this._isSubscribed = false;
  }
}
