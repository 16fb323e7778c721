// The VDI media-optimisation settings sub-app's public entry.
export { descriptor, registerVdiSettingsSubApp } from './descriptor';
export { VDI_SUB_APP, vdiContext, VDI_TOKENS } from './vdiContext';
export { vdiLocalization, VDI_TEXT_KEYS } from './vdiTexts';
export * from './VdiSettingServices';
