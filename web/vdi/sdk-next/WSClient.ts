/*
 * Connects the SDK to the plugin with this build's endpoint and router. When the configuration has
 * an `onRpcMetric` function, the router makes metrics transports and `configureClient` then
 * attaches a metrics plugin to them; otherwise plain clients are used. Socket events go a separate
 * way, through `onSocketLifecycle` to the page's callbacks.
 */
import type { SdkConfig } from '../sdk';
import type { ClientEndpoint as FirstClientEndpoint } from '../sdk';
import type { RpcServer } from '../sdk';
import { WSClient as FirstWSClient } from '../sdk';
import type { OVBidirectionalWebsocketRouter as FirstRouter } from '../sdk';
import { ClientEndpoint } from './ClientEndpoint';
import { OVMetricsWebSocketTransport } from './OVMetricsWebSocketTransport';
import { OVRpcMetricsPlugin, type RpcMetric } from './OVRpcMetricsPlugin';
import { OVBidirectionalWebsocketRouter } from './OVBidirectionalWebsocketRouter';
import { wsLifecycleEvent, type WsLifecycleEvent } from './WsLifecycleEvent';

export interface NextSdkConfig extends SdkConfig {
  on_ws_open?: (event: WsLifecycleEvent) => void;
  on_ws_error?: (event: WsLifecycleEvent) => void;
  on_ws_close?: (event: WsLifecycleEvent) => void;
  onRpcMetric?: (metric: RpcMetric) => void;
  noResponseTimeoutMs?: number;
  pendingCheckIntervalMs?: number;
}

const CALLBACKS = { open: 'on_ws_open', error: 'on_ws_error', close: 'on_ws_close' } as const;

/** This build's connector: its own endpoint and router, and the socket's lifecycle handed out. */
export class WSClient extends FirstWSClient {
  protected override makeEndpoint(): FirstClientEndpoint {
    return new ClientEndpoint(this.registry);
  }

  private get metricsCallback(): ((metric: RpcMetric) => void) | undefined {
    const callback = (this.config as NextSdkConfig | undefined)?.onRpcMetric;
    return typeof callback === 'function' ? callback : undefined;
  }

  protected override makeRouter(server: RpcServer): OVBidirectionalWebsocketRouter {
    // Decided once per router: a callback configured later does not change the kind of client this
    // router makes.
    const collectRpcMetrics = this.metricsCallback !== undefined;
    return new OVBidirectionalWebsocketRouter(server, (session) =>
      collectRpcMetrics ? new OVMetricsWebSocketTransport(session) : new FirstWSClient(session),
    );
  }

  override configureClient(router: FirstRouter, id: number | undefined): FirstWSClient | null {
    const client = super.configureClient(router, id);
    const callback = this.metricsCallback;
    // Both checks are needed: the transport kind was fixed when the router was made, while the
    // callback is read again here and may be gone by now.
    if (client instanceof OVMetricsWebSocketTransport && callback) {
      const config = this.config as NextSdkConfig;
      client.metricsPlugin = new OVRpcMetricsPlugin(
        callback,
        config.noResponseTimeoutMs ?? 30000,
        config.pendingCheckIntervalMs ?? 5000,
      );
      this.logger.info('Configure client with OVRpcMetricsPlugin');
    }
    return client;
  }

  protected override onSocketLifecycle(
    kind: 'open' | 'error' | 'close',
    attempt: number,
    socket: WebSocket,
    event: Event,
    attemptConfig: SdkConfig,
  ): void {
    // the attempt's own callbacks: a stale socket's close is not reported to a later start's owner
    const config = attemptConfig as NextSdkConfig;
    const name = CALLBACKS[kind];
    const callback = config[name];
    // The callbacks are optional, so an event without one is dropped quietly.
    if (typeof callback !== 'function') return;
    try {
      callback(wsLifecycleEvent(event, attempt, config.connectionUrl, socket));
    } catch (error) {
      this.logger.warn(`[${attempt}] Failed to emit ${name}: ${String(error)}`);
    }
  }
}
