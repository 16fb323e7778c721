// Entry of the shell's main process. Only the instance that gets the single-instance lock reads the
// configuration and loads the modules; a second start hands its command line over and quits.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getBuildMode } from '../constants/buildMode';
import { NodeRuntime } from '../platform';
import { CommandLine } from '../platform/CommandLine';
import { windowsOnScreen } from './showWindows';
import { userDataFolderLine } from './userDataFolder';

/** The application folder: `dist/` for `dist/app/main.mjs`, `app/` for the sources. */
const entryFile = fileURLToPath(import.meta.url);
const appFolder = resolve(dirname(entryFile), entryFile.endsWith('.ts') ? '../..' : '..');

const line = new CommandLine(process.argv.slice(1));
const screen = windowsOnScreen(line.hasSwitch('show-windows'));
const debugMode = line.hasSwitch('open-debug-mode');

// only test builds give Chromium fake capture devices; production launches are unchanged
const runtime = new NodeRuntime({
  appPath: appFolder,
  testMedia: getBuildMode() === 'test',
  showWindows: screen.show,
  onDevTools: debugMode
    ? (address, serves) =>
        console.log(
          `Developer tools of ${serves}: ${address}/json/list (or chrome://inspect in a Chromium, Configure…: ${address.replace('http://', '')})`,
        )
    : undefined,
});

/** The lock of the user-data folder; a folder that can't be written ends the start with one clear line. */
function takeLock(): boolean {
  try {
    return runtime.app.requestSingleInstanceLock();
  } catch (error) {
    const line = userDataFolderLine(error, runtime.app.getPath('userData'));
    if (!line) throw error;
    console.error(line);
    process.exit(1);
  }
}

// A running instance is handed the command line straight over its socket; otherwise the lock decides.
void runtime.app.handOverToRunningInstance().then((handedOver) => {
  if (handedOver || !takeLock()) {
    console.warn('🛑🛑 Second instance -> app quit');
    // after the hand-over, so the running shell does not wait for these lines
    void import('./secondStart')
      .then(({ secondStartLines }) => {
        for (const line of secondStartLines(runtime.app.argv.slice(2), import.meta.url)) console.warn(line);
      })
      .finally(() => void runtime.app.quit());
  } else {
    if (screen.line) console.log(screen.line);
    void import('./startShell').then(({ startShell }) => startShell(runtime, import.meta.url));
  }
});
