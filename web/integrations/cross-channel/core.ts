/*
 * Narrows the page's cross-channel SDK to the two channels the client code needs: one for
 * request/response APIs, one for events. Other code gets a `CrossChannelCore` from a function and
 * asks it again at each call, so the interfaces here are all it depends on.
 */
import {
  getCrossChannelSdk,
  ServiceChannel,
  type CrossChannelSdk,
  type ServiceApi,
} from '../../framework/multi-instance';
import { ModuleLogger, type Logger } from '../../framework/foundation';

export interface ServiceChannelV2 {
  registerAPI(
    serviceName: string,
    apiName: string,
    version: number | undefined,
    handler: ServiceApi,
  ): () => void;
  /**
   * Takes the handler in place of a version to say which registration goes.
   */
  unregisterAPI(serviceName: string, apiName: string, handler: ServiceApi): void;
  getAPI(serviceName: string, apiName: string, version: number | undefined): ServiceApi | undefined;
  isAvailable(serviceName: string, apiName: string, version?: number): boolean;
  observeAPIChange(serviceName: string, apiName: string, callback: (available: boolean) => void): () => void;
}

export interface CoreEventChannel {
  on(eventName: string, listener: (event: { payload: unknown }) => void): () => void;
  /**
   * May be asynchronous, which is why `EventNotifier.notify` awaits it.
   */
  broadcast(eventName: string, payload: unknown): void | Promise<void>;
}

/** What the SDK reaches of the cross-channel core; either channel may be missing. */
export interface CrossChannelCore {
  serviceChannelV2?: ServiceChannelV2;
  eventChannel?: CoreEventChannel;
}

/** The core over the page's cross-channel SDK: a broadcast also reaches this window's own listeners. */
export function crossChannelCoreOf(sdk: CrossChannelSdk): CrossChannelCore {
  return {
    serviceChannelV2: ServiceChannel.forSdk(sdk),
    eventChannel: {
      on: (eventName, listener) => sdk.eventChannel.on(eventName, listener),
      broadcast: (eventName, payload) => {
        sdk.eventChannel.broadcast(eventName, payload);
        // Runs after the broadcast, so if that throws, this window's listeners do not hear the
        // event either.
        sdk.deliverLocal(eventName, payload);
      },
    },
  };
}

/**
 * Looks the SDK up when called, not when this module loads.
 */
export const defaultCrossChannelCore = (): CrossChannelCore => crossChannelCoreOf(getCrossChannelSdk());

export const sdkLogger: Logger = ModuleLogger.getLogger('@cross-channel/js-sdk');
