import { askPlugin } from '../sdk';
import { rpc } from './rpc';

/** The plugin on the user's device: version and platform. */
export class ClientSidePlugin {
  getVersion(): Promise<unknown> {
    return askPlugin(rpc, 'ClientSidePlugin.getVersion', 'ClientSidePlugin_getVersion');
  }
  getPlatformInfo(): Promise<unknown> {
    return askPlugin(rpc, 'ClientSidePlugin.getPlatformInfo', 'ClientSidePlugin_getPlatformInfo');
  }
}
