// The first instance's start: configuration, container, `Main.start`, and quitting on signals.
import { createApp, type AppHandle } from '../modules/Main/createApp';
import { getBuildMode } from '../constants/buildMode';
import type { DesktopRuntime, MessageBoxOptions } from '../platform';
import { configFilePath, readConfigFile } from './loadConfig';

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
  // The shell runs without windows or servers at times: the process lives until the runtime quits.
  const keepAlive = setInterval(() => {}, 60_000);
  runtime.app.once('quit', () => clearInterval(keepAlive));
  answerMessageBoxesForTests(runtime);
  const handle = createApp({ config: result.config, runtime });
  globalThis.app = handle;
  const quit = () => void runtime.app.quit();
  process.once('SIGINT', quit);
  process.once('SIGTERM', quit);
  return handle;
}

/**
 * Test builds only: with `OV_TEST_MESSAGE_BOX_BUTTON`, every message box answers with the button of that
 * label (its cancel button when it has none), so end-to-end tests can go past the quit prompt.
 */
function answerMessageBoxesForTests(runtime: DesktopRuntime): void {
  const label = process.env.OV_TEST_MESSAGE_BOX_BUTTON;
  const dialogs = runtime.dialogs as Partial<{
    setMessageBoxAnswerProvider(provider: (options: MessageBoxOptions) => number): void;
  }>;
  if (!label || getBuildMode() !== 'test' || !dialogs.setMessageBoxAnswerProvider) return;
  dialogs.setMessageBoxAnswerProvider((options) => {
    const index = options.buttons?.indexOf(label) ?? -1;
    return index >= 0 ? index : (options.cancelId ?? options.defaultId ?? 0);
  });
}
