/*
 * Keeps Dock visibility as one in-memory flag that starts out true; `show` returns an already
 * resolved promise.
 */
import type { RuntimeDock } from './DesktopRuntime';

/** The macOS Dock icon's visibility. */
export class DockModel implements RuntimeDock {
  private visible = true;

  hide(): void {
    this.visible = false;
  }

  show(): Promise<void> {
    this.visible = true;
    return Promise.resolve();
  }

  isVisible(): boolean {
    return this.visible;
  }
}
