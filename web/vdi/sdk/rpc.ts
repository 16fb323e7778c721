import type { SdkConfig } from './Config';
import { EntityRegistry } from './entityRegistry';
import { getLogger } from './logger';
import { clearPendingRequestInfoIds } from './pendingRequestInfo';
import type { PluginCall, SdkBuild } from './SdkBuild';
import { WSClient, type RpcOptions } from './WSClient';

export type { RpcOptions } from './WSClient';
export type { PluginCall, SdkBuild } from './SdkBuild';

export { getLogger, setLogger } from './logger';
export { addPendingRequestInfoId, getPendingRequestInfoId } from './pendingRequestInfo';

const registry = new EntityRegistry();
const connector = new WSClient(undefined, registry);
let currentClient: WSClient | null = null;

/** Starts a connection; its call client becomes the one every proxy calls through. */
export async function init(config: SdkConfig): Promise<WSClient | null> {
  clearPendingRequestInfoIds();
  const client = await connector.init(config);
  currentClient = client;
  return client;
}

/** This build's calls, through `rpc`. */
export const pluginCall: PluginCall = (method, params = [], options = {}) =>
  rpc(method, params, false, [], options);

/** The first build: calls through `rpc`, its own registry and counters. */
export const firstBuild: SdkBuild = { call: pluginCall, registry };

export function currentRpcClient(): WSClient | null {
  return currentClient;
}

export function disposeCurrentClient(): void {
  if (currentClient) disposeClient(currentClient);
}

/** Disposes a call client (closing its socket); `rpc` then has none if it was the current one. */
export function disposeClient(client: WSClient): void {
  client.dispose();
  if (currentClient === client) currentClient = null;
}

/** The one way proxies reach the plugin; yields the plugin's decoded answer. */
export async function rpc(
  method: string,
  params: unknown[] = [],
  notification = false,
  transfer: unknown[] = [],
  options: RpcOptions = {},
): Promise<Record<string, unknown> | undefined> {
  const started = performance.now();
  const logger = getLogger();
  if (!currentClient) {
    // Rejected rather than yielding nothing: a setter or `play` that completes without a link would
    // report an unsent call as done. Every proxy logs or passes on the failure.
    console.error('There is no cl or cl.rpc available.');
    throw new Error(`There is no cl or cl.rpc available: ${method} not sent`);
  }
  try {
    return await currentClient.rpc(method, params, notification, transfer, options);
  } finally {
    const ms = performance.now() - started;
    logger.info(
      `RPC Performance: ${method || 'unknown'} took ${ms.toFixed(2)}ms ${ms > 1000 ? '\u26A0\uFE0F  LONG-RUNNING' : ''}`,
    );
  }
}
