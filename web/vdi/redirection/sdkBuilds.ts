// The two builds of the VDI plugin SDK that the VMware strategy drives, and the page's log of the
// second build's call metrics. A build's code loads when the strategy first makes its SDK object (its
// VMware check), so only the build the configuration names loads.
import type { OrvantaMediaRedirectionSDK as FirstBuildSdk, SdkConfig } from '../sdk';
import type { OrvantaMediaRedirectionSDK as NextBuildSdk, RpcMetric } from '../sdk-next';
import type { RedirectionLogger } from './logger';
import { maskUserFolders } from './sanitizedLogError';

export const SdkBuildName = { FIRST: 'first', NEXT: 'next' } as const;
export type SdkBuildName = (typeof SdkBuildName)[keyof typeof SdkBuildName];

export type RedirectionSdk = FirstBuildSdk | NextBuildSdk;

/** The first build's class once its code has loaded: no object can be of it before. */
let firstBuildClass: typeof FirstBuildSdk | undefined;

/**
 * Logs the plugin calls that failed or carry a high-RTT sample; quick successes stay out of the log.
 * The plugin's error texts come from the user's device: user folders in them are masked.
 */
export function rpcMetricLog(logger: RedirectionLogger): (metric: RpcMetric) => void {
  return (metric) => {
    if (metric.success && !metric.highRttSample) return;
    const { method, duration, errorType, errorCode, errorMessage, timeoutMs, highRttSample } = metric;
    const summary = JSON.stringify({
      method,
      duration,
      errorType,
      errorCode,
      errorMessage: errorMessage === undefined ? undefined : maskUserFolders(errorMessage),
      timeoutMs,
      highRttSample,
    });
    logger.warn(metric.success ? 'plugin call slow' : 'plugin call failed', summary);
  };
}

/** The SDK object of `build` (the first build unless the second is named) on `config`, its code loaded. */
export async function createRedirectionSdk(
  build: SdkBuildName | undefined,
  config: Partial<SdkConfig>,
  logger: RedirectionLogger,
): Promise<RedirectionSdk> {
  if (build !== SdkBuildName.NEXT) {
    const { OrvantaMediaRedirectionSDK } = await import('../sdk');
    firstBuildClass = OrvantaMediaRedirectionSDK;
    return new OrvantaMediaRedirectionSDK(config);
  }
  const { OrvantaMediaRedirectionSDK } = await import('../sdk-next');
  return new OrvantaMediaRedirectionSDK({ ...config, onRpcMetric: rpcMetricLog(logger) });
}

/** The SDK object when it is of the first build, which alone has network and audio-test calls. */
export function firstBuildOf(sdk: RedirectionSdk | undefined): FirstBuildSdk | undefined {
  return firstBuildClass && sdk instanceof firstBuildClass ? sdk : undefined;
}
