// The app core of the micro-app SDK.
export {
  OVMixpaneldataAnalysisPlugin,
  MIXPANEL_GROUP_KEY,
  type MixpanelPluginConfig,
} from './OVMixpaneldataAnalysisPlugin';
export { AppCoreSdk, appCoreSdk, type AppCoreOptions } from './AppCoreSdk';
export { MODULE_NAME, AGENT_REPORT_ISSUE } from './constants';
export { appCoreSettings } from './appCoreSettings';
export { RecentLogsCollector, RECENT_LOGS_FILE, RECENT_LOGS_ZIP } from './cpr/RecentLogsCollector';
export { zipRecentLogs, formatLocalTime } from './cpr/zipRecentLogs';
export { CPRClient, MalformedEDRInfoError, type EDRInfo } from './cpr/CPRClient';
export { FeedbackService, type SubmitData, type FeedbackServiceConfig } from './cpr/FeedbackService';
export { EDRChannel } from './cpr/EDRChannel';
export { bootstrap, type MicroAppLifecycle, type RootComponentProps } from './bootstrap/bootstrap';
export { generateBootstrap, generateMount, type HostConfiguration } from './bootstrap/generateBootstrap';
export { parserUrl2Config, MICRO_APP_DEFAULTS, type MicroAppConfig } from './bootstrap/parserUrl2Config';
export { mergeObjects } from './bootstrap/mergeObjects';
export { useListLoader, type ListLoaderState } from './loaders/useListLoader';
export { createModelLoader, type ModelLoaderState } from './loaders/createModelLoader';
export { ModelStatus } from './loaders/ModelStatus';
export { PendoAnalysisPlugin, type PendoPluginOptions } from './guides/PendoAnalysisPlugin';
export { UserpilotPlugin, type UserpilotPluginOptions } from './guides/UserpilotPlugin';
export { pendoConfigStore, userpilotConfigStore, type GuidePluginConfig } from './guides/guideConfigStores';
export { importPendo, isPendo, checkWindowPendo } from './guides/importPendo';
export { importUserpilot, isUserpilot, checkWindowUserpilot } from './guides/importUserpilot';
export { Store, CacheStorageStore, LocalStorageStore, Storage } from './guides/guideStores';
export * from './guides/guideConstants';
