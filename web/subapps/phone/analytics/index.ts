// The call windows' analytics: events, common call properties, page de-duplication and value tables.
export * from './callEventNames';
export * from './trackingValues';
export * from './pageDedupe';
export * from './callAnalyticsEnvironment';
export * from './callInfo';
export * from './AIDataTracerUtils';
export { DataTrackingUtils, getCallQualityIssueList, SETTING_ID, URL_LAUNCH_WHEN } from './DataTrackingUtils';
