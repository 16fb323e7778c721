// Two developer shortcuts: show the main window with its developer tools, and fake the idle
// condition of an automatic upgrade.
import { inject, injectable, optional } from 'inversify';
import { Subject } from 'rxjs';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { MainWindowToken, type MainWindowService } from '../../lib/services';
import type { DesktopRuntime, RuntimeWindow } from '../../platform';

@injectable()
export class DevTool {
  registered = false;
  adjusted = false;
  /**
   * Emits true on each press of the N shortcut. Being a plain Subject it replays nothing, so a
   * listener must subscribe before the press.
   */
  readonly testAutoUpgrade$ = new Subject<boolean>();

  constructor(
    @inject(MainWindowToken) @optional() private readonly mainWindow: MainWindowService | undefined,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {}

  registerDevtool(): void {
    // A second call would otherwise register the same two accelerators again.
    if (this.registered) return;
    this.registered = true;
    const modifier = this.runtime.app.platform === 'darwin' ? 'Command' : 'Ctrl';
    this.runtime.globalShortcuts.register(`${modifier}+Shift+B`, () => this.showMainWindowDevTools());
    this.runtime.globalShortcuts.register(`${modifier}+Shift+N`, () => this.testAutoUpgrade$.next(true));
  }

  private showMainWindowDevTools(): void {
    const window = this.mainWindow?.getWindow();
    if (!window) return;
    window.show();
    // Placement happens once per DevTool instance, even if the main window is later replaced, so
    // bounds the user has changed since stay as they are.
    if (!this.adjusted) {
      this.adjusted = true;
      this.adjustWindowPositionAndSize(window);
    }
    if (!window.webContents.isDevToolsOpened()) window.webContents.openDevTools();
  }

  /** Fills the right half of the work area of the display nearest to (0, -1). */
  adjustWindowPositionAndSize(window: RuntimeWindow): void {
    const { workArea } = this.runtime.screen.getDisplayNearestPoint({ x: 0, y: -1 });
    // A width of 1601 gives 801 for both the offset and the width; adding workArea.x keeps the
    // window on a display that does not start at 0.
    const half = Math.round(workArea.width / 2);
    window.setPosition(workArea.x + half, workArea.y);
    window.setSize(half, workArea.height);
  }
}
