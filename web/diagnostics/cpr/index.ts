// Customer problem reports.
export * from './constants';
export { CPRApi } from './CPRApi';
export { CPRModule, type ProblemReportRequest, type AttachLogsRequest } from './CPRModule';
export { CPRSdkError } from './CPRSdkError';
export { CPRHandlerConfig } from '../edr';
export { EDRApi } from '../edr';
// Passed on for the report's callers: the problem-report channel's request handler and the data
// tracer's back end.
export { CPRHandlerConfig as CPRRequestHandler } from '../edr';
export { BaseDataTracking as DataTracking } from '../data-tracer';
