/*
 * Tracks whether one tab is popped out and drives its window. popOut makes a new PopOutWindow and
 * hands it the tab's frame, path and title. The tab counts as out while the window has an id or
 * the keep flag is set; popIn and dispose clear that flag before they close the window.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement, type ComponentType } from 'react';
import type { CustomTabModule } from '../../../outside-packages/custom-tab-core';
import { PopOutWindow, type PopOutWindowDependencies } from './PopOutWindow';

export interface PopOutManagerDependencies extends PopOutWindowDependencies {
  module: CustomTabModule;
  /** The navigation URL of a tab, or none. */
  getNavUrl: (tabId: string) => string | undefined;
  brandName: () => string;
  /** The tab's frame view. */
  FrameView: ComponentType<{ tabId: string; isShow: boolean; customPath?: string }>;
}

/** The title of a tab's pop-out: the first "${brandName}" and the first "${tabName}" filled in. */
export function popOutWindowTitle(format: string | undefined, brandName: string, tabName: string): string {
  // An empty format falls back to the tab name alone. With '${tabName} - ${brandName}', brand 'B'
  // and tab 'Docs' the result is 'Docs - B'. The replacements are functions so that a name
  // containing "$&" is inserted literally.
  return (format || '${tabName}')
    .replace('${brandName}', () => brandName)
    .replace('${tabName}', () => tabName);
}

/** The popped-out state of one tab and its window. */
export class PopOutManager {
  _popOutWindow: PopOutWindow | undefined = undefined;
  /**
   * Bridges the time before the window has an id, and keeps the tab out when the window closes
   * without popIn.
   */
  _shouldKeepPopOutStatus = false;
  readonly tabId: string;

  constructor(
    { tabId }: { tabId: string },
    private readonly _deps: PopOutManagerDependencies,
  ) {
    this.tabId = tabId;
    makeObservable(this, {
      _popOutWindow: observableRef,
      _shouldKeepPopOutStatus: observable,
      isPoppedOutWindowExists: computed,
      isPoppedOut: computed,
    });
  }

  get isPoppedOutWindowExists(): boolean {
    return !!this._popOutWindow?.windowID;
  }

  get isPoppedOut(): boolean {
    return this.isPoppedOutWindowExists || this._shouldKeepPopOutStatus;
  }

  popOut(customPath?: string): Promise<void> {
    const window = new PopOutWindow(this.tabId, this._deps);
    runInAction(() => {
      this._shouldKeepPopOutStatus = true;
      this._popOutWindow = window;
    });
    const model = this._deps.module.getTabModel(this.tabId);
    const { FrameView } = this._deps;
    const tabId = this.tabId;
    // Created once per pop-out, so its identity is stable and React does not remount the frame.
    const Component = () => createElement(FrameView, { tabId, isShow: true, customPath });
    return window.popOut({
      initialPath: this._deps.getNavUrl(tabId) ?? '',
      Component,
      windowTitle: popOutWindowTitle(model.undockWindowTitleFormat, this._deps.brandName(), model.name),
      // Read when asked, not now: true if the window closes by itself, false once popIn has begun.
      checkIfShouldSyncPathToMainWhenClose: () => this._shouldKeepPopOutStatus,
    });
  }

  async popIn(): Promise<void> {
    // Cleared before the close starts; isPoppedOut then stays true only until the window's id is
    // gone.
    runInAction(() => (this._shouldKeepPopOutStatus = false));
    await this._popOutWindow?.popIn();
  }

  async focus(): Promise<void> {
    await this._popOutWindow?.focus();
  }

  getPoppedOutWindow(): unknown {
    return this._deps.windowManager.getWindow(this._popOutWindow?.windowID ?? '');
  }

  dispose(): void {
    runInAction(() => (this._shouldKeepPopOutStatus = false));
    void this._popOutWindow?.destroyWindow();
    runInAction(() => (this._popOutWindow = undefined));
  }
}
