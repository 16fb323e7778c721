// Page script of the browser test: the new-text dialog through the dialog service, with the text
// core on the page's IndexedDB talking to the service stand-in, the real phone parser and a contact core.
import type Quill from 'quill';
import { createRoot } from 'react-dom/client';
import {
  Context,
  KeyActionService,
  LoginStatus,
  accountManager,
  moduleManager,
  notificationCenter,
  type IModule,
} from '../../framework';
import { Pal } from '../../framework/pal';
import { registerEditorEngine } from '../../shell/editor-engine';
import { PhoneNumberModule } from '../../telephony/phone-number/PhoneNumberModule';
import { PhoneParserModule } from '../../telephony/phone-parser/PhoneParserModule';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { appGlobals, dialogService, toastService } from '../../outside-packages/app-shell';
import { DialogHost, ToastHost } from '../../outside-packages/app-shell/views';
import { ContactCoreModule } from '../../outside-packages/contact-core';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import {
  NEW_TEXT_INPUT,
  SMS_APPLY_TEMPLATE_EVENT,
  SMSModule,
  SMSTemplateScope,
} from '../../outside-packages/text-core';
import { SMSPageContext } from '../../shared/texts';
import { SMSTemplateButton } from '../templates';
import { SMS_OPEN_CONVERSATION_EVENT } from './constants';
import { openNewText } from './openNewText';

/**
 * The service address comes in the query because each test starts its own service, while the
 * bundled page is the same for all of them.
 */
const params = new URLSearchParams(location.search);
const serviceUrl = params.get('service')!;
/**
 * Collects the events from page load on, so a test can ask afterwards which conversations were
 * opened.
 */
const opened: unknown[] = [];
notificationCenter.on(SMS_OPEN_CONVERSATION_EVENT, (p: unknown) => opened.push(p));

async function load<M extends IModule>(module: M): Promise<M> {
  // The module is registered before it is initialized, so a lookup made during its start already
  // finds it.
  moduleManager.getAllModules().set(module.moduleName(), module);
  await module.initModule();
  await module.load();
  return module;
}

/**
 * Set by `boot`; the `__ui` methods that read it fail when called earlier.
 */
let core: SMSModule;

/**
 * Puts the app state in place first (account, login, network, entitlement, flags) and then starts
 * the modules, the text core last. `open` must wait until this has finished.
 */
async function boot(phoneData: string, flags: Record<string, unknown>) {
  const context = new Context(() => true, new KeyActionService());
  const account = new OVAccount(context, serviceUrl, { extensionId: 101, accountId: 1 });
  accountManager.setCurrent(account);
  await account.setLoginStatus(LoginStatus.SUCCESS);
  Pal.instance.setNetworkStatus({ getStatus: () => true });
  Pal.instance.setPlatformUtils({ getIsHidden: () => false } as never);
  appGlobals.ENTITLEMENT = { SMS: { canSend: true, canSendMMS: true }, AI: {} };
  // The test's flags are spread last, so they override the two defaults.
  featureFlagValues.update({ enableSmsSegmentCounter: true, enableSmsConsent: true, ...flags });
  const parser = await load(
    new PhoneParserModule(
      { entitlement: context.entitlement, keyActionService: context.keyActionService },
      { loadDefaultPhoneData: async () => phoneData },
    ),
  );
  await parser.initPhoneParser(false);
  // Country 1 and area 650 give the parser the home location against which numbers typed without a
  // country code are read, such as '6505550101' for '+16505550101'.
  parser.setStationLocation({ szCountryCode: '1', szAreaCode: '650', maxShortLen: 5 });
  await load(new PhoneNumberModule({}));
  const contacts = new ContactCoreModule({});
  contacts.setContacts([
    {
      id: 'c1',
      contactType: 'PERSONAL',
      displayName: 'Ann Lee',
      phoneNumbers: [{ phoneNumber: '+16505550101', label: 'Mobile' }],
    },
  ]);
  // Registered directly, without `load`: the contacts were handed over above, so its start-up
  // steps are left out.
  moduleManager.getAllModules().set(contacts.moduleName(), contacts);
  const client = account.buildNetworkClient('TEXT_CORE')!;
  core = await load(
    new SMSModule({} as never, { networkClient: () => client, extensionId: `page-${Date.now()}` }),
  );
  // Both refreshes are awaited so that the number the test put on the service is fetched before
  // the dialog can open.
  await core.store.refresh();
  await core.registrationController.refresh();
}

