// The app's general window manager: pop-out windows opened with `window.open` on the page's own origin.
const MAIN_WINDOW_ID = 'main';

export interface OpenedWindow {
  windowId: string;
  window: Window;
  clean(): void;
}

export interface GeneralWindowOptions {
  /** Path on the page's origin; anything else is refused. */
  path: string;
  width?: number;
  height?: number;
}

/** The address of `path` on the main window's origin; nothing when the path leaves that origin. */
export function sameOriginAddress(main: Window, path: string): URL | undefined {
  const url = new URL(path, main.location.origin);
  return url.origin === main.location.origin ? url : undefined;
}

export class GeneralWindowManager {
  private readonly _windows = new Map<string, Window>();
  private _count = 0;

  /** `prefix` starts the names of its windows: managers with their own prefix never reuse each other's. */
  constructor(
    private readonly _main: Window = window,
    private readonly _prefix = 'popout',
  ) {}

  /** Opens a pop-out of a same-origin path; nothing when the path leaves the origin or the browser refuses. */
  openWindow({ path, width = 420, height = 640 }: GeneralWindowOptions): OpenedWindow | undefined {
    const url = sameOriginAddress(this._main, path);
    if (!url) return undefined;
    const windowId = `${this._prefix}-${++this._count}`;
    const opened = this._main.open(url.href, windowId, `popup,width=${width},height=${height}`);
    if (!opened) return undefined;
    this._windows.set(windowId, opened);
    return { windowId, window: opened, clean: () => this._windows.delete(windowId) };
  }

  /** Opens an empty pop-out of the page's own origin, for content the page draws into it. */
  openBlankWindow({ width = 420, height = 640 }: Omit<GeneralWindowOptions, 'path'> = {}):
    OpenedWindow | undefined {
    const windowId = `${this._prefix}-${++this._count}`;
    const opened = this._main.open('', windowId, `popup,width=${width},height=${height}`);
    if (!opened) return undefined;
    this._windows.set(windowId, opened);
    return { windowId, window: opened, clean: () => this._windows.delete(windowId) };
  }

  isMainWindowActive(): boolean {
    return this._main.document.hasFocus();
  }

  /** Brings the main window forward, asked from the given pop-out. */
  focusMainWindow(_fromWindowId: string): void {
    this._main.focus();
  }

  focusWindow(windowId: string): void {
    this._windows.get(windowId)?.focus();
  }

  getWindow(windowId: string): Window | undefined {
    return windowId === MAIN_WINDOW_ID ? this._main : this._windows.get(windowId);
  }

  closeWindow(windowId: string): void {
    const opened = this._windows.get(windowId);
    this._windows.delete(windowId);
    opened?.close();
  }
}
