// Page script of the browser test: portal dialogs opened through the dialog service, framing the
// stand-in's portal pages on their own origin, with the account-information module on the page's
// IndexedDB talking to the service stand-in.
import { createRoot } from 'react-dom/client';
import {
  Context,
  KeyActionService,
  LoginStatus,
  accountManager,
  moduleManager,
  type IModule,
} from '../../../framework';
import { OVAccount } from '../../../outside-packages/account-info/OVAccount';
import { OVInfoModule } from '../../../outside-packages/account-info/OVInfoModule';
import {
  appGlobals,
  dialogService,
  followNetworkState,
  toastService,
} from '../../../outside-packages/app-shell';
import { DialogHost, ToastHost } from '../../../outside-packages/app-shell/views';
import { SMB_PORTAL_SUPPORTED_EVENTS } from '../../../outside-packages/smb-portal-events';
import { PHONE_SETTING_ID } from './constants';
import { openSMBPhoneSettingDialog } from './openSMBPhoneSettingDialog';
import { defaultPortalDialogDeps, type PortalOVInfo } from './portalDeps';
import { SMBPhoneSettingDialog } from './SMBPhoneSettingDialog';
import {
  SMBPhoneSettingDialogViewModel,
  type SMBPhoneSettingDialogProps,
} from './SMBPhoneSettingDialogViewModel';

/**
 * Builds a small running app around the portal dialog. boot sets up the account first, then loads
 * the account-information module, mounts the dialog and toast hosts and publishes a portalTest
 * object for the test to drive. The replaced dialogService.open swaps in a view whose view model
 * uses this page's modules, so dialogs still open through the ordinary opener. portalReady is set
 * last and marks that portalTest exists.
 */
const serviceUrl = new URLSearchParams(location.search).get('service')!;

async function load<M extends IModule>(module: M): Promise<M> {
  // Registered before it is initialised and loaded; both steps are awaited in that order, so the
  // returned module has finished loading.
  moduleManager.getAllModules().set(module.moduleName(), module);
  await module.initModule();
  await module.load();
  return module;
}

let ovInfo: OVInfoModule;
const deps = () => ({
  ...defaultPortalDialogDeps(),
  // Read at the time of the call, because boot assigns ovInfo later. These entries follow the
  // spread, so they replace the defaults.
  getOVInfoModule: () => ovInfo as unknown as PortalOVInfo,
  getSMBModule: async () => ({
    getSMBSupportedEvents: () => SMB_PORTAL_SUPPORTED_EVENTS,
    // Answers one made-up contact built from the search text: a searchKey of ab gives the name ab
    // Lee.
    doFuzzySearch4SMB: async (query: { searchKey?: string }) => [
      { displayName: `${query?.searchKey ?? ''} Lee`, phoneNumber: '+16505550111' },
    ],
  }),
  // The call-forwarding item's own page address, as the small-business module gives it.
  settingValue: (type: string) =>
    type === PHONE_SETTING_ID.CALL_FORWARDING_SETTING
      ? { getSMBUri: () => ovInfo.generateWebSettingUri('SMB_CALL_FORWARDING_SETTING') }
      : undefined,
});

// The dialog service draws the real view; its view model gets the page's modules.
const PageDialog = (props: SMBPhoneSettingDialogProps & { onClose?: () => void }) => (
  <SMBPhoneSettingDialog {...props} createViewModel={(p) => new SMBPhoneSettingDialogViewModel(p, deps())} />
);

async function boot() {
  const context = new Context(() => navigator.onLine, new KeyActionService());
  const account = new OVAccount(context, serviceUrl, { extensionId: 101, accountId: 1 });
  accountManager.setCurrent(account);
  await account.setLoginStatus(LoginStatus.SUCCESS);
  // With this entitlement iframeSyncId gives SMB_IFRAME_DIALOG for types other than the automatic
  // replies, and the page's AI writer question is answered with true.
  appGlobals.ENTITLEMENT = { TELEPHONY: { hasForwardAllCallsURI: true }, AI: { canUseAIWriter: true } };
  followNetworkState();
  ovInfo = await load(new OVInfoModule({}));
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
  (globalThis as unknown as Record<string, unknown>).portalTest = {
    open: (type: string) => {
      const handle = openSMBPhoneSettingDialog({ props: { type } });
      return handle.id;
    },
    dialogs: () => dialogService.dialogs.map((d) => d.key ?? ''),
    network: () => appGlobals.NETWORK,
    toasts: () => toastService.toasts.map((t) => [t.type, t.message]),
    // Walks a copy, as removing toasts may change the list during the loop.
    clearToasts: () => toastService.toasts.slice().forEach((t) => toastService.removeToast(t.key)),
  };
  (globalThis as unknown as Record<string, unknown>).portalReady = true;
}

// The opener draws the page's own dialog view.
const original = dialogService.open.bind(dialogService);
// Only the portal dialog is swapped, matched by identity; other components pass through. The swap
// is made before boot runs, so it is in place before portalTest can open anything.
dialogService.open = (component, props, options) =>
  original(component === SMBPhoneSettingDialog ? PageDialog : component, props, options);

void boot();
