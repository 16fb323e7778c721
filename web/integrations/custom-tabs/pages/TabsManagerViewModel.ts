/*
 * Gives the tab page observable answers drawn from the tabs manager. The page sets the current tab
 * id first; the loading and error flags are then computed from that id, the active tabs and the
 * manager's status for it.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { Logger } from '../../../framework/foundation';
import type { TabLoadingStatus, TabsManagerController } from '../TabsManagerController';

/** The tab page's state: the active tabs and the current tab's loading and failure. */
export class TabsManagerViewModel {
  currentTabId = '';
  private readonly _logger: Logger;

  constructor(
    private readonly _manager: TabsManagerController,
    logger: Logger,
  ) {
    this._logger = logger.tags('TabsManager');
    makeObservable(this, {
      currentTabId: observable,
      activeTabs: computed,
      currentLoadingStatus: computed,
      isCurrentTabLoading: computed,
      isCurrentTabError: computed,
    });
  }

  setCurrentTabId(id: string): void {
    runInAction(() => (this.currentTabId = id));
  }

  get activeTabs(): string[] {
    return this._manager.activeTabs;
  }

  get currentLoadingStatus(): TabLoadingStatus | undefined {
    return this.currentTabId ? this._manager.getTabLoadingStatus(this.currentTabId) : undefined;
  }

  /**
   * Both flags depend on this: a tab that is already active shows neither, even if its status
   * still holds an error or a load.
   */
  private get _currentIsInactive(): boolean {
    return !!this.currentTabId && !this.activeTabs.includes(this.currentTabId);
  }

  get isCurrentTabLoading(): boolean {
    return this._currentIsInactive && !!this.currentLoadingStatus?.loading;
  }

  /**
   * Loading wins over an old error, so the failure view gives way during a retry.
   */
  get isCurrentTabError(): boolean {
    return this._currentIsInactive && !this.isCurrentTabLoading && !!this.currentLoadingStatus?.result?.error;
  }

  async activeTab(id: string): Promise<void> {
    try {
      await this._manager.activeTab(id);
    } catch (error) {
      this._logger.error('active tab failed:', error);
    }
  }

  /**
   * Does nothing for an empty id, unlike activeTab, which passes it on.
   */
  onRetry(id: string): void {
    if (id) void this.activeTab(id);
  }
}
