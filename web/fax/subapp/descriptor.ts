// The fax sub-app as the registry loads it: core modules, screens, page, api, services and links.
import { getBrandConfig } from '../../shared/brand';
import { tableApi } from '../../shared/tab-sub-app';
import { resetNumberDisplay } from '../../shared/phone-list';
import {
  canShowInboxFaxSection,
  createBindingLoader,
  createModulePreBinding,
  isModuleLifecycle,
  lazyPage,
  withPageTables,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../outside-packages/subapp-host';
import { MODULE_NAME } from '../../outside-packages/constants';
import { FAX_MODULE_NAME } from '../../outside-packages/fax-core';
import { ACCOUNT_INFO_MODULE_NAME, OV_INFO_MODULE_NAME } from '../../outside-packages/account-info';
import { SETTING_MODULE_NAME } from '../../outside-packages/app-shell';
import { FAX_ROOT_PATH } from '../shared/faxConstants';
import {
  FAX_SUB_APP_NAME,
  IFaxAutoPrintController,
  IFaxCompactTabController,
  IFaxController,
  IFaxInboxController,
  IFaxSettingController,
  IFaxShortcutManager,
  IFaxStartedService,
  IPrintToFaxController,
  faxContext,
  faxT,
} from '../shared/faxContext';
import {
  FaxCompactUniversalProtocol,
  FaxURLProtocol,
  FaxUniversalProtocol,
  FaxUniversalPath,
} from './faxLinks';
import { faxLocalization, loadFaxTables } from '../shared/faxLocalization';
import { faxTabConfigManager, faxTabRouteManager } from './faxTabManagers';

/**
 * Assembles what the host needs to run faxes as a sub-app: modules to bind beforehand, services to
 * start and stop, link handlers, texts and the page route. The binding and the tab page come in
 * through dynamic imports, so their code loads when first asked for rather than with this module.
 * One token list drives both starting and stopping, and registration hands the finished descriptor
 * to the manager under the fax root path.
 */
const logger = faxContext.logger.tags('FaxSubApp');

export const faxPreBinding = createModulePreBinding([
  FAX_MODULE_NAME,
  ACCOUNT_INFO_MODULE_NAME,
  MODULE_NAME.PRINTERS,
  MODULE_NAME.SCANNERS,
  SETTING_MODULE_NAME,
  OV_INFO_MODULE_NAME,
  'PHONE_NUMBER',
  'CONTACT',
]);

/** The services the effect starts, in order. */
export const FAX_EFFECT_TOKENS = [
  IFaxController,
  IFaxShortcutManager,
  IFaxSettingController,
  IFaxAutoPrintController,
  IPrintToFaxController,
  IFaxInboxController,
  IFaxCompactTabController,
  IFaxStartedService,
];

/**
 * All hooks are optional because services differ in which they offer; stopping prefers cleanup and
 * falls back to dispose.
 */
type Lifecycle = { init?: () => unknown; cleanup?: () => unknown; dispose?: () => unknown };

/** Starts the fax services (their `init` not awaited) and answers their stop function. */
export async function faxEffect(): Promise<() => void> {
  // Waits for every service before any init runs, and keeps the token order however the promises
  // settle. If one token fails, the effect rejects and no service is started.
  const services = await Promise.all(FAX_EFFECT_TOKENS.map((token) => token.get()));
  for (const service of services) if (isModuleLifecycle(service)) (service as Lifecycle).init?.();
  return () => {
    // The numbers and names shown were the user's.
    resetNumberDisplay();
    // Resolves the tokens again rather than reusing the list from the start. The stop function
    // itself returns at once, and the services are stopped a little later, in the order they were
    // started.
    Promise.all(FAX_EFFECT_TOKENS.map((token) => token.get()))
      .then((list) => {
        for (const service of list) {
          if (!isModuleLifecycle(service)) continue;
          const s = service as Lifecycle;
          // Calls one hook, not both: a cleanup that itself calls dispose, as in
          // FaxNotificationController, would otherwise dispose twice.
          if (typeof s.cleanup === 'function') s.cleanup();
          else s.dispose?.();
        }
      })
      .catch((error: unknown) => logger.error('stopping the fax services failed', error));
  };
}

/** The page title: the inbox or fax head, and the left-panel section's title when the path names one. */
export function faxPageTitle(path: string): string {
  const head = faxT(canShowInboxFaxSection() ? 'pageTitle.inbox' : 'pageTitle.base');
  // The route manager is given the full path, so the root is put back in front of the part
  // received here.
  const parsed = faxTabRouteManager.parsePath(`${FAX_ROOT_PATH}${path}`);
  // A path without a section, a config without sections and an unknown section id all end as
  // undefined.
  const title = parsed?.section
    ? faxTabConfigManager.getConfig()[0]?.section?.items.find((item) => item.id === parsed.section)?.title
    : undefined;
  // With a head of "Fax" and a section titled "Sent" this gives "Fax - Sent"; without a section
  // title it gives "Fax" alone.
  return title ? `${head} - ${title}` : head;
}

/** The fax screens' binding; the services register themselves under their tokens as it loads. */
export const faxBinding = createBindingLoader(async () => (await import('./faxBinding')).loadFaxBinding());

/**
 * A function, so the brand's protocols are read when a link entry is asked for its protocol, not
 * while this module loads.
 */
const protocols = () => getBrandConfig('protocols');

/**
 * The first two link entries share the universal protocol and are told apart by path alone, while
 * the third has a protocol of its own and no path.
 */
export const descriptor: SubAppDescriptor = {
  api: tableApi(
    {
      FaxController: { api: ['CREATE_FAX', 'OPEN_FAX_DIALOG'] },
      FaxCompactTabController: { api: ['GO_TO_FAX_DETAIL_PAGE'] },
    },
    faxBinding,
  ),
  effect: faxEffect,
  scheme: [
    {
      protocol: () => protocols().universal,
      handler: FaxUniversalProtocol,
      path: [FaxUniversalPath.FAX_ORDER],
    },
    {
      protocol: () => protocols().universal,
      handler: FaxCompactUniversalProtocol,
      path: [FaxUniversalPath.FAX_NEW],
    },
    { protocol: () => protocols().fax, handler: FaxURLProtocol },
  ],
  binding: faxBinding,
  localization: faxLocalization,
  route: {
    component: lazyPage(async () => (await import('./FaxTabPage')).FaxTabPage),
    pageTitle: faxPageTitle,
    cache: true,
  },
  preBinding: withPageTables(loadFaxTables, faxPreBinding),
  canFocusPanel: { moduleName: 'fax', mainPanelId: 'FaxTab__rightPanel', backUpPanelId: 'FaxTab__leftPanel' },
};

export function registerFaxSubApp(manager: SubAppManager): void {
  // The tabs and the page title build their paths from this same root, so pushed list routes fall
  // under the path registered here.
  manager.register(FAX_SUB_APP_NAME, descriptor, 'FAX', { path: FAX_ROOT_PATH });
}
