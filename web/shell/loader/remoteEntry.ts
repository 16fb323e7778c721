// The platform's remote entry: sets the loader up first, then publishes the `solvane_platform`
// container whose one module, "./loader", is the app shell's loader entry.
import {
  createMfeConfig,
  IDENTIFIER,
  IDENTIFIER_CONTAINER,
  MAX_RETRIES,
  PLATFORM_NAME,
  RETRY_DELAY,
} from './mfeConfig';
import { setUpIdentifierContainer } from './setUpIdentifierContainer';

setUpIdentifierContainer(IDENTIFIER_CONTAINER, createMfeConfig(), IDENTIFIER, MAX_RETRIES, RETRY_DELAY);

const base = (document.currentScript as HTMLScriptElement | null)?.src ?? location.href;
const loaderUrl = new URL('app-shell/loader.js', base).href;

const exposed: Record<string, () => Promise<unknown>> = {
  './loader': () => import(/* @vite-ignore */ loaderUrl),
};

(globalThis as Record<string, unknown>)[PLATFORM_NAME] = {
  get(module: string): Promise<() => unknown> {
    const load = exposed[module];
    if (!load) return Promise.reject(new Error(`[MFE] ${PLATFORM_NAME} exposes no module ${module}`));
    return load().then((value) => () => value);
  },
  init(): void {},
};
