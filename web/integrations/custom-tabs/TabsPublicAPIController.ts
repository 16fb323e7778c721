import type { Logger } from '../../framework/foundation';
import type { CustomTabModule } from '../../outside-packages/custom-tab-core';
import { maskQueryValues, type TabsManagerController } from './TabsManagerController';

export const OPEN_CUSTOM_TAB = 'OPEN_CUSTOM_TAB';

/** The sub-app's public operation through which other sub-apps open a tab. */
export class TabsPublicAPIController {
  private readonly _logger: Logger;

  constructor(
    private readonly _manager: TabsManagerController,
    private readonly _module: CustomTabModule,
    private readonly _router: { push(path: string, state?: Record<string, unknown>): void },
    logger: Logger,
  ) {
    this._logger = logger.tags('TabPublicAPIController');
  }

  async [OPEN_CUSTOM_TAB]({
    tabId,
    customTabIframeURL,
  }: {
    tabId: string;
    customTabIframeURL?: string;
  }): Promise<void> {
    this._logger.info('open custom tab', tabId);
    await this._manager.ensureTabLoaded(tabId);
    const model = this._module.findTabModel(tabId);
    if (!model || model.isMocked || model.disable) {
      this._logger.warn(`open custom tab ${tabId} error: can not find tab OR tab is disabled`);
      return;
    }
    const url = await this._manager.getTabUrl({
      tabId,
      fullUrl: customTabIframeURL,
      forceAddAuthCode: model.addAuthCodeAlways,
    });
    this._logger.info('open tab, iframe url:', maskQueryValues(url));
    if (this._manager.getCustomTabActiveHandlers(tabId)?.(url)) return;
    // The built address goes on, so an open pop-out is not merely focused: the main window's route
    // shows the tab's placeholder while the address reaches the frame.
    if (this._manager.openInBrowserOrPopOut(tabId, url || undefined)) return;
    this._router.push(
      this._module.getTabRoutePath(model),
      url ? { tabId, customTabIframeURL: url } : { tabId },
    );
  }
}
