// What other folders use of this one.
export { type CustomCoverTemplateWorkerApi } from './customCoverTemplate';
export {
  TransferLogStoreClient,
  LOG_STORE_DEFAULTS,
  type TransferLogStoreClientOptions,
  type TransferLogStoreState,
} from './TransferLogStoreClient';
export { type LogFileEntry } from './logsDirectory';
export { JsonAnswerParser, OFF_THREAD_ANSWER_BYTES } from './JsonAnswerParser';
