import { loadScripts } from '../../../outside-packages/app-shell';
import { retryWithDelays } from './retryWithDelays';

/** The headset vendors' browser SDKs, in load order. */
export const HEADSET_VENDOR_SCRIPTS = ['jabra.browser.integration-2.0.js', 'spokes.js'] as const;
export const HEADSET_SCRIPT_RETRY_DELAYS = [1000, 2000, 3000] as const;

export type ScriptLoad = (names: string[]) => Promise<boolean>;

/** Loads the vendor SDKs through the page's script loader, with three spaced retries. */
export class HeadsetsScriptLoader {
  static scriptLoad: ScriptLoad = (names) => loadScripts(names);

  static load(): Promise<void> {
    return retryWithDelays(async () => {
      if (!(await HeadsetsScriptLoader.scriptLoad([...HEADSET_VENDOR_SCRIPTS])))
        throw new Error('headset vendor scripts could not be loaded');
    }, HEADSET_SCRIPT_RETRY_DELAYS);
  }
}
