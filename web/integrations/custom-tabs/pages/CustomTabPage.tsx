/*
 * Builds the page that shows custom tabs from the dependencies it is given. The route path becomes
 * a route key, the key becomes a tab id, and the tab id makes the manager activate that tab. Every
 * active tab keeps a mounted host and only the current one is shown, so switching tabs does not
 * unmount the others. A host draws either the tab's frame or, while the tab has its own window,
 * the page that offers to bring it back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import type { Logger } from '../../../framework/foundation';
import type { CustomTabFrameViewProps, CustomTabModule } from '../../../outside-packages/custom-tab-core';
import { PageLoadFailure, PageLoadingIndicator } from '../../../outside-packages/app-shell/views';
import type { SubAppPageProps } from '../../../outside-packages/subapp-host';
import type { UndockCustomTabController } from '../pop-out';
import type { TabsManagerController } from '../TabsManagerController';
import type { CustomTabRouter } from '../sub-app/customTabPlatform';
import { routeKeyOfPath } from '../i18n/descriptorParts';
import { TabTearOutManagerViewModel } from './TabTearOutManagerViewModel';
import { TabsManagerViewModel } from './TabsManagerViewModel';
import { UndockedPage } from './UndockedPage';
import { useCustomTabRouteState } from './useCustomTabRoute';

export interface CustomTabPageDependencies {
  manager: TabsManagerController;
  undock: UndockCustomTabController;
  module: CustomTabModule;
  router: CustomTabRouter;
  FrameView: ComponentType<CustomTabFrameViewProps>;
  themeCategory(themeName: string): string;
  t(key: string, params?: Record<string, unknown>): string;
  logger: Logger;
  /** The platform's load-failure view and loading indicator. */
  ErrorView?: ComponentType<{ onReload: () => void }>;
  Loading?: ComponentType;
}

const DefaultErrorView = ({ onReload }: { onReload: () => void }) => (
  <PageLoadFailure onReload={onReload} automationId="custom-tab-load-failed" />
);
const DefaultLoading = () => <PageLoadingIndicator automationId="custom-tab-loading" />;

const fill = { width: '100%', height: '100%', position: 'relative' as const };

/** The custom-tab sub-app's route page and its parts. */
export function createCustomTabPage(deps: CustomTabPageDependencies): ComponentType<SubAppPageProps> {
  // The components below are created anew by each call. Calling this during a render would give
  // React new component types and remount every tab, so keep the result.
  const { ErrorView = DefaultErrorView, Loading = DefaultLoading } = deps;

  const TabHost = observer(function TabHost({ id, isShow }: { id: string; isShow: boolean }) {
    // Built once per mount. The list keys hosts by id, so a host never receives another tab's id
    // and this view model cannot go stale.
    const [viewModel] = useState(() => new TabTearOutManagerViewModel(id, deps.undock));
    // While the tab is out, FrameView is not rendered here; it mounts again when isTearOut turns
    // false.
    if (viewModel.isTearOut) {
      return (
        <div hidden={!isShow} style={{ ...fill, display: isShow ? 'block' : 'none' }}>
          <UndockedPage
            tabId={id}
            tabName={deps.module.findTabModel(id)?.name ?? ''}
            themeCategory={deps.themeCategory(deps.manager.themeName)}
            t={deps.t}
            popIn={(tabId) => void deps.undock.popIn(tabId)}
          />
        </div>
      );
    }
    const state = deps.router.location.state;
    // A location's address is meant only for the tab it names: handed to every host, it would
    // send the other tabs' frames to an address of a site that is not theirs.
    const customPath =
      state?.tabId === id && typeof state.customTabIframeURL === 'string'
        ? state.customTabIframeURL
        : undefined;
    return <deps.FrameView tabId={id} isShow={isShow} customPath={customPath} />;
  });

  const TabPage = observer(function TabPage({ tabId }: { tabId: string }) {
    const [viewModel] = useState(() => new TabsManagerViewModel(deps.manager, deps.logger));
    // Set during render so that the error and loading flags read below already concern this tab.
    // The comparison keeps the write from repeating on every render.
    if (viewModel.currentTabId !== tabId) viewModel.setCurrentTabId(tabId);
    useEffect(() => {
      // Runs for an empty id as well. The view model catches and logs a failure, so the dropped
      // promise cannot reject unhandled.
      void viewModel.activeTab(tabId || '');
    }, [tabId]);
    return (
      <div style={fill} data-test-automation-id="custom-tab-page">
        {viewModel.activeTabs.map((id) => (
          <TabHost key={id} id={id} isShow={id === tabId} />
        ))}
        {viewModel.isCurrentTabError && <ErrorView onReload={() => viewModel.onRetry(tabId)} />}
        {viewModel.isCurrentTabLoading && <Loading />}
      </div>
    );
  });

  return function CustomTabPage({ path }: SubAppPageProps) {
    // An empty key is turned into undefined, the same as having no path.
    const routeKey = path ? routeKeyOfPath(path) || undefined : undefined;
    // resolving is true only while tabId is empty, and the view model reports loading only for a
    // non-empty id, so the two indicators never show together.
    const { tabId, resolving } = useCustomTabRouteState(routeKey, deps.module, deps.router);
    return (
      <div style={fill}>
        <TabPage tabId={tabId} />
        {/* the tabs' definitions are still coming: the tab is loading */}
        {resolving && <Loading />}
      </div>
    );
  };
}
