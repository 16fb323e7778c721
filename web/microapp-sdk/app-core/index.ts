// The app core of the micro-app SDK.
export {
  OVMixpaneldataAnalysisPlugin,
  MIXPANEL_GROUP_KEY,
  type MixpanelPluginConfig,
} from './OVMixpaneldataAnalysisPlugin';
