import type { RpcOptions, WSClient } from '../sdk/WSClient';

let currentClient: WSClient | null = null;

/** The call client of this build's latest start; its proxies call through it. */
export function setCallClient(client: WSClient | null): void {
  currentClient = client;
}

/** Forgets `client` when it is the current one. */
export function dropCallClient(client: WSClient | null): void {
  if (client && currentClient === client) currentClient = null;
}

export function rpc(
  method: string,
  params: unknown[] = [],
  options: RpcOptions = {},
): Promise<Record<string, unknown> | undefined> {
  if (!currentClient)
    return Promise.reject(new Error(`There is no cl or cl.rpc available: ${method} not sent`));
  return currentClient.rpc(method, params, false, [], options);
}
