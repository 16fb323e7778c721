// What other folders use of this one.
export { OrvantaMediaRedirectionSDK } from './OrvantaMediaRedirectionSDK';
export { type NextSdkConfig } from './WSClient';
export { type RpcMetric } from './OVRpcMetricsPlugin';
