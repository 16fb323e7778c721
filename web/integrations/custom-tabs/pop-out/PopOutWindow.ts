/*
 * Opens, focuses and closes a tab's window through the platform's window manager. popOut allocates
 * and mounts the window, records its id, and only then builds the two callbacks that close it and
 * that react to its closing. Both popIn and a close notice go through the same close steps.
 * destroyWindow ends the cycle by disposing the allocation and emptying the fields.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import type { Logger } from '../../../framework/foundation';
import type { AllocatedWindow, PopOutSize, PopOutWindowManager } from './windowManager';

export interface PopOutWindowOptions {
  initialPath: string;
  plugins?: unknown[];
  Component: ComponentType;
  windowTitle: string;
  onWindowClosed?: () => void;
  checkIfShouldSyncPathToMainWhenClose: () => boolean;
}

export interface PopOutWindowDependencies {
  windowManager: PopOutWindowManager;
  popOutSize: () => PopOutSize;
  logger: Logger;
}

/** One pop-out window of a tab, made through the platform's window manager. */
export class PopOutWindow {
  /**
   * Undefined until mount has resolved and again after destroyWindow; PopOutManager derives the
   * popped-out state from it.
   */
  _windowID: string | undefined = undefined;
  _generalWindow: AllocatedWindow | undefined = undefined;
  private _close: (() => Promise<void>) | undefined;
  private _onCloseNotice: (() => Promise<void>) | undefined;
  private readonly _logger: Logger;

  constructor(
    readonly tabId: string,
    private readonly _deps: PopOutWindowDependencies,
  ) {
    this._logger = _deps.logger.tags('PopOutWindow');
    makeObservable(this, { _windowID: observable, _generalWindow: observableRef });
  }

  get windowID(): string | undefined {
    return this._windowID;
  }

  get generalWindow(): AllocatedWindow | undefined {
    return this._generalWindow;
  }

  async popOut(options: PopOutWindowOptions): Promise<void> {
    this._logger.info('pop out');
    const size = this._deps.popOutSize();
    const manager = this._deps.windowManager;
    const allocated = manager.allocateWindow({
      windowOptions: {
        defaultWidth: size.width,
        defaultHeight: size.height,
        windowTitle: options.windowTitle,
        // Looks the handler up at call time, because it is assigned only after mount. Before that,
        // and after destroyWindow, a notice does nothing.
        onCloseWindow: () => void this._onCloseNotice?.(),
        windowFeatures: {
          resizable: true,
          fullscreenable: false,
          maximizable: true,
          minWidth: size.minWidth,
          minHeight: size.minHeight,
        },
      },
      plugins: options.plugins ?? [],
      metaData: () => ({
        initialPath: options.initialPath,
        routeMatchAction: () => this._routeMatchAction(),
      }),
      Component: options.Component,
      notSyncPathToMainWhenClose: options.checkIfShouldSyncPathToMainWhenClose,
    });
    const { WindowComponent, windowId } = await allocated.mount();
    // One action for both fields, so observers never see an id without its window.
    runInAction(() => {
      this._generalWindow = allocated;
      this._windowID = windowId;
    });
    this._logger.info('pop out, then get windowId', windowId);
    const wrapped = manager.wrapWindowComponent(WindowComponent);
    // The allocation is closed only after onClosed has resolved, so the wrapped window is gone
    // first.
    this._close = async () => {
      this._logger.info('close window');
      wrapped.close();
      allocated.resizeWindow({ width: 0, height: 0 });
      await wrapped.onClosed;
      allocated.close();
    };
    this._onCloseNotice = async () => {
      this._logger.info('handle general window close');
      if (this._windowID) void this._close?.();
      await this.destroyWindow();
      options.onWindowClosed?.();
    };
    // The promise settles once the window is open, but the id is already visible to observers
    // before that.
    await wrapped.onOpened;
  }

  /**
   * Leaves the id and the allocation in place; destroyWindow clears them, for example when the
   * close notice arrives.
   */
  async popIn(): Promise<void> {
    this._logger.info('pop in');
    this._deps.windowManager.closeWindow(this._windowID ?? '');
    await this._close?.();
  }

  async focus(): Promise<boolean> {
    this._logger.info('focus');
    if (!this._windowID) {
      this._logger.warn('failed to focus window, because can not find window');
      return false;
    }
    await this._deps.windowManager.focusWindow(this._windowID);
    return true;
  }

  /**
   * The order matters: close, then dispose, then forget the id, so the tab counts as having a
   * window until closing is done. With nothing allocated it only empties the fields, so a later
   * repeat is harmless.
   */
  async destroyWindow(): Promise<void> {
    this._logger.info('destroy window');
    const allocated = this._generalWindow;
    if (allocated) {
      await this._close?.();
      allocated.dispose();
      runInAction(() => (this._generalWindow = undefined));
    }
    runInAction(() => (this._windowID = undefined));
    this._close = undefined;
    this._onCloseNotice = undefined;
  }

  dispose(): void {
    this._logger.info('dispose');
    void this.destroyWindow();
  }

  /**
   * Answers true, and brings the window forward, only when the window exists and the main window
   * is the active one.
   */
  private _routeMatchAction(): boolean {
    if (!this._windowID || !this._deps.windowManager.isMainWindowActive()) return false;
    const windowId = this._windowID;
    // Focus waits until the caller has its answer. The id is copied first, since the field may be
    // emptied before the timer fires.
    setTimeout(() => void this._deps.windowManager.focusWindow(windowId), 0);
    return true;
  }
}
