/*
 * Describes the headsets sub-app to its host and registers it. Before the binding, `bootstrapSDK`
 * loads the vendor scripts and core modules; the effect then gets the first two service tokens, so
 * their order in `headsetsContext` matters.
 */
import {
  buildApi,
  buildEffect,
  createBindingLoader,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { registerUnifiedHeadsetsModule } from '../../../outside-packages/unified-headsets';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { bootstrapSDK } from './bootstrapSDK';
import { HEADSETS_SERVICE_TOKENS } from './headsetsContext';
import { headsetsLocaleMap } from './headsetsStrings';

const binding = createBindingLoader(async () => (await import('./binding')).createHeadsetsBinding());

export const descriptor: SubAppDescriptor = {
  localization: headsetsLocaleMap,
  dependence: SUB_APP_NAME.TELEPHONY,
  effect: buildEffect([HEADSETS_SERVICE_TOKENS[0], HEADSETS_SERVICE_TOKENS[1]]),
  binding,
  preBinding: (options) => bootstrapSDK(options),
  api: (argument) => buildApi({ ApiHandlerController: { api: ['WATCH'] } }, binding, argument),
};

export function registerHeadsetsSubApp(manager: SubAppManager): void {
  // Comes before the sub-app's own registration, since `bootstrapSDK` later asks for the unified
  // headsets module by name.
  registerUnifiedHeadsetsModule();
  manager.register(SUB_APP_NAME.HEADSETS, descriptor);
}
