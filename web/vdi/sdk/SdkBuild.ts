import type { EntityRegistry } from './entityRegistry';
import type { RpcOptions } from './WSClient';

/** How a proxy reaches the plugin: method, params, call options; yields the decoded answer. */
export type PluginCall = (
  method: string,
  params?: unknown[],
  options?: RpcOptions,
) => Promise<Record<string, unknown> | undefined>;

/** What the proxies of one SDK build share: its call client and its entity registry with id counters. */
export interface SdkBuild {
  readonly call: PluginCall;
  readonly registry: EntityRegistry;
}
