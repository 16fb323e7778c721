// Page script of the browser test: the bulk read button over an inbox selection, with the text and
// fax cores on the page's IndexedDB talking to the service stand-in and the sample-content module
// reading its files from the support site and keeping its state in the preference service.
import { createRoot } from 'react-dom/client';
import {
  Context,
  DaemonService,
  KeyActionService,
  LoginStatus,
  accountManager,
  moduleManager,
  type IModule,
} from '../../framework';
import { Pal } from '../../framework/pal';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { toastService, UserPreferenceModule } from '../../outside-packages/app-shell';
import { ToastHost } from '../../outside-packages/app-shell/views';
import { FaxModule } from '../../outside-packages/fax-core';
import { SMSModule } from '../../outside-packages/text-core';
import { SeededContentModule } from '../samples';
import { BulkSelectionReadStatus } from './BulkSelectionReadStatus';

/**
 * Both addresses come from the query string the test builds; the service and the site are separate
 * servers.
 */
const params = new URLSearchParams(location.search);
const serviceUrl = params.get('service')!;
const siteUrl = params.get('site')!;

/**
 * Registers the module under its own name before initializing and then loading it, and returns it
 * with its concrete type for the caller to keep.
 */
async function load<M extends IModule>(module: M): Promise<M> {
  moduleManager.getAllModules().set(module.moduleName(), module);
  await module.initModule();
  await module.load();
  return module;
}

/**
 * Assigned by boot; readStates uses all three, so it can't be called earlier.
 */
let sms: SMSModule;
let fax: FaxModule;
let samples: SeededContentModule;

async function boot() {
  const context = new Context(() => true, new KeyActionService());
  const account = new OVAccount(context, serviceUrl, { extensionId: 101, accountId: 1 });
  accountManager.setCurrent(account);
  await account.setLoginStatus(LoginStatus.SUCCESS);
  Pal.instance.setNetworkStatus({ getStatus: () => true });
  Pal.instance.setPlatformUtils({ getIsHidden: () => false } as never);
  // Both cores get this time-stamped id instead of the account's 101, so it changes from one page
  // run to the next.
  const suffix = `page-${Date.now()}`;
  const textClient = account.buildNetworkClient('TEXT_CORE')!;
  sms = await load(new SMSModule({} as never, { networkClient: () => textClient, extensionId: suffix }));
  const faxClient = account.buildNetworkClient('FAX_CORE')!;
  fax = await load(
    new FaxModule({} as never, {
      networkClient: () => faxClient,
      extensionId: suffix,
      platformServer: { serverUrl: () => serviceUrl, service: () => undefined },
    }),
  );
  // Pulls the seeded text and faxes into the local stores that readStates reads.
  await sms.fetchController.doSync();
  await fax.fetchController.doSync();
  const preferences = await load(new UserPreferenceModule());
  DaemonService.getUserConfigService().setUserDictionary('user101');
  // Needs the preferences module loaded above, which it is handed through a callback.
  samples = await load(
    new SeededContentModule({
      preferences: () => preferences,
      signedInUser: () => ({ name: 'Ada', extensionNumber: '101' }),
      appVersion: () => '24.3.0',
      baseAddress: () => siteUrl,
    }),
  );
  // Awaited so that the sample voicemail has been requested and handled before boot resolves.
  await samples.fetchVoicemail(true);
}

/**
 * Kept between mounts, so a second mount renders into the same container instead of adding
 * another.
 */
let root: ReturnType<typeof createRoot> | undefined;

(window as unknown as Record<string, unknown>).__ui = {
  boot,
  /** The inbox's bulk read button over the given selection. */
  mount: (selected: string[]) => {
    // The same set serves as the selection and as the whole list, so every listed item counts as
    // selected.
    const ids = new Set(selected);
    root ??= createRoot(document.body.appendChild(document.createElement('div')));
    root.render(
      <>
        <BulkSelectionReadStatus
          sourceType="inbox"
          id="bulk-read"
          bulkSelectionHandler={{ selectedIds: ids, allIds: ids }}
        />
        <ToastHost />
      </>,
    );
  },
  // Reads the modules' current state rather than the rendered button. An item that isn't found
  // gives undefined, which matches neither 'Read' nor 'Unread'.
  readStates: async () => ({
    text: (await sms.fetchController.ovItemDao.get('1001'))?.readStatus,
    faxes: [(await fax.getById('7'))?.readStatus, (await fax.getById('8'))?.readStatus],
    sample: samples.getVoicemailByIds(['seeded_1'])[0]?.readStatus,
  }),
  // Reduces each toast to plain fields, because the result is serialized on its way to the test.
  toasts: () => toastService.toasts.map((t) => ({ type: t.type, message: t.message })),
};
// Has to stay last: the test calls boot as soon as it sees this flag.
(window as unknown as Record<string, unknown>).__ready = true;
