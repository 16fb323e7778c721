// Test builds only: switches that stand in for the user where the shell has no screen, so end-to-end
// tests can answer its dialogs and use its tray. A production build reads none of them.
import { createInterface } from 'node:readline';
import { getBuildMode } from '../constants/buildMode';
import type { DesktopRuntime, MessageBoxOptions, RuntimeMenu, RuntimeMenuItem } from '../platform';

/** The tray step that clicks the icon itself; any other step is a menu path. */
export const TRAY_ICON_STEP = 'icon';
const STEP_SEPARATOR = ';';
const PATH_SEPARATOR = '>';

export interface TestSwitchEnv {
  OV_TEST_MESSAGE_BOX_BUTTON?: string;
  OV_TEST_SAVE_PATH?: string;
  OV_TEST_TRAY_STDIN?: string;
}

type AnswerableDialogs = Partial<{
  setMessageBoxAnswerProvider(provider: (options: MessageBoxOptions) => number): void;
  setSaveDialogAnswerProvider(provider: () => string): void;
}>;

type ClickableTray = Partial<{ simulateClick(): void }>;

/**
 * - `OV_TEST_MESSAGE_BOX_BUTTON`: every message box answers with the button of that label (its cancel
 *   button when it has none).
 * - `OV_TEST_SAVE_PATH`: every save dialog answers that path.
 * - `OV_TEST_TRAY_STDIN=1`: each line of the standard input is a list of tray steps, clicked in order
 *   as a user would.
 */
export function installTestSwitches(
  runtime: DesktopRuntime,
  env: TestSwitchEnv = process.env,
  input: NodeJS.ReadableStream = process.stdin,
): void {
  if (getBuildMode() !== 'test') return;
  const dialogs = runtime.dialogs as AnswerableDialogs;
  const label = env.OV_TEST_MESSAGE_BOX_BUTTON;
  if (label && dialogs.setMessageBoxAnswerProvider) {
    dialogs.setMessageBoxAnswerProvider((options) => {
      const index = options.buttons?.indexOf(label) ?? -1;
      return index >= 0 ? index : (options.cancelId ?? options.defaultId ?? 0);
    });
  }
  const savePath = env.OV_TEST_SAVE_PATH;
  if (savePath && dialogs.setSaveDialogAnswerProvider) dialogs.setSaveDialogAnswerProvider(() => savePath);
  if (env.OV_TEST_TRAY_STDIN === '1') {
    const lines = createInterface({ input });
    lines.on('line', (line) => runTraySteps(runtime, parseTraySteps(line)));
    runtime.app.once('quit', () => lines.close());
  }
}

/**
 * "icon;icon;Support > Download logs": steps split at ";", each the icon or a path of menu labels
 * split at ">".
 */
export function parseTraySteps(text: string): string[][] {
  return text
    .split(STEP_SEPARATOR)
    .map((step) => step.trim())
    .filter((step) => step !== '')
    .map((step) => step.split(PATH_SEPARATOR).map((label) => label.trim()));
}

/** Clicks the steps on the current tray; stops at the first that can't be clicked, with a warning. */
export function runTraySteps(runtime: DesktopRuntime, steps: string[][]): void {
  for (const step of steps) {
    const tray = runtime.trays.getAll().at(-1);
    if (!tray) return warn('there is no tray');
    if (step.length === 1 && step[0] === TRAY_ICON_STEP) {
      const clickable = tray as ClickableTray;
      if (!clickable.simulateClick) return warn('the tray icon cannot be clicked');
      clickable.simulateClick();
      continue;
    }
    const item = findItem(tray.getContextMenu(), step);
    if (!item) return warn(`no tray menu item "${step.join(' > ')}"`);
    item.click();
  }
}

/** The visible, enabled item at the end of a path of labels. */
function findItem(menu: RuntimeMenu | null | undefined, path: string[]): RuntimeMenuItem | undefined {
  const [label, ...rest] = path;
  const item = menu?.items.find((each) => each.visible && each.label === label);
  if (!item) return undefined;
  if (rest.length > 0) return findItem(item.submenu, rest);
  return item.enabled ? item : undefined;
}

function warn(message: string): void {
  console.warn(`[TestSwitches] ${message}`);
}
