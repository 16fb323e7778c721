import { mainLogger } from '../../framework/foundation';
import {
  askApiRegistrations,
  RoleManager,
  watchApiRegistrations,
  type CrossChannelSdk,
} from '../../framework/multi-instance';
import { ApiConsumer } from '../navira-common-core';

// What the host of a bound domain publishes: each service operation under the action name
// "action/" + its method name, available while the role's host serves it.

export const actionName = (method: string): string => `action/${method}`;

export type PublishedAction = (...args: unknown[]) => Promise<unknown>;
type ActionObserver = (action: PublishedAction | undefined) => void;

const logger = mainLogger.tags('[ServiceChannel]');

export class ServiceChannel {
  private readonly _roleKeys = new Map<string, string>();
  // domain -> operation name -> windows that registered it
  private readonly _holders = new Map<string, Map<string, Set<string>>>();
  private readonly _local = new Map<string, Set<string>>();
  private readonly _observers = new Map<string, Set<ActionObserver>>();
  private readonly _available = new Map<string, boolean>();
  private readonly _consumers = new Map<string, ApiConsumer>();

  constructor(private readonly _sdk: CrossChannelSdk) {
    const recheck = (): void => this._recheckAll();
    // A window that appears may have registered before it could be heard: ask it.
    _sdk.hooks.onRemoteClientAdded.tap('service-channel', (clientId) => {
      for (const domain of this._roleKeys.keys()) askApiRegistrations(domain, _sdk, clientId);
    });
    _sdk.hooks.onRemoteMetaChanged.tap('service-channel', recheck);
    _sdk.hooks.onRemoteClientRemoved.tap('service-channel', recheck);
  }

  /** Follows the registrations of a bound domain; called by each binding. */
  knowDomain(domain: string, roleKey: string): void {
    if (this._roleKeys.has(domain)) return;
    this._roleKeys.set(domain, roleKey);
    watchApiRegistrations(
      domain,
      (api, clientId, registered) => {
        let byApi = this._holders.get(domain);
        if (!byApi) this._holders.set(domain, (byApi = new Map()));
        let holders = byApi.get(api);
        if (!holders) byApi.set(api, (holders = new Set()));
        if (registered) holders.add(clientId);
        else holders.delete(clientId);
        this._recheck(domain, actionName(api));
      },
      this._sdk,
    );
  }

  /** This window serves an operation of the domain. */
  knowLocal(domain: string, method: string): void {
    let names = this._local.get(domain);
    if (!names) this._local.set(domain, (names = new Set()));
    names.add(method);
    this._recheck(domain, actionName(method));
  }

  /** The action as this window can call it, when the role's host has published it. */
  getAPI(domain: string, action: string): PublishedAction | undefined {
    const roleKey = this._roleKeys.get(domain);
    if (roleKey === undefined || !action.startsWith('action/')) return undefined;
    const method = action.slice('action/'.length);
    const host = RoleManager.forSdk(this._sdk).getHostClientId(roleKey);
    if (!host) return undefined;
    const published =
      host === this._sdk.clientId
        ? !!this._local.get(domain)?.has(method)
        : !!this._holders.get(domain)?.get(method)?.has(host);
    if (!published) return undefined;
    return (...args) => this._consumer(domain, roleKey).consume(method, ...args);
  }

  /** Calls the observer with the action (or nothing) each time its availability changes. */
  observeAPIChange(domain: string, action: string, observer: ActionObserver): () => void {
    const key = `${domain}\n${action}`;
    let set = this._observers.get(key);
    if (!set) this._observers.set(key, (set = new Set()));
    set.add(observer);
    if (!this._available.has(key)) this._available.set(key, !!this.getAPI(domain, action));
    return () => void this._observers.get(key)?.delete(observer);
  }

  private _consumer(domain: string, roleKey: string): ApiConsumer {
    let consumer = this._consumers.get(domain);
    if (!consumer) {
      consumer = new ApiConsumer({ serviceName: domain, roleKey, sdk: this._sdk });
      this._consumers.set(domain, consumer);
    }
    return consumer;
  }

  private _recheckAll(): void {
    for (const key of this._observers.keys()) {
      const [domain, action] = key.split('\n');
      this._recheck(domain, action);
    }
  }

  private _recheck(domain: string, action: string): void {
    const key = `${domain}\n${action}`;
    const observers = this._observers.get(key);
    if (!observers?.size) return;
    const api = this.getAPI(domain, action);
    if (this._available.get(key) === !!api) return;
    this._available.set(key, !!api);
    for (const observer of [...observers]) {
      try {
        observer(api);
      } catch (error) {
        logger.error('observer failed', action, error);
      }
    }
  }
}

const channels = new WeakMap<CrossChannelSdk, ServiceChannel>();

/** The one service channel of a window's cross-channel SDK. */
export function serviceChannelOf(sdk: CrossChannelSdk): ServiceChannel {
  let channel = channels.get(sdk);
  if (!channel) channels.set(sdk, (channel = new ServiceChannel(sdk)));
  return channel;
}
