// The inbox tab's sub-app descriptor: page and title, API, module effects and section pruning.
import { buildApi, createBindingLoader } from '../../outside-packages/subapp-host';
import {
  lazyPage,
  SUB_APP_LOAD_STATE,
  type SubAppDescriptor,
  type SubAppLoadState,
} from '../../outside-packages/subapp-host';
import {
  INBOX_EXEMPT_SECTION,
  INBOX_ROUTE_PREFIX,
  INBOX_SECTION_PRUNING_DELAY,
  inboxLocalization,
  inboxPackage,
} from '../../outside-packages/inbox';
import { resetNumberDisplay } from './inboxDisplay';
import { inboxT } from './inboxStrings';

/**
 * The controller key matches the one the binding resolves to. The order of the names shows in the
 * keys of the built API, which the test compares as a list.
 */
export const INBOX_API_TABLE = {
  InboxTabController: {
    api: [
      'GET_CONFIG_MANAGER',
      'GET_ROUTE_MANAGER',
      'GET_CURRENT_URL',
      'GET_FILTER_KEY',
      'REGISTER_TO_ALL_SECTION',
      'UNREGISTER_TO_ALL_SECTION',
    ],
  },
};

/** Loaded on demand, like the inbox page. */
export const binding = createBindingLoader(async () => ({
  InboxTabController: inboxPackage().InboxTabController,
}));

/**
 * Parses the path behind the inbox prefix and looks the section up in the first config only.
 * '/sms/123' gives section 'sms' and so 'Inbox - Texts'; no section, no config or an unlisted
 * section gives the bare 'Inbox'.
 */
export function pageTitle(path: string): string {
  const base = inboxT('inbox');
  const pkg = inboxPackage();
  const { section } = pkg.routeManager.parse(`${INBOX_ROUTE_PREFIX}${path}`);
  const item = section ? pkg.configManager.configs[0]?.sections.find((s) => s.id === section) : undefined;
  return item ? `${base} - ${item.title}` : base;
}

/** Module effects on mount; after the delay, sections whose business module never loaded go. */
export function makeInboxEffect(loadStateOf: (moduleName: string) => SubAppLoadState | undefined) {
  return async () => {
    const pkg = inboxPackage();
    const effects = () => Promise.all(pkg.moduleEffects.map((provide) => provide()));
    // All providers resolve first, then the inits run one by one in list order. A rejection here
    // rejects the mount before the pruning timer is set.
    for (const effect of await effects()) await effect?.init?.();
    const timer = setTimeout(() => {
      for (const [id, { moduleName }] of pkg.sectionRegistry.sections) {
        if (id === INBOX_EXEMPT_SECTION) continue;
        const state = loadStateOf(moduleName);
        // An undefined state counts as never loaded, while any other state, even LOADING, keeps
        // the section. Removal changes the config manager, not the registry being looped over.
        if (
          (state === undefined || state === SUB_APP_LOAD_STATE.NOT_TRIGGERED) &&
          pkg.configManager.hasSection(id)
        )
          pkg.configManager.removeSection(id);
      }
    }, INBOX_SECTION_PRUNING_DELAY);
    return () => {
      // Stops pending pruning, so an unmount before the delay removes nothing. The module
      // disposers follow asynchronously, and the caller gets no promise for them.
      clearTimeout(timer);
      resetNumberDisplay();
      void effects().then((list) => list.forEach((effect) => effect?.dispose?.()));
    };
  };
}

export function makeInboxDescriptor(
  loadStateOf: (moduleName: string) => SubAppLoadState | undefined,
): SubAppDescriptor {
  // preBinding is read from the package as the descriptor is made; the API and the binding are
  // resolved later, on demand.
  return {
    // The page loads on the first navigation to the inbox, and stays mounted after it.
    route: { component: lazyPage(() => import('./InboxPage')), pageTitle, cache: true },
    localization: inboxLocalization,
    effect: makeInboxEffect(loadStateOf),
    api: () => buildApi(INBOX_API_TABLE, binding),
    binding,
    preBinding: inboxPackage().preBinding,
    canFocusPanel: {
      moduleName: 'inbox',
      mainPanelId: 'inboxTab__rightPanel',
      backUpPanelId: 'inboxTab__leftPanel',
    },
  };
}
