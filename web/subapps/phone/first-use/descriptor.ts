/*
 * Describes the phone first-use sub-app to its host: a binding imported on demand, an effect that
 * follows sign-in, the texts and the module names handed to the pre-binding step.
 * `registerPhoneFtueSubApp` puts that description under the `PHONE_FTUE` name.
 */
import { MODULE_NAME } from '../../../outside-packages/constants';
import {
  buildApi,
  createBindingLoader,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { modulePreBinding } from '../../../shared/tab-sub-app';
import { PHONE_FTUE } from './phoneFtueContext';
import { phoneFtueEffect } from './phoneFtueEffect';
import { phoneFtueLocaleMap } from './phoneFtueStrings';

const SETTING_MODULE = 'SETTING';

const binding = createBindingLoader(async () => (await import('./binding')).createPhoneFtueBinding());

export const descriptor: SubAppDescriptor = {
  binding,
  // With an empty `api` list the built api is `{}`: the controller is started by the effect, not
  // called by other sub-apps.
  api: (argument) => buildApi({ PhoneFTUEController: { api: [] } }, binding, argument),
  effect: phoneFtueEffect,
  localization: phoneFtueLocaleMap,
  preBinding: modulePreBinding([PHONE_FTUE, SETTING_MODULE, MODULE_NAME.OV_INFO]),
};

export function registerPhoneFtueSubApp(manager: SubAppManager): void {
  manager.register(PHONE_FTUE, descriptor);
}
