import type { SdkConfig } from '../sdk/Config';
import type { ClientEndpoint as FirstClientEndpoint } from '../sdk/ClientEndpoint';
import type { RpcServer } from '../sdk/RpcServer';
import { WSClient as FirstWSClient } from '../sdk/WSClient';
import { ClientEndpoint } from './ClientEndpoint';
import { OVBidirectionalWebsocketRouter } from './OVBidirectionalWebsocketRouter';
import { wsLifecycleEvent, type WsLifecycleEvent } from './WsLifecycleEvent';

export interface NextSdkConfig extends SdkConfig {
  on_ws_open?: (event: WsLifecycleEvent) => void;
  on_ws_error?: (event: WsLifecycleEvent) => void;
  on_ws_close?: (event: WsLifecycleEvent) => void;
}

const CALLBACKS = { open: 'on_ws_open', error: 'on_ws_error', close: 'on_ws_close' } as const;

/** This build's connector: its own endpoint and router, and the socket's lifecycle handed out. */
export class WSClient extends FirstWSClient {
  protected override makeEndpoint(): FirstClientEndpoint {
    return new ClientEndpoint();
  }

  protected override makeRouter(server: RpcServer): OVBidirectionalWebsocketRouter {
    return new OVBidirectionalWebsocketRouter(server, (session) => new FirstWSClient(session));
  }

  protected override onSocketLifecycle(
    kind: 'open' | 'error' | 'close',
    attempt: number,
    socket: WebSocket,
    event: Event,
  ): void {
    const config = this.config as NextSdkConfig | undefined;
    const name = CALLBACKS[kind];
    const callback = config?.[name];
    if (typeof callback !== 'function') return;
    try {
      callback(wsLifecycleEvent(event, attempt, config!.connectionUrl, socket));
    } catch (error) {
      this.logger.warn(`[${attempt}] Failed to emit ${name}: ${String(error)}`);
    }
  }
}
