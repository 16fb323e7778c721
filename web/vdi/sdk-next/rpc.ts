import type { Config } from '../sdk';
import { EntityRegistry } from '../sdk';
import type { SdkBuild } from '../sdk';
import type { RpcOptions, WSClient } from '../sdk';

let currentClient: WSClient | null = null;
let currentConfig: Config | undefined;

/** The call client and configuration of this build's latest start; its proxies use them. */
export function setCallClient(client: WSClient | null, config?: Config): void {
  currentClient = client;
  if (config) currentConfig = config;
}

/** Forgets `client` when it is the current one. */
export function dropCallClient(client: WSClient | null): void {
  if (client && currentClient === client) currentClient = null;
}

/** The sharing window of statistics requests of the latest start. */
export function statsWindowMs(): number {
  return Number(currentConfig?.get('getStatsRequestThrottlingMs', 4000) ?? 4000);
}

export function rpc(
  method: string,
  params: unknown[] = [],
  options: RpcOptions = {},
): Promise<Record<string, unknown> | undefined> {
  // Rejected rather than yielding nothing, as in the first build: an unsent call never reads as done.
  if (!currentClient)
    return Promise.reject(new Error(`There is no cl or cl.rpc available: ${method} not sent`));
  return currentClient.rpc(method, params, false, [], options);
}

/** This build: calls through this build's client, its own registry and counters. */
export const nextBuild: SdkBuild = { call: rpc, registry: new EntityRegistry() };
