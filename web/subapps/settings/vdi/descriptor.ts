// The VDI media-optimisation settings sub-app: its binding, the effect over its two tokens, its
// table, its dependence on telephony and the core modules loaded before the binding.
import { SETTING_MODULE_NAME } from '../../../outside-packages/app-shell';
import { MODULE_NAME } from '../../../outside-packages/constants';
import {
  buildEffect,
  createBindingLoader,
  createModulePreBinding,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { VDI_SUB_APP, VDI_TOKENS } from './vdiContext';
import { vdiLocalization } from './vdiTexts';

export const binding = createBindingLoader(async () => (await import('./binding')).VdiSettingsBinding);

export const descriptor: SubAppDescriptor = {
  binding,
  dependence: 'TELEPHONY',
  effect: buildEffect([...VDI_TOKENS]),
  localization: vdiLocalization,
  preBinding: createModulePreBinding([SETTING_MODULE_NAME, MODULE_NAME.WEB_ADAPTER]),
};

export function registerVdiSettingsSubApp(manager: SubAppManager): void {
  manager.register(VDI_SUB_APP, descriptor);
}
