// The emergency-address sub-app's public entry.
export { descriptor, registerE911SubApp } from './descriptor';
export { E911_SUB_APP, E911_API_NAME, e911Context } from './e911Context';
export { e911Rules, E911Rules, isOutOfCountry, isDeprecatedAddress, FIVE_SECOND } from './e911Rules';
export { e911Localization } from './i18n';
export * from './countries';
