/*
 * Holds one core SDK per module copy and publishes it on the global object under a key with the
 * instance id.
 */
import type { CoreSdkConfigRecord } from './config/CoreSdkConfig';
import { sdkInstanceContext } from './context/sdkInstanceContext';
import { CoreSdk } from './CoreSdk';

let coreSdk: CoreSdk | undefined;

/** This copy's core SDK, created on the first call; later calls only warn. */
export function createCoreSdk(instanceId: string, coreSdkConfig?: CoreSdkConfigRecord): CoreSdk {
  if (coreSdk) {
    console.warn('coreSdk has been created');
    return coreSdk;
  }
  // Must come before the SDK is built: the context throws when the id is set after its first read.
  sdkInstanceContext.setInstanceId(instanceId);
  const sdk = new CoreSdk({ share: { key: `_coreSDK_${instanceId}`, scope: globalThis } }, coreSdkConfig);
  sdk.init();
  // Assigned only after init, so useCoreSdk still throws while init runs.
  coreSdk = sdk;
  (globalThis as Record<string, unknown>)[`_coreSDK_instance_${instanceId}`] = sdk;
  return sdk;
}

export function useCoreSdk(): CoreSdk {
  if (!coreSdk) throw new Error('please create coreSdk first');
  return coreSdk;
}
