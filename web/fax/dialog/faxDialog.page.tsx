// Page script of the browser test: a fax link opens the new-fax dialog through the fax controller,
// with the fax core on the page's IndexedDB talking to the service stand-in and the real phone parser.
import { createRoot } from 'react-dom/client';
import {
  Context,
  KeyActionService,
  LoginStatus,
  accountManager,
  moduleManager,
  type IModule,
} from '../../framework';
import { Pal } from '../../framework/pal';
import { PhoneNumberModule } from '../../telephony/phone-number/PhoneNumberModule';
import { PhoneParserModule } from '../../telephony/phone-parser/PhoneParserModule';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { appGlobals, dialogService, isDialogDisplayed, toastService } from '../../outside-packages/app-shell';
import { DialogHost, ToastHost } from '../../outside-packages/app-shell/views';
import { ContactCoreModule } from '../../outside-packages/contact-core';
import { FaxModule } from '../../outside-packages/fax-core';
import { configureFaxBinding, loadFaxBinding } from '../subapp/faxBinding';
import { FaxUniversalProtocol } from '../subapp/faxLinks';

const params = new URLSearchParams(location.search);
const serviceUrl = params.get('service')!;

/**
 * Registers the module before starting it, so lookups through moduleManager can find it from then
 * on; initModule is awaited before load begins.
 */
async function load<M extends IModule>(module: M): Promise<M> {
  moduleManager.getAllModules().set(module.moduleName(), module);
  await module.initModule();
  await module.load();
  return module;
}

/**
 * Assigned towards the end of boot; draft would fail before that.
 */
let core: FaxModule;

/**
 * Sets up the account, phone and contact modules before the fax core, and the fax binding last, so
 * that a link can be opened once the returned promise resolves. The test calls it once, before
 * openLink.
 */
async function boot(phoneData: string) {
  const context = new Context(() => true, new KeyActionService());
  const account = new OVAccount(context, serviceUrl, { extensionId: 101, accountId: 1 });
  accountManager.setCurrent(account);
  await account.setLoginStatus(LoginStatus.SUCCESS);
  Pal.instance.setNetworkStatus({ getStatus: () => true });
  Pal.instance.setPlatformUtils({ getIsHidden: () => false } as never);
  appGlobals.ENTITLEMENT = { FAX: { canSendFax: true, canUseFax: true, canEditFaxCoverPages: true } };
  // The loader just returns the string the test passed in, so the page needs no copy of the phone
  // data.
  const parser = await load(
    new PhoneParserModule(
      { entitlement: context.entitlement, keyActionService: context.keyActionService },
      { loadDefaultPhoneData: async () => phoneData },
    ),
  );
  await parser.initPhoneParser(false);
  parser.setStationLocation({ szCountryCode: '1', szAreaCode: '650', maxShortLen: 5 });
  await load(new PhoneNumberModule({}));
  // Registered only; unlike the other modules it is neither initialised nor loaded here.
  const contacts = new ContactCoreModule({});
  moduleManager.getAllModules().set(contacts.moduleName(), contacts);
  const client = account.buildNetworkClient('FAX_CORE')!;
  // The extension id carries the clock reading, so a fresh page doesn't share it with an earlier
  // one.
  core = await load(
    new FaxModule({} as never, {
      networkClient: () => client,
      extensionId: `page-${Date.now()}`,
      platformServer: { serverUrl: () => serviceUrl, service: () => undefined },
    }),
  );
  await loadFaxBinding();
  configureFaxBinding({});
}

// The test's handle on the page. Results have to cross into another process, so dialogs returns
// keys and toasts returns type and message, not the live objects.
(window as unknown as Record<string, unknown>).__ui = {
  boot,
  openLink: async (href: string) => {
    // A link the protocol doesn't recognise yields no action; the text answer then fails a
    // comparison with true and names the cause.
    const action = new FaxUniversalProtocol().parse(new URL(href));
    return action ? await action.execute() : 'no action';
  },
  dialogs: () => dialogService.dialogs.map((d) => d.key),
  displayed: (key: string) => isDialogDisplayed(key),
  toasts: () => toastService.toasts.map((t) => ({ type: t.type, message: t.message })),
  draft: () => core.getFaxDraft(),
  /** Drops files (name, type, text or base64) on the element, as the browser's native drop does. */
  drop: (selector: string, files: [string, string, string, 'base64'?][]) => {
    const target = document.querySelector(selector)!;
    const data = new DataTransfer();
    for (const [name, type, text, encoding] of files) {
      // atob yields one character per byte, and charCodeAt turns each back into that byte. Handing
      // the decoded string to File directly would encode it as UTF-8, where the single byte 0xE9
      // becomes two.
      const content = encoding ? Uint8Array.from(atob(text), (c) => c.charCodeAt(0)) : text;
      data.items.add(new File([content], name, { type }));
    }
    // One DataTransfer serves the whole sequence a native drop goes through. The events must
    // bubble, because React listens at its root and not on the element.
    for (const type of ['dragenter', 'dragover', 'drop'])
      target.dispatchEvent(new DragEvent(type, { bubbles: true, dataTransfer: data }));
  },
};
createRoot(
  document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
).render(
  <>
    <DialogHost />
    <ToastHost />
  </>,
);
// Last on purpose: the test waits for this flag before it calls __ui.
(window as unknown as Record<string, unknown>).__ready = true;
