// The call's AI: the calls as its SDKs see them, the user's AI permissions and settings, the SDKs of a
// window with their host services and registry modules, and the panels beside the call screen and in
// the call window.
export { AiCallSource, type AiCall } from './aiCallSource';
export { shareAiCalls } from './aiCallsSync';
export { AiPermissions } from './aiPermissions';
export { provideCallAiSdks, registerCallAiModules } from './callAiModules';
export { startCallAiSdks, type CallAiSdks } from './callAiSdks';
export { CallAiPanels } from './callAiPanels';
export { startCallWindowClient } from './callWindowAi';
