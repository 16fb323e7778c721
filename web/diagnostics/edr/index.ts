// The EDR event service client.
export * from './constants';
export { EDRModule, type EDRChannelGroup } from './EDRModule';
export { EDRHandlerConfig, CPRHandlerConfig } from './EDRHandlerConfig';
export { EDRSdkError } from './EDRSdkError';
export { EDRSecureUserConfig } from './EDRSecureUserConfig';
export type { EDRInfo } from './EDRInfo';
export { EDRApi } from './EDRApi';
export { EDRInfoKeeper } from './EDRInfoKeeper';
export { buildKeptServiceClient } from './EDRModule';
