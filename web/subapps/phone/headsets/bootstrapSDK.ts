import { mainLogger } from '../../../framework/foundation';
import { Role, RoleManager } from '../../../framework/multi-instance';
import type { ModuleLoadOptions } from '../../../outside-packages/subapp-host';
import { HEADSETS_MODULES } from './headsetsContext';
import { HeadsetsScriptLoader } from './HeadsetsScriptLoader';

const logger = mainLogger.tags('HeadsetsSubApp');

/** The role whose host page runs the phone; its client pages need no headset SDK. */
export const PHONE_ROLE_KEY = 'solvane-phone';

export interface BootstrapDeps {
  isPhoneRoleClient: () => boolean;
  loadModules: (names: string[], options: ModuleLoadOptions) => Promise<unknown>;
}

const defaultDeps: BootstrapDeps = {
  isPhoneRoleClient: () => RoleManager.getInstance().getLocalRole(PHONE_ROLE_KEY) === Role.CLIENT,
  loadModules: async (names, options) => {
    const { moduleManager } = await import('../../../framework/modules/ModuleManager');
    return moduleManager.loadModules(names, options as Parameters<typeof moduleManager.loadModules>[1]);
  },
};

/** Vendor SDKs first (a failure is logged and passed over), then the three core modules. */
export async function bootstrapSDK(
  options: ModuleLoadOptions,
  deps: BootstrapDeps = defaultDeps,
): Promise<unknown> {
  try {
    if (!deps.isPhoneRoleClient()) await HeadsetsScriptLoader.load();
  } catch (error) {
    logger.error('HeadsetsScriptLoader load error', error);
  }
  return deps.loadModules([...HEADSETS_MODULES], options);
}
