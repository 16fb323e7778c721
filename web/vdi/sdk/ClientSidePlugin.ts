/*
 * Asks the plugin on the device and the relay service for information about themselves. Both
 * classes send named calls through `askPlugin`, which awaits the answer, logs it and hands back
 * its `result`.
 */
import { getLogger } from './logger';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';

/** One information call: logged with its answer, yields the answer's result. */
export async function askPlugin(
  call: PluginCall,
  tag: string,
  method: string,
  params: unknown[] = [],
): Promise<unknown> {
  const answer = await call(method, params);
  getLogger().info(`[OrvantaMediaRedirectionSDK] ${tag}:`, answer);
  // Yields `undefined` when there is no answer; a failed call rejects instead, before anything is
  // logged.
  return answer?.result;
}

/** The plugin on the user's device: version, platform and network. */
export class ClientSidePlugin {
  constructor(private readonly build: SdkBuild = firstBuild) {}

  private get call(): PluginCall {
    // Read at the time of each request, so a `call` replaced on the build takes effect at once.
    return this.build.call;
  }

  getVersion(): Promise<unknown> {
    return askPlugin(this.call, 'ClientSidePlugin.getVersion', 'ClientSidePlugin_getVersion');
  }
  getPlatformInfo(): Promise<unknown> {
    return askPlugin(this.call, 'ClientSidePlugin.getPlatformInfo', 'ClientSidePlugin_getPlatformInfo');
  }
  networkSubscribe(host: string): Promise<unknown> {
    return askPlugin(this.call, 'ClientSidePlugin.networkSubscribe', 'ClientSidePlugin_networkSubscribe', [
      host,
    ]);
  }
  getNetworkInfo(): Promise<unknown> {
    return askPlugin(this.call, 'ClientSidePlugin.getNetworkInfo', 'ClientSidePlugin_getNetworkInfo');
  }
}

/** The relay service's own information. */
export class ServerSidePlugin {
  constructor(private readonly build: SdkBuild = firstBuild) {}

  private get call(): PluginCall {
    return this.build.call;
  }

  getPlatformInfo(): Promise<unknown> {
    // The encoder treats this method specially: it notes the call's id, because the reply brings
    // none to match by.
    return askPlugin(this.call, 'ServerSidePlugin.getPlatformInfo', 'request_info');
  }
}
