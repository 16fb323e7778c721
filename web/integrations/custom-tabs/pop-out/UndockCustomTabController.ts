/*
 * Keeps a map from tab id to pop-out manager and forwards each call to the manager of that tab. A
 * manager is made on the first popOut of an id and reused until dispose, so the other calls fall
 * back to doing nothing, false or undefined for an id without one.
 */
import { observable, runInAction } from 'mobx';
import { PopOutManager, type PopOutManagerDependencies } from './PopOutManager';

/** One pop-out manager per tab that was ever popped out. */
export class UndockCustomTabController {
  readonly popOutManagerCollection = observable.map<string, PopOutManager>({}, { deep: true });

  constructor(private readonly _deps: PopOutManagerDependencies) {}

  init(): void {}

  popOut(tabId: string, customPath?: string): Promise<void> {
    let manager = this.popOutManagerCollection.get(tabId);
    if (!manager) {
      manager = new PopOutManager(
        { tabId },
        { ...this._deps, logger: this._deps.logger.tags('UnDockCustomTab') },
      );
      const made = manager;
      // The manager is stored before its popOut runs, so the tab's state can be read while the
      // window is still opening, and a popOut that rejects still leaves its manager in the map.
      runInAction(() => this.popOutManagerCollection.set(tabId, made));
    }
    return manager.popOut(customPath);
  }

  async popIn(tabId: string): Promise<void> {
    await this.popOutManagerCollection.get(tabId)?.popIn();
  }

  async focus(tabId: string): Promise<void> {
    await this.popOutManagerCollection.get(tabId)?.focus();
  }

  getIsPoppedOut(tabId: string): boolean {
    return this.popOutManagerCollection.get(tabId)?.isPoppedOut ?? false;
  }

  getIsPoppedOutWindowExists(tabId: string): boolean {
    return this.popOutManagerCollection.get(tabId)?.isPoppedOutWindowExists ?? false;
  }

  getPoppedOutWindow(tabId: string): unknown {
    return this.popOutManagerCollection.get(tabId)?.getPoppedOutWindow();
  }

  dispose(): void {
    // Managers are disposed before the clear, because the map is what reaches them here.
    for (const manager of this.popOutManagerCollection.values()) manager.dispose();
    runInAction(() => this.popOutManagerCollection.clear());
  }
}
