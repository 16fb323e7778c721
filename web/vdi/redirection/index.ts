// What other folders use of this one.
export { type RedirectionLogger } from './logger';
export { MediaRedirectionFacade, type VendorStrategyFactories } from './MediaRedirectionFacade';
export { type MediaRedirectionConfiguration } from './MediaRedirectionStrategy';
export { MediaRedirectionFeature } from './MediaRedirectionVendor';
export {
  findMediaRedirectionDetector,
  hasWindowHandleFunction,
  type MediaRedirectionDetectorLike,
} from './pageBridge';
export { Sequence } from './Sequence';
export { SdkBuildName } from './sdkBuilds';
export { loadRedirectedHandlers } from './redirectedHandlers';
