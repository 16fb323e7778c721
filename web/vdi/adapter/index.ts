export * from './constants';
export * from './CrossChannelApiRegistry';
export * from './CrossChannelClientController';
export * from './CrossChannelController';
export * from './CrossChannelServerController';
export * from './WebAdapterController';
export * from './WebAdapterModule';
export * from './platformDeps';
export {
  findMediaRedirectionDetector,
  hasWindowHandleFunction,
  type MediaRedirectionDetectorLike,
} from '../redirection';
export * from './registerWebAdapterModule';
