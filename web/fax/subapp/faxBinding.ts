// The fax screens' services, registered under their tokens when the binding loads.
import { SubAppApiProxy, type SubAppManager, type ServiceToken } from '../../outside-packages/subapp-host';
import {
  FAX_SUB_APP_NAME,
  IFaxAutoPrintController,
  IFaxCompactTabController,
  IFaxController,
  IFaxDialogController,
  IFaxInboxController,
  IFaxNotificationController,
  IFaxServiceController,
  IFaxSettingController,
  IFaxShortcutManager,
  IFaxSpareService,
  IFaxStartedService,
  IFaxUMIController,
  IPrintToFaxController,
} from '../shared/faxContext';
import { FaxAutoPrintController } from './FaxAutoPrintController';
import { FaxController, type FaxDialogOpener } from './FaxController';
import { FaxSettingController } from './faxAutoPrintSetting';
import { FaxNotificationController } from './FaxNotificationController';
import { FAX_LIST_ROUTES, FAX_LIST_TITLES, type FaxTabList } from './FaxListViewModel';
import { FaxShortcutManager, faxTabConfigManager, faxTabRouteManager } from './faxTabManagers';
import { FaxCallerIdSettingController } from './faxCallerIdSetting';
import { faxContext, faxT } from '../shared/faxContext';
import { showKeptNotConfirmedFaxes } from '../shared/faxSendFlow';

let registry: SubAppManager | undefined;
let opener: FaxDialogOpener | undefined;

/** The registry whose api proxy the shortcut calls, and (for tests) the dialog opener. */
export function configureFaxBinding(options: {
  manager?: SubAppManager;
  openDialog?: FaxDialogOpener;
}): void {
  registry = options.manager ?? registry;
  opener = options.openDialog ?? opener;
}

/** Services whose work lies with the fax lists and settings: they only start and stop. */
const idle = (name: string) => ({ name, init() {}, dispose() {} });

/** While the sub-app runs, the fax core polls the service for the extension's faxes. */
const faxSync = {
  name: 'FaxStartedService',
  init: () => {
    void faxContext.coreDependencies.getFaxModule()?.fetchController.startPolling();
    void showKeptNotConfirmedFaxes();
  },
  dispose: () => faxContext.coreDependencies.getFaxModule()?.fetchController.stopPolling(),
};

export async function loadFaxBinding(): Promise<Record<string, unknown>> {
  const openDialog: FaxDialogOpener =
    opener ?? (async (options) => (await import('../dialog/openFaxDialog')).openFaxDialog(options));
  const controller = new FaxController(openDialog);
  const proxy = registry ? new SubAppApiProxy(registry) : undefined;
  const shortcuts = new FaxShortcutManager({
    createFax: () => (proxy ? proxy.call(FAX_SUB_APP_NAME, 'createFax') : controller.createFax()),
  });
  // The compact tab's controller starts the tab's route manager, which registers the header slot.
  const compactTab = {
    name: 'FaxCompactTabController',
    init: () => faxTabRouteManager.init(),
    dispose: () => faxTabRouteManager.dispose(),
    goToFaxDetailPage: () => undefined,
  };
  faxTabConfigManager.setSections(
    Object.entries(FAX_LIST_ROUTES).map(([list, route]) => ({
      id: route.slice(1),
      title: faxT(FAX_LIST_TITLES[list as FaxTabList]),
    })),
  );
  // The fax settings start the incoming-fax notifications and the fax caller id with them.
  const notifications = new FaxNotificationController();
  const callerIds = new FaxCallerIdSettingController();
  const services: [ServiceToken<unknown>, unknown][] = [
    [IFaxController, controller],
    [IFaxShortcutManager, shortcuts],
    [IFaxCompactTabController, compactTab],
    [IPrintToFaxController, idle('PrintToFaxController')],
    [IFaxDialogController, idle('FaxDialogController')],
    [IFaxNotificationController, notifications],
    [IFaxServiceController, idle('FaxServiceController')],
    [IFaxUMIController, idle('FaxUMIController')],
    [IFaxSettingController, new FaxSettingController(undefined, undefined, [notifications, callerIds])],
    [IFaxAutoPrintController, new FaxAutoPrintController()],
    [IFaxInboxController, idle('FaxInboxController')],
    [IFaxStartedService, faxSync],
    [IFaxSpareService, idle('FaxSpareService')],
  ];
  for (const [token, service] of services) token.provide(service);
  return { FaxController: controller, FaxCompactTabController: compactTab };
}
