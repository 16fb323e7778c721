// Entry of the shell's main process. Only the instance that gets the single-instance lock reads the
// configuration and loads the modules; a second start hands its command line over and quits.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getBuildMode } from '../constants/buildMode';
import { NodeRuntime } from '../platform';

/** The application folder: `dist/` for `dist/app/main.mjs`, `app/` for the sources. */
const entryFile = fileURLToPath(import.meta.url);
const appFolder = resolve(dirname(entryFile), entryFile.endsWith('.ts') ? '../..' : '..');

// only test builds give Chromium fake capture devices; production launches are unchanged
const runtime = new NodeRuntime({ appPath: appFolder, testMedia: getBuildMode() === 'test' });

if (!runtime.app.requestSingleInstanceLock()) {
  console.warn('🛑🛑 Second instance -> app quit');
  void runtime.app.quit();
} else {
  void import('./startShell').then(({ startShell }) => startShell(runtime, import.meta.url));
}
