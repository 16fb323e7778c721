/*
 * Describes the phone to the sub-app registry and registers it. Registration first fills the
 * shared phone environment, then hands the manager the scheme checks and the descriptor, and last
 * starts loading the page language's call-screen texts without waiting for them. The descriptor
 * reaches the page, the binding and the core modules through dynamic imports, so registering loads
 * none of these by itself. Its link handler reads the shared environment on each use, so it
 * follows what registration put there.
 */
import {
  SubAppApiProxy,
  buildApi,
  createBindingLoader,
  lazyPage,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { phoneApiOperations } from './phoneApi';
import { phoneContext } from '../shared/phoneContext';
import {
  configurePhoneEnvironment,
  phoneEnvironment,
  type PhoneEnvironment,
} from '../shared/phoneEnvironment';
import { phoneEffect } from './phoneEffect';
import { phoneSchemeCheckInfo } from './schemes';
import { callScreenTables, loadCallScreenTables } from '../../../i18n/phone/call-screen/callScreenTables';
import { noRingActionLinks } from '../diagnostics/phoneDiagnostics';
import { loadPhoneTabPictures } from '../../../shared/illustrations';
import { currentUILanguage } from '../../../outside-packages/app-shell';

/** The name other sub-apps call the phone's api under. */
export const PHONE_API_NAME = 'call';

/** Core modules the phone binding needs before it loads. */
export const PHONE_PRE_BINDING_MODULES = ['PHONE_PARSER', 'OV_INFO'];

// The phone tab's pictures come with the binding, not with the start-up bundle.
const binding = createBindingLoader(async () => {
  // Both loads start together, and the binding is created only when both have succeeded; a failed
  // picture load therefore fails the binding too.
  const [{ createPhoneBinding }] = await Promise.all([import('./binding'), loadPhoneTabPictures()]);
  return createPhoneBinding();
});

export const descriptor: SubAppDescriptor = {
  route: {
    component: lazyPage(() => import('./PhonePage'), { preload: true }),
    cache: true,
    // A function, so the title is translated when it is asked for and not when this module is
    // evaluated.
    pageTitle: () => phoneContext.i18n.t('section.base'),
  },
  binding,
  api: (argument) => buildApi(phoneApiOperations(), binding, argument),
  effect: () => phoneEffect(),
  // Filled in place: the page language's table joins en when it has loaded.
  localization: callScreenTables as unknown as Record<string, object>,
  dependence: SUB_APP_NAME.TELEPHONY,
  preBinding: async (options) => {
    const { moduleManager } = await import('../../../framework/modules/ModuleManager');
    return moduleManager.loadModules(
      PHONE_PRE_BINDING_MODULES,
      options as Parameters<typeof moduleManager.loadModules>[1],
    );
  },
  linkClickingHandlers: [
    {
      canHandle: (href) => phoneEnvironment().noRingLink.test(href),
      handler: async (event, link) => {
        // Must run before the first await: the browser decides on the default navigation as soon
        // as the event's dispatch ends.
        event.preventDefault();
        // The href property gives the resolved absolute address; the raw attribute and then empty
        // text stand in when it is empty or absent. A rejected handling is swallowed, so the click
        // still counts as handled.
        await phoneEnvironment()
          .noRingLink.handle((link as HTMLAnchorElement).href || (link.getAttribute('href') ?? ''))
          .catch(() => undefined);
        return true;
      },
    },
  ],
  canFocusPanel: {
    moduleName: 'phone',
    mainPanelId: 'phone__rightPanel',
    backUpPanelId: 'phone__leftPanel',
    emptyPanelId: 'dialer_container',
    popupPanelId: 'dialpad_emptyPage',
  },
};

/** Registers the phone with the registry: its surroundings, its link guards and its descriptor. */
export function registerPhoneSubApp(
  manager: SubAppManager,
  environment: Partial<PhoneEnvironment> = {},
): void {
  // The spread sits in the middle on purpose: a caller may replace noRingLink, but manager and
  // apiProxy always come from the manager passed in.
  configurePhoneEnvironment({
    noRingLink: noRingActionLinks,
    ...environment,
    manager,
    apiProxy: new SubAppApiProxy(manager),
  });
  manager.setSchemeCheckInfo(phoneSchemeCheckInfo());
  manager.register(SUB_APP_NAME.CALL, descriptor, PHONE_API_NAME);
  const language = currentUILanguage() ?? (typeof navigator !== 'undefined' ? navigator.language : undefined);
  // Not awaited, so registration stays synchronous, and a failed load is dropped without affecting
  // it.
  if (language) void loadCallScreenTables([language]).catch(() => undefined);
}
