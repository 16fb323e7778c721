// First-use sample content: ids, records, controllers of each kind and the module.
export * from './constants';
export * from './SeededContentID';
export type * from './SeededContentItem';
export { SeededContentApi, defaultSeededContentBaseAddress } from './SeededContentApi';
export { SeededContentDao } from './SeededContentDao';
export { BaseSeededContentController, type SummaryRecord } from './BaseSeededContentController';
export { VoicemailSeededContentController } from './VoicemailSeededContentController';
export { TCRVoicemailSeededContentController } from './TCRVoicemailSeededContentController';
export { TextSeededContentController } from './TextSeededContentController';
export { FaxSeededContentController } from './FaxSeededContentController';
export { SeededContentService } from './SeededContentService';
export { SeededContentStatusUPSService, type SeededContentStatus } from './SeededContentStatusUPSService';
export {
  SeededContentActionStatusUPSService,
  type SeededContentActionStatus,
} from './SeededContentActionStatusUPSService';
export type { SeededPreferenceStore } from './SeededStatusUPSService';
export { SeededContentModule, type SeededContentModuleDeps } from './SeededContentModule';
