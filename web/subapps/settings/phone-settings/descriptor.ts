// The phone-settings sub-app: a pre-binding of the account-information and settings modules, the
// binding fetched on demand, the effect and the string table.
import { MODULE_NAME } from '../../../outside-packages/constants';
import {
  createBindingLoader,
  createModulePreBinding,
  withPageTables,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { loadPhoneSettingsTables, phoneSettingsLocalization } from './i18n';
import { PHONE_SETTING } from './phoneSettingsContext';
import { defaultPhoneSettingsEffectDeps, makePhoneSettingsEffect } from './phoneSettingsEffect';

let registry: SubAppManager | undefined;

/** The code parts the binding needs, fetched together; the binding module is among them. */
export const PHONE_SETTINGS_CODE_PARTS: (() => Promise<Record<string, unknown>>)[] = [
  () => import('./binding'),
  // The top bar's string table and the profile menu's header pieces.
  () => import('../../../shell/top-bar'),
  () => import('../../../shared/block-number'),
  () => import('../phone-portal'),
];

export const binding = createBindingLoader(async () => {
  const parts = await Promise.all(PHONE_SETTINGS_CODE_PARTS.map((load) => load()));
  const bindingModule = parts.find((part) => 'PhoneSettingsBinding' in part);
  return (bindingModule?.PhoneSettingsBinding as Record<string, unknown>) ?? {};
});

export const effect = makePhoneSettingsEffect(() =>
  defaultPhoneSettingsEffectDeps(async (name) => registry?.waitForSubAppReady(name)),
);

export const descriptor: SubAppDescriptor = {
  binding,
  effect,
  localization: phoneSettingsLocalization,
  preBinding: withPageTables(
    loadPhoneSettingsTables,
    createModulePreBinding([MODULE_NAME.OV_INFO, 'SETTING']),
  ),
};

export function registerPhoneSettingsSubApp(manager: SubAppManager): void {
  registry = manager;
  manager.register(PHONE_SETTING, descriptor, 'phoneSettings');
}
