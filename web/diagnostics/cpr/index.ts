// Customer problem reports.
export * from './constants';
export { CPRApi } from './CPRApi';
export { CPRModule, type ProblemReportRequest, type AttachLogsRequest } from './CPRModule';
export { CPRSdkError } from './CPRSdkError';
export { CPRHandlerConfig } from '../edr';
export { EDRApi } from '../edr';
