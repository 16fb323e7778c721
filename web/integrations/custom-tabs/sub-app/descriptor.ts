// The custom-tab sub-app: its route page, binding, public api, effect, texts and focus records.
import { mainLogger } from '../../../framework/foundation';
import {
  buildApi,
  buildEffect,
  createBindingLoader,
  createSubAppContext,
  lazyPage,
  type SubAppDescriptor,
  type Translate,
} from '../../../outside-packages/subapp-host';
import { customTabFocusPanels, customTabPageTitle } from '../i18n/descriptorParts';
import { localization } from '../i18n/localization';
import { translateFromTable } from '../i18n/translateFromTable';
import { OPEN_CUSTOM_TAB } from '../TabsPublicAPIController';
import type { CustomTabBinding } from './binding';
import type { CustomTabCoreDependencies, CustomTabPlatform } from './customTabPlatform';
import { createCustomTabTokens, EFFECT_CONTROLLERS } from './customTabTokens';

export const CUSTOM_TAB_SUB_APP = 'CUSTOM_TAB';

const logger = mainLogger.tags('CustomTabSubApp');

/** The sub-app's descriptor over the platform's services, with its context and lazy binding. */
export function createCustomTabSubApp(
  platform: CustomTabPlatform,
  coreDependencies: CustomTabCoreDependencies,
  translate: Translate = translateFromTable(localization, platform.localeId),
) {
  // The context has to exist before the next two statements, because the tokens are decorators
  // made from it and the binding receives both. The binding must get this same token record, since
  // the effect below starts the controllers through it.
  const context = createSubAppContext(CUSTOM_TAB_SUB_APP, coreDependencies, translate);
  const tokens = createCustomTabTokens(context);
  // The import sits inside the loader's callback, so the controllers' code is fetched when the
  // loader runs, not when the descriptor is created.
  const binding = createBindingLoader(async () =>
    (await import('./binding')).createCustomTabBinding(context, platform, tokens),
  );
  const loadBinding = () => binding() as Promise<CustomTabBinding>;
  const module = coreDependencies.getCustomTabModule();
  // Mapping over EFFECT_CONTROLLERS turns its order into the start order, so reordering that list
  // changes how the sub-app starts.
  const startControllers = buildEffect(
    EFFECT_CONTROLLERS.map((name) => tokens[name]),
    false,
  );

  const page = lazyPage(
    async () => {
      // The binding and the page's code load in parallel, and a failure of either one rejects the
      // page's load.
      const [bound, { createCustomTabPage }] = await Promise.all([
        loadBinding(),
        import('../pages/CustomTabPage'),
      ]);
      return createCustomTabPage({
        manager: bound.TabsManagerController,
        undock: bound.UndockCustomTabController,
        module,
        router: platform.router,
        FrameView: bound.CustomTabFrameView,
        themeCategory: platform.themeCategory,
        t: context.i18n.t,
        logger: context.logger.tags('CustomTabPage'),
      });
    },
    { preload: true },
  );

  const descriptor: SubAppDescriptor = {
    route: {
      component: page,
      cache: true,
      pageTitle: (path) => customTabPageTitle(module, path),
      alwaysAlive: true,
    },
    binding,
    api: () => buildApi({ TabsPublicAPIController: { api: [OPEN_CUSTOM_TAB] } }, binding, context),
    effect: async () => {
      // A binding that cannot be made fails the effect before any controller starts.
      await loadBinding();
      const dispose = await startControllers();
      // A throwing dispose is logged here and not passed on, so the caller of this stop function
      // is not interrupted by it.
      return () => {
        try {
          dispose();
        } catch (error) {
          logger.error('stop failed', error);
        }
      };
    },
    localization,
    // Without a startUp on the platform this resolves at once; a startUp that rejects makes
    // preBinding reject too.
    preBinding: async () => {
      await platform.startUp?.();
    },
    canFocusPanel: customTabFocusPanels(module.builtInTabs, module.elementIdPrefix),
  };
  return { descriptor, context, tokens, binding: loadBinding };
}