const editor = () =>
  document.querySelector('[data-test-automation-id="new-text-input"] .ql-editor') as HTMLElement | null;
/**
 * Undefined means no editor is on the page, null that the element has no Quill instance; callers
 * use `?.` to cover both.
 */
const quill = (): Quill | null | undefined => {
  const root = editor();
  // the editor's container is the one a Quill instance is registered on
  return root ? (registerEditorEngine().find(root.parentElement as HTMLElement) as Quill | null) : undefined;
};

// The test calls these by name through `evaluate`, so what they return must survive serialization.
// That is why `toasts` picks out two plain fields.
(window as unknown as Record<string, unknown>).__ui = {
  boot,
  open: (props: Record<string, unknown> = {}) => openNewText(props),
  dialogs: () => dialogService.dialogs.length,
  // Loops over a copy, because closing a dialog may change the list while it is being walked.
  closeDialogs: () => [...dialogService.dialogs].forEach((d) => dialogService.close(d.id)),
  opened: () => opened,
  toasts: () => toastService.toasts.map((t) => ({ type: t.type, message: t.message })),
  draft: (id: string) => core.getSMSDraft(id),
  group: (id: string) => core.getSMSGroupById(id),
  groups: async () => (await core.groupController.fetchEntities({ limit: 50 } as never)).data,
  applyTemplate: (type: string, text: string) =>
    notificationCenter.emit(SMS_APPLY_TEMPLATE_EVENT, { type, text, source: NEW_TEXT_INPUT }),
  createTemplate: async (displayName: string, text: string) =>
    (await core.createSMSTemplate({ displayName, body: { text }, scope: SMSTemplateScope.Personal })).id,
  // Falls back to the element's own text when no Quill instance is found.
  editorText: () => quill()?.getText() ?? editor()?.innerText,
  caret: () => quill()?.getSelection()?.index,
  setCaret: (index: number) => quill()?.setSelection(index, 0),
  // The source 'user' makes Quill report the change as typed, so handlers that skip changes made
  // through the API run too.
  setText: (text: string) => quill()?.setText(text, 'user'),
  /** A conversation's templates button at `top` pixels, in a docked or undocked page. */
  mountTemplateButton: (options: { top: number; width?: number; undocked?: boolean }) => {
    // The host sits at a fixed offset from the top, so a test can choose how much room the button
    // has above and below it.
    const host = document.createElement('div');
    host.id = 'template-button-host';
    host.style.cssText = `position:absolute;left:0;top:${options.top}px`;
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <SMSPageContext.Provider
        value={{
          isUndocked: !!options.undocked,
          getContainer: () => undefined,
          disableTemplateEdit: false,
          window,
        }}
      >
        <SMSTemplateButton id="conversation-1" groupId="g1" width={options.width} hasDraft={() => false} />
      </SMSPageContext.Provider>,
    );
    // React does not promise to have drawn when `render` returns, so the promise waits for the
    // next animation frame. The clean-up is kept on the window, where a second mount replaces the
    // first one's.
    return new Promise<void>((resolve) => {
      (window as unknown as Record<string, unknown>).__unmountTemplateButton = () => {
        root.unmount();
        host.remove();
      };
      requestAnimationFrame(() => resolve());
    });
  },
  unmountTemplateButton: () =>
    (window as unknown as { __unmountTemplateButton?: () => void }).__unmountTemplateButton?.(),
};
// Uses the page's root element when there is one and otherwise adds its own, so the script does
// not depend on the HTML around it.
createRoot(
  document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
).render(
  <>
    <DialogHost />
    <ToastHost />
  </>,
);
// Must stay the last statement: the test starts calling `__ui` as soon as it sees this flag.
(window as unknown as Record<string, unknown>).__ready = true;
