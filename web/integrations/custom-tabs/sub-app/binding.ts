// The custom-tab binding: one instance of each controller, made on first use.
import { createCustomTabFrameView } from '../../../outside-packages/custom-tab-core';
import type { ServiceToken } from '../../../outside-packages/subapp-host';
import { CrossChannelController, HostedFrames } from '../app-shell';
import { IntegrationManager } from '../ai';
import { UndockCustomTabController } from '../pop-out';
import { TabConfigurationController } from '../TabConfigurationController';
import { TabEntityController } from '../TabEntityController';
import { TabSourcesController } from '../TabSourcesController';
import { TabsManagerController } from '../TabsManagerController';
import { TabsPublicAPIController } from '../TabsPublicAPIController';
import type { CustomTabContext, CustomTabPlatform } from './customTabPlatform';
import type { EffectControllerName } from './customTabTokens';

/**
 * Makes the controllers in the order they need each other: first those that take little more than
 * the module, then the pop-out controller, then the manager that takes it, then those that take
 * the manager. The tokens are provided last, so an error on the way, such as a failing
 * getSettingModule, leaves none of them filled.
 */
export function createCustomTabBinding(
  context: CustomTabContext,
  platform: CustomTabPlatform,
  tokens: Record<EffectControllerName, ServiceToken>,
) {
  const module = context.coreDependencies.getCustomTabModule();
  const logger = context.logger.tags('CustomTab');
  const t = (key: string, params?: Record<string, unknown>) => context.i18n.t(key, params);
  const frames = new HostedFrames(logger);
  // The frame view and the controllers need each other: the view reads them once they are made.
  const made: { manager?: TabsManagerController; undock?: UndockCustomTabController } = {};
  const FrameView = createCustomTabFrameView({
    // The non-null assertions rest on no callback being called before made is filled further down;
    // an earlier call would throw on undefined.
    getTabUrl: (request) => made.manager!.getTabUrl(request),
    addAuthCodeAlways: (tabId) => module.getTabModel(tabId).addAuthCodeAlways,
    setLastHref: (tabId, href) => made.manager!.updateTabStatus(tabId, 'lastHref', href),
    // Passes on the removal that addTransport answers, so whoever joins a frame can also take its
    // transport out again.
    joinFrame: (tabId, frame, siteOrigin, page) =>
      platform.addTransport(frames.transportFor(tabId, frame, siteOrigin, page)),
    // The results of these three are dropped, so the view neither waits for them nor learns how
    // they ended.
    openInBrowser: (tabId) => void made.manager!.openInBrowser({ id: tabId, useLastPath: true }),
    popOut: (tabId) => void made.manager!.popOut(tabId),
    popIn: (tabId) => void made.manager!.popIn(tabId),
    isPoppedOut: (tabId) => made.undock!.getIsPoppedOut(tabId),
    t,
    logError: (message, error) => logger.error(message, error),
  });

  const TabSources = new TabSourcesController(module);
  const TabConfiguration = new TabConfigurationController(module);
  const TabEntity = new TabEntityController(module, platform.notificationCenter, logger);
  const undock = new UndockCustomTabController({
    module,
    windowManager: platform.popOutWindowManager,
    popOutSize: platform.popOutSize,
    logger,
    // Read at each call, because a navigation entry can come and go after this point; undefined
    // while the tab has none.
    getNavUrl: (tabId) => platform.navigationRegistry.get(tabId)?.nav().url,
    brandName: platform.brandName,
    FrameView,
  });
  // The platform is spread first, so the fields named after it win over any of the same name.
  const manager = new TabsManagerController({
    ...platform,
    module,
    tabEntity: TabEntity,
    tabConfiguration: TabConfiguration,
    undock,
    t,
    settingModule: context.coreDependencies.getSettingModule(),
    logger,
  });
  // Fills the very object the frame view's callbacks close over; from here on they reach both
  // controllers.
  Object.assign(made, { manager, undock });
  const TabsPublicAPI = new TabsPublicAPIController(manager, module, platform.router, logger);
  const integrationManager = new IntegrationManager({
    ...platform,
    manager,
    tabConfiguration: TabConfiguration,
    t,
  });
  const crossChannel = new CrossChannelController({
    ...platform,
    manager,
    windowManager: platform.windowManager,
    frames,
    logger,
  });

  const controllers = {
    TabSourcesController: TabSources,
    TabEntityController: TabEntity,
    TabsManagerController: manager,
    TabsPublicAPIController: TabsPublicAPI,
    TabConfigurationController: TabConfiguration,
    UndockCustomTabController: undock,
    CrossChannelController: crossChannel,
    IntegrationManager: integrationManager,
  };
  // The keys of the tokens pick the controllers, so a name has to be spelled the same in both
  // records. Object.entries widens the keys to string, hence the cast, and the compiler would not
  // notice a key that has no controller here.
  for (const [name, token] of Object.entries(tokens))
    token.provide(controllers[name as EffectControllerName]);
  // The frames and the frame view are handed back to the caller only; they are not among the
  // controllers the tokens can pick.
  return { ...controllers, HostedFrames: frames, CustomTabFrameView: FrameView };
}

export type CustomTabBinding = ReturnType<typeof createCustomTabBinding>;
