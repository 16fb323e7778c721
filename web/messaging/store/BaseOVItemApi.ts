/*
 * Offers the message-store requests as static methods, so that each subclass can have a network
 * client of its own. Two WeakMaps keyed by class hold the state: a provider is inherited along the
 * class chain, while the OVItemCommonApi built on first use belongs to the one class it was asked
 * through. Most calls pass straight to that object, and send builds a request on its client. A
 * provider must be set on the class or a base before a client is needed.
 */
import { HA_PRIORITY, NETWORK_VIA, RequestPath, type EntityId } from '../../framework/foundation';
import type { NetworkClient, NetworkRequestOptions } from '../../framework';
import { OVItemCommonApi, type NetworkClientProvider } from './OVItemCommonApi';
import { ConversationOwner, type ReadStatus } from './constants';

const providers = new WeakMap<object, NetworkClientProvider>();
const commonApis = new WeakMap<object, OVItemCommonApi>();

/** The provider set on this class, else the nearest base's. */
function providerOf(cls: object | null): NetworkClientProvider | undefined {
  // The parent of a base class is Function.prototype, so the climb ends there. A subclass without
  // a provider is tried first, then BaseOVItemApi, then the answer is undefined.
  if (!cls || cls === Function.prototype) return undefined;
  return providers.get(cls) ?? providerOf(Object.getPrototypeOf(cls));
}

/** Static request facade of the message store; each core's API class derives from it. */
export class BaseOVItemApi {
  static setNetworkClientProvider(provider: NetworkClientProvider): void {
    providers.set(this, provider);
  }

  /** This class's provider, else the nearest base's. */
  static get networkClientProvider(): NetworkClientProvider | undefined {
    return providerOf(this);
  }

  static get ovItemCommonApi(): OVItemCommonApi {
    let api = commonApis.get(this);
    if (!api) {
      // The provider is looked up when this function is called, not when the object is made, so
      // one set later is still found; the error for a missing one comes only then.
      api = new OVItemCommonApi(() => {
        const provider = this.networkClientProvider;
        if (!provider) throw new Error(`${this.name}: no network client provider`);
        return provider();
      });
      commonApis.set(this, api);
    }
    return api;
  }

  static get networkClient(): NetworkClient {
    return this.ovItemCommonApi.networkClient;
  }

  /** A signed request of the service over HTTP, of basic priority unless `extra` says other. */
  static send<T>(method: string, path: string, extra: Partial<NetworkRequestOptions> = {}): Promise<T> {
    // The extra options are spread last and so replace any of the defaults, the path and method
    // included.
    return this.networkClient.http<T>({
      path: RequestPath.buildRequestPath(path),
      method: method as NetworkRequestOptions['method'],
      via: NETWORK_VIA.HTTP,
      authFree: false,
      HAPriority: HA_PRIORITY.BASIC,
      ...extra,
    });
  }

  static deleteMessage<T = unknown>(ids: readonly EntityId[]): Promise<T> {
    return this.ovItemCommonApi.deleteMessage<T>(ids);
  }

  static syncMessage<T = unknown>(params: Record<string, unknown>): Promise<T> {
    return this.ovItemCommonApi.syncMessage<T>(params);
  }

  static deleteAllMessages<T = unknown>(params: Record<string, unknown>): Promise<T> {
    return this.ovItemCommonApi.deleteAllMessages<T>(params);
  }

  static updateMessageReadStatus<T = unknown>(id: EntityId, readStatus: ReadStatus): Promise<T> {
    return this.ovItemCommonApi.updateMessageReadStatus<T>(id, readStatus);
  }

  static batchUpdateMessageReadStatus<T = unknown>(
    ids: readonly EntityId[],
    readStatus: ReadStatus,
  ): Promise<T> {
    return this.ovItemCommonApi.batchUpdateMessageReadStatus<T>(ids, readStatus);
  }

  static queryOVMessages<T = unknown>(params: Record<string, unknown>): Promise<T> {
    return this.ovItemCommonApi.queryOVMessages<T>(params);
  }

  /**
   * Turns the owner into a ready query text, owner=Personal by default, which the common API joins
   * to the conversation ids.
   */
  static deleteConversations<T = unknown>(
    conversationIds: readonly EntityId[],
    owner: ConversationOwner = ConversationOwner.PERSONAL,
  ): Promise<T> {
    return this.ovItemCommonApi.deleteConversations<T>(
      conversationIds,
      new URLSearchParams({ owner }).toString(),
    );
  }
}
