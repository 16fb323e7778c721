// The emergency-address sub-app: its binding, published operations, start, table, dependence on
// telephony and the core modules loaded before the binding.
import {
  buildApi,
  createBindingLoader,
  createModulePreBinding,
  withPageTables,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { E911_API_NAME, E911_CORE_MODULES, E911_SUB_APP } from './e911Context';
import { E911_API } from './E911Controller';
import { defaultE911EffectDeps, makeE911Effect, TELEPHONY_SUB_APP } from './e911Effect';
import { e911Localization, loadE911Tables } from './i18n';

/**
 * Describes the sub-app to its host and registers it there. The effect is built when the module
 * loads, before a manager is known, so its wait reads this variable at call time. The binding
 * module is imported when its loader function runs.
 */
let registry: SubAppManager | undefined;

export const binding = createBindingLoader(async () => (await import('./binding')).E911Binding);

export const effect = makeE911Effect(() =>
  defaultE911EffectDeps(async (name) => registry?.waitForSubAppReady(name)),
);

export const descriptor: SubAppDescriptor = {
  binding,
  api: (argument) => buildApi({ E911Controller: { api: [...E911_API] } }, binding, argument),
  effect,
  localization: e911Localization,
  dependence: TELEPHONY_SUB_APP,
  preBinding: withPageTables(loadE911Tables, createModulePreBinding(E911_CORE_MODULES)),
};

export function registerE911SubApp(manager: SubAppManager): void {
  // Stored before registration, so an effect started by the manager can already wait for
  // telephony.
  registry = manager;
  manager.register(E911_SUB_APP, descriptor, E911_API_NAME);
}
