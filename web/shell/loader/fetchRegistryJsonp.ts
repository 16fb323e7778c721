import type { MfeRegistryResponse } from './types';

type RegistryCallback = (response: MfeRegistryResponse) => void;

interface JsonpGlobals {
  __OV_MFE_REGISTRY_CALLBACK__?: Record<string, RegistryCallback | undefined>;
  __OV_MFE_REGISTRY_PROMISES__?: Record<string, Promise<MfeRegistryResponse> | undefined>;
}

/** Asks the registry by script; one pending request per requesting name. */
export function fetchRegistryJsonp(url: string, name: string): Promise<MfeRegistryResponse> {
  const g = globalThis as JsonpGlobals;
  const callbacks = (g.__OV_MFE_REGISTRY_CALLBACK__ ??= {});
  const promises = (g.__OV_MFE_REGISTRY_PROMISES__ ??= {});
  const pending = promises[name];
  if (pending) return pending;
  const request = new Promise<MfeRegistryResponse>((resolve, reject) => {
    const script = document.createElement('script');
    const cleanUp = () => {
      script.remove();
      if (callbacks[name] === callback) delete callbacks[name];
      delete promises[name];
    };
    const callback: RegistryCallback = (response) => {
      cleanUp();
      resolve(response);
    };
    callbacks[name] = callback;
    script.src = url;
    script.onerror = () => {
      cleanUp();
      reject(new Error(`[MFE] '${url}' jsonp fetch failed.`));
    };
    document.body.appendChild(script);
  });
  promises[name] = request;
  return request;
}
