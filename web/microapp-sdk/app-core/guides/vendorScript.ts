import { isSecureServiceAddress } from '../../platform';

const page = () => globalThis as unknown as Record<string, unknown>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a vendor script's page global is untyped foreign API
export const pageGlobal = (name: string): any => page()[name];
export const setPageGlobal = (name: string, value: unknown): void => {
  page()[name] = value;
};

export const isNonEmptyObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

/** True at once or at the first of `tries` later looks (one each `interval`) that finds the page global passing `test`. */
export async function checkWindowObject(
  name: string,
  test: (value: unknown) => boolean,
  tries: number,
  interval: number,
): Promise<boolean> {
  if (test(pageGlobal(name))) return true;
  for (let i = 0; i < tries; i++) {
    await new Promise((r) => setTimeout(r, interval));
    if (test(pageGlobal(name))) return true;
  }
  return false;
}

/** The address of a vendor script: its fixed host must be https (loopback http in development). */
export function vendorScriptUrl(host: string, path: string): string {
  if (!isSecureServiceAddress(host)) throw new Error('vendor script host is not an https address');
  return `${host.replace(/\/+$/, '')}${path}`;
}

/** Loads a script element; on load it is marked and `onLoad` gives the result. */
export function loadScript<T>(
  script: HTMLScriptElement,
  insert: (script: HTMLScriptElement) => void,
  onLoad: () => Promise<T>,
  loadError: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    script.async = true;
    script.onload = () => {
      script.setAttribute('data-analysis-plugin-loaded', 'true');
      onLoad().then(resolve, reject);
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(loadError));
    };
    insert(script);
  });
}
