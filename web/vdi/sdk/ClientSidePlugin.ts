import { getLogger } from './logger';
import { rpc } from './rpc';

async function ask(tag: string, method: string, params: unknown[] = []): Promise<unknown> {
  const answer = await rpc(method, params);
  getLogger().info(`[OrvantaMediaRedirectionSDK] ${tag}:`, answer);
  return answer?.result;
}

/** The plugin on the user's device: version, platform and network. */
export class ClientSidePlugin {
  getVersion(): Promise<unknown> {
    return ask('ClientSidePlugin.getVersion', 'ClientSidePlugin_getVersion');
  }
  getPlatformInfo(): Promise<unknown> {
    return ask('ClientSidePlugin.getPlatformInfo', 'ClientSidePlugin_getPlatformInfo');
  }
  networkSubscribe(host: string): Promise<unknown> {
    return ask('ClientSidePlugin.networkSubscribe', 'ClientSidePlugin_networkSubscribe', [host]);
  }
  getNetworkInfo(): Promise<unknown> {
    return ask('ClientSidePlugin.getNetworkInfo', 'ClientSidePlugin_getNetworkInfo');
  }
}

/** The relay service's own information. */
export class ServerSidePlugin {
  getPlatformInfo(): Promise<unknown> {
    return ask('ServerSidePlugin.getPlatformInfo', 'request_info');
  }
}
