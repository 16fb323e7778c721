// Addresses that leave the app for the system browser: handed to the desktop shell when the page runs
// in it (it opens only links of the schemes it allows), else opened beside the page by its browser.
import { shellRuntime } from '../shellContract';

/** Opens `url` in the system browser; `source` names the feature for the shell's log. */
export function openInSystemBrowser(url: string, source?: string, win: Window = window): void {
  const runtime = shellRuntime();
  if (runtime?.shellOpenExternal) runtime.shellOpenExternal(url, source);
  else win.open(url, '_blank', 'noopener,noreferrer');
}
