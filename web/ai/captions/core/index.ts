// The captions and live-transcript core SDK: host and client faces, services and vocabulary.
export * from './vocabulary';
export * from './hostServices';
export * from './featureFlags';
export {
  Context,
  context,
  createLiveTranscriptDBSchema,
  LIVE_TRANSCRIPT_DB_NAME,
  type CcLtCoreSdkConfig,
  type CcLtCoreSdkConfigInput,
  type CcLtBaseCoreSdk,
} from './Context';
export * from './languages';
export { PermissionHelper, permissionHelper, type CallLanguagePermission } from './PermissionHelper';
export * from './api';
export * from './socketMessages';
export {
  BaseConnector,
  CcLtServerApiSet,
  ConnectorAction,
  type ErrorEvent,
  type ParticipantListEvent,
  type ParticipantRecord,
  type StateChangeEvent,
  type TranscriptUpdateEvent,
} from './BaseConnector';
export { BaseConnectManager } from './BaseConnectManager';
export { discoverPBX, checkDiscoverResult } from './discoverHelper';
export { LiveTranscriptConnector, type LiveTranscriptPhrase } from './LiveTranscriptConnector';
export { LiveTranscriptService } from './LiveTranscriptService';
export * from './transcriptRecords';
export {
  TranscriptDataController,
  LiveTranscriptEntityDataController,
  liveTranscriptEntityDataController,
  type LivePhraseData,
} from './TranscriptDataController';
export * from './CallTranscriptService';
export type { CallTranscriptItem, CallTranscriptView } from './daos';
export * from './ClosedCaptions';
export * from './CcLtCoreSdk';
