/*
 * Builds the API clients, subscriptions and notifiers of one application and keeps a record of
 * each, so the object also serves as the list of what was declared. Each create method stores the
 * meta, makes the object over the same `_core`, keeps it and hands that same object back.
 * Declaring one meta twice records it twice.
 */
import type { APIMeta, SubscriptionMeta } from './metas';
import { APIClient, EventNotifier, EventSubscription, type CoreSource } from './sdk';

/** What one application declares: the APIs it calls and the events it hears and sends. */
export class AppAPISdk {
  readonly apiMetas: APIMeta[] = [];
  readonly subscriptionMetas: SubscriptionMeta[] = [];
  readonly apis: APIClient[] = [];
  readonly subscriptions: EventSubscription[] = [];
  readonly notifiers: EventNotifier[] = [];

  constructor(
    readonly sdkName: string,
    private readonly _core?: CoreSource,
  ) {}

  createAPI<T = unknown>(meta: APIMeta): APIClient<T> {
    this.apiMetas.push(meta);
    const client = new APIClient<T>(meta, this._core);
    this.apis.push(client as APIClient);
    return client;
  }

  createSubscription<P = unknown>(meta: SubscriptionMeta): EventSubscription<P> {
    this.subscriptionMetas.push(meta);
    const subscription = new EventSubscription<P>(meta, this._core);
    this.subscriptions.push(subscription as EventSubscription);
    return subscription;
  }

  createSubscriptionNotifier<P = unknown>(meta: SubscriptionMeta): EventNotifier<P> {
    // Heard and sent events share this list; `subscriptions` and `notifiers` tell them apart.
    this.subscriptionMetas.push(meta);
    const notifier = new EventNotifier<P>(meta, this._core);
    this.notifiers.push(notifier as EventNotifier);
    return notifier;
  }
}
