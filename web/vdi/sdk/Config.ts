import type { SdkLogger } from './logger';
import type { OVRpcMessageDecoder } from './OVRpcMessageDecoder';
import type { OVRpcMessageEncoder } from './OVRpcMessageEncoder';

/** A WebSocket constructor: the page's own, or `ws` in Node. */
export type WebSocketKind = new (url: string) => WebSocket;

export interface SdkConfig {
  connectionUrl: string;
  getStatsRequestThrottlingMs: number;
  logger?: SdkLogger;
  /** server plugins, in order; the envelope decoder when absent */
  serverPlugins?: (new () => OVRpcMessageDecoder)[];
  /** client plugins, in order; the envelope encoder when absent */
  clientPlugins?: (new () => OVRpcMessageEncoder)[];
  /** the WebSocket kind; the page's `WebSocket` when absent */
  WebSocket?: WebSocketKind;
  on_transport_state?: (connected: boolean, remoteConnected: boolean) => void;
  on_available_state?: (available: boolean, kind?: unknown) => void;
  on_general_event?: (event: unknown) => void;
  on_network_changed?: () => void;
  [key: string]: unknown;
}

const DEFAULTS: SdkConfig = {
  connectionUrl: 'ws://127.0.0.1:10120/api',
  getStatsRequestThrottlingMs: 4000,
};

/** The configuration store that every SDK object shares. */
export class Config {
  private store: SdkConfig = { ...DEFAULTS };

  merge(partial: Partial<SdkConfig>): void {
    this.store = { ...this.store, ...partial };
  }

  set<K extends keyof SdkConfig>(key: K, value: SdkConfig[K]): void {
    this.store[key] = value;
  }

  get<K extends keyof SdkConfig>(key: K, fallback?: SdkConfig[K]): SdkConfig[K] | undefined {
    const value = this.store[key];
    return value === null || value === undefined ? fallback : value;
  }

  getAll(): SdkConfig {
    return { ...this.store };
  }
}

export const sdkConfig = new Config();
