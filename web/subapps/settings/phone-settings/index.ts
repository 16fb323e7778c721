// The phone-settings sub-app's public entry.
export { descriptor, registerPhoneSettingsSubApp, binding } from './descriptor';
export {
  PHONE_SETTING,
  phoneSettingsContext,
  PHONE_SETTINGS_TOKENS,
  phoneSettingsCoreDependencies,
} from './phoneSettingsContext';
export { effect } from './descriptor';
export {
  initModuleEffect,
  disposeModuleEffect,
  isModuleLifecycle,
  makePhoneSettingsEffect,
} from './phoneSettingsEffect';
export { phoneSettingsLocalization } from './i18n';
