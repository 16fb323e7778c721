/*
 * Keeps the state of one section's popped-out window and passes focus, close and always-on-top
 * requests for it to the window manager. The handle in _generalWindow is the source of truth: the
 * window id and the undocked state are computed from it, so setting or clearing the handle updates
 * whatever observes them. This class only ever clears the handle; opening the window and storing
 * its handle is left to the subclass. A requested close ends in handleWindowClose, which resets
 * the state and runs the cleanups.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Logger } from '../../../framework/foundation';
import { toastService, type ToastService } from '../../../outside-packages/app-shell';
import type { GeneralWindowManager } from '../../../outside-packages/app-shell';
import { callWindowT } from '../shared/callWindowStrings';
import { getBrandConfig } from '../../../shared/brand';

export interface UnDockedWindowHandle {
  windowId: string;
  /**
   * Called by handleWindowClose after the controller has already let go of the handle.
   */
  clean(): void;
}

export interface AlwaysOnTopLike {
  isAlwaysOnTop: boolean;
  /**
   * The id is undefined when no window is open, so an implementation has to cope with that.
   */
  setUnDockedWindowOnTop(options: { alwaysOnTop: boolean; windowId?: string }): unknown;
  removeUnDockedWindowAlwaysOnTop(windowId?: string): unknown;
}

export type WindowManagerLike = Pick<
  GeneralWindowManager,
  'isMainWindowActive' | 'focusMainWindow' | 'focusWindow' | 'getWindow' | 'closeWindow'
>;

/** Base of a section's pop-out window controller; the subclass opens the window in `unDockWindow`. */
export abstract class BaseUnDockedController {
  /**
   * Observed by reference: replacing the handle notifies observers, while changing windowId inside
   * the same handle does not.
   */
  _generalWindow: UnDockedWindowHandle | undefined = undefined;
  /**
   * Not reset by handleWindowClose, so it is still there when the window is popped out again.
   */
  _alwaysOnTopManager: AlwaysOnTopLike | undefined = undefined;
  /**
   * Kept apart from isUnDocked, which follows the handle. This class only resets it to false.
   */
  isOutOfMainWindow = false;
  /**
   * A plain field that nothing can observe; it is called and dropped when the window closes.
   */
  _portalDismiss: (() => void) | undefined = undefined;
  /**
   * A subclass field gets its value after this constructor has run, so the constructor must not
   * log.
   */
  abstract readonly logger: Logger;

  constructor(
    protected readonly windowManager: WindowManagerLike,
    private readonly _toasts: ToastService = toastService,
  ) {
    // Covers the members declared in this class. A subclass with observable fields of its own has
    // to make a makeObservable call for them.
    makeObservable(this, {
      _generalWindow: observableRef,
      _alwaysOnTopManager: observableRef,
      isOutOfMainWindow: observable,
      windowId: computed,
      isUnDocked: computed,
      isAlwaysOnTop: computed,
    });
  }

  /**
   * Until an implementation has stored a handle with a non-empty id in _generalWindow, isUnDocked
   * stays false and focusUnDockedWindow only logs.
   */
  abstract unDockWindow(): Promise<void>;

  get windowId(): string | undefined {
    return this._generalWindow?.windowId;
  }

  /**
   * An empty id counts as docked, just like a missing handle.
   */
  get isUnDocked(): boolean {
    return !!this.windowId;
  }

  /**
   * Without a manager the answer is false. With one, observers are notified of a change only if
   * the manager's own property is observable.
   */
  get isAlwaysOnTop(): boolean {
    return this._alwaysOnTopManager?.isAlwaysOnTop ?? false;
  }

  /**
   * The empty default object lets callers leave out the argument altogether, in which case the
   * toast is shown.
   */
  focusMainWindow({ showToast = true }: { showToast?: boolean } = {}): void {
    // With the main window already active there is no toast, no log entry and no focus call.
    if (this.windowManager.isMainWindowActive()) return;
    if (showToast) {
      // Addressed to the popped-out window by its id, since the main window is not the active one
      // at this point.
      this._toasts.flashToast({
        type: 'info',
        windowId: this.windowId,
        message: callWindowT('unDock.ReturnToApp', { appName: getBrandConfig('brandName') }),
      });
    }
    this.logger.info('focusMainWindow', this.windowId);
    // With no window popped out, the manager gets an empty string in place of the id.
    this.windowManager.focusMainWindow(this.windowId ?? '');
  }

  focusUnDockedWindow(): void {
    this.logger.info('focusUnDockedWindow', this.windowId);
    // The focus call is skipped when there is no window, though the attempt has been logged by
    // then.
    if (this.windowId) this.windowManager.focusWindow(this.windowId);
  }

  getUndockedWindow(): Window | undefined {
    return this.windowManager.getWindow(this.windowId ?? '');
  }

  /**
   * The order matters: focusing and closing both need the window id, which is gone once
   * handleWindowClose has cleared the handle.
   */
  closeUnDockedWindow(): void {
    runInAction(() => (this.isOutOfMainWindow = false));
    this.windowManager.focusMainWindow(this.windowId ?? '');
    this.logger.info('closeUnDockedWindow');
    this.windowManager.closeWindow(this.windowId ?? '');
    // If closing the window has already led to this handler, the second run finds neither a handle
    // nor a dismiss callback and just sets the same values again.
    this.handleWindowClose();
  }

  /**
   * A call without options turns always-on-top off, because the missing flag is converted to
   * false. Without a manager nothing happens.
   */
  setUnDockedWindowOnTop(options: { alwaysOnTop?: boolean } = {}): void {
    this._alwaysOnTopManager?.setUnDockedWindowOnTop({
      alwaysOnTop: !!options.alwaysOnTop,
      windowId: this.windowId,
    });
  }

  removeUnDockedWindowAlwaysOnTop(): void {
    this._alwaysOnTopManager?.removeUnDockedWindowAlwaysOnTop(this.windowId);
  }

  handleWindowClose(): void {
    // Held in a local, because the field is emptied before clean is called.
    const handle = this._generalWindow;
    // One action for both fields, so observers never see a docked window that is still marked as
    // out of the main window.
    runInAction(() => {
      this._generalWindow = undefined;
      this.isOutOfMainWindow = false;
    });
    // Runs after the state is reset, so code triggered by the cleanup already sees the section as
    // docked.
    handle?.clean();
    this._portalDismiss?.();
    // Dropped after its call, so closing again does not dismiss the same portal twice.
    this._portalDismiss = undefined;
  }
}
