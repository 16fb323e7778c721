// The first instance's start: configuration, container, `Main.start`, and quitting on signals.
import { createApp, type AppHandle } from '../modules/Main';
import { QuitApp } from '../modules/QuitApp';
import type { DesktopRuntime } from '../platform';
import { configFilePath, readConfigFile } from './loadConfig';
import { argumentFacts, argumentProblems } from '../lib/startArguments';
import { installSystemQuit } from './systemQuit';
import { installTestSwitches } from './testSwitches';
import { holdStartWrites } from '../lib/startWrites';

declare global {
  var app: AppHandle | undefined;
}

export function startShell(runtime: DesktopRuntime, entryUrl: string): AppHandle | undefined {
  const result = readConfigFile(configFilePath(entryUrl));
  if (!result.ok) {
    console.error(`🛑 ${result.message}`);
    process.exitCode = 1;
    runtime.app.exit(1);
    return undefined;
  }
  for (const line of argumentProblems(runtime.app.argv.slice(2), argumentFacts(result.config)))
    console.warn(line);
  // The shell runs without windows or servers at times: the process lives until the runtime quits.
  const keepAlive = setInterval(() => {}, 60_000);
  runtime.app.once('quit', () => clearInterval(keepAlive));
  installTestSwitches(runtime);
  // the log lines and settings of the start are written once the signal server listens
  holdStartWrites();
  const handle = createApp({ config: result.config, runtime });
  globalThis.app = handle;
  const quitApp = handle.container.get(QuitApp);
  installSystemQuit({ runtime, quit: (options) => quitApp.quit(options) });
  return handle;
}
