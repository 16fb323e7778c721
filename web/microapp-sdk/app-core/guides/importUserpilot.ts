import { appCoreSettings } from '../appCoreSettings';
import { USERPILOT_SETTINGS_KEY, USERPILOT_WINDOW_NAME, WINDOW_CHECK_INTERVAL } from './guideConstants';
import {
  checkWindowObject,
  isNonEmptyObject,
  loadScript,
  pageGlobal,
  setPageGlobal,
  vendorScriptUrl,
} from './vendorScript';

/** The Userpilot object: a non-empty object whose `identify`, `reload` and `track` are functions. */
export const isUserpilot = (value: unknown): boolean =>
  isNonEmptyObject(value) &&
  typeof value.identify === 'function' &&
  typeof value.reload === 'function' &&
  typeof value.track === 'function';

export const checkWindowUserpilot = (tries = 10): Promise<boolean> =>
  checkWindowObject(USERPILOT_WINDOW_NAME, isUserpilot, tries, WINDOW_CHECK_INTERVAL);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Userpilot object is an untyped vendor script object
export async function importUserpilot({ token }: { token: string }): Promise<any> {
  if (!token) throw new Error('userpilot token is required');
  const existing = pageGlobal(USERPILOT_WINDOW_NAME);
  if (existing) {
    if (typeof existing.identify === 'function' && typeof existing.reload === 'function') return existing;
    if (await checkWindowUserpilot(10)) return pageGlobal(USERPILOT_WINDOW_NAME);
    throw new Error('Userpilot is already loaded but not ready');
  }
  const src = vendorScriptUrl(appCoreSettings.userpilotScriptHost, '/sdk/latest.js');
  setPageGlobal(USERPILOT_SETTINGS_KEY, { token });
  const script = document.createElement('script');
  script.src = src;
  return loadScript(
    script,
    (element) => document.head.appendChild(element),
    async () => {
      if (await checkWindowUserpilot(20)) return pageGlobal(USERPILOT_WINDOW_NAME);
      throw new Error('There was an error when Userpilot script run');
    },
    'There was an error trying to load the Userpilot script. Please check your network connection and try again.',
  );
}
