// Browser-test page: the phone sub-app's link handling over the telephony module and a web phone.
import { runInAction, when } from 'mobx';
import { createElement, Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import '../../web/phone/webphone/testing/webPhone.page';
import './callRecords.page';
import { CompactKeypadPage } from '../../web/subapps/phone/phone/PhonePage';
import { DialogHost } from '../../web/outside-packages/app-shell/views';
import { phoneSchemeRecords, registerPhoneSubApp } from '../../web/subapps/phone/phone';
import { createPhoneBinding } from '../../web/subapps/phone/phone/binding';
import { appGlobals } from '../../web/outside-packages/app-shell/appGlobals';
import { DialogService } from '../../web/outside-packages/app-shell/ui/dialog';
import { connectUrlSchemes } from '../../web/outside-packages/app-shell/urlSchemeBridge';
import { SubAppManager } from '../../web/outside-packages/subapp-host';
import { TelephonyModule } from '../../web/outside-packages/telephony-engine';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page script shares its globals of many shapes through this handle
const g = globalThis as any;
const dialogs = new DialogService();
const invites: string[] = [];
let deliver: ((url: string) => void) | undefined;

const telephony = new TelephonyModule(
  {},
  {
    // phone A through the call records' engine, whose calls are the page's call model
    userAgent: () => {
      const ua = g.callRecords.userAgent();
      if (!ua) return undefined;
      return {
        isRegistered: () => ua.isRegistered(),
        invite: (number: string, options: Record<string, unknown>) => {
          invites.push(number);
          return ua.invite(number, options);
        },
      };
    },
    service: () => undefined,
  },
);

runInAction(() => (appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephony: true } }));
const manager = new SubAppManager({ isSignedIn: () => true });
registerPhoneSubApp(manager, {
  getTelephonyModule: async () => telephony,
  getPhoneParserModule: async () => ({ waitStationLocationSettingReady: async () => true }),
  desktopHost: { isInDesktopHost: () => true, bringAppToFront: () => undefined },
  dialogs,
});
manager.registerScheme(phoneSchemeRecords());
const binding = createPhoneBinding();
const root = document.createElement('div');
document.body.append(root);
createRoot(root).render(
  createElement(
    Fragment,
    null,
    createElement(DialogHost, { service: dialogs }),
    createElement(CompactKeypadPage, { keypad: binding.services.keypad }),
  ),
);
// Inside the shell the links come over its real bridge; in a plain browser over a scripted one.
connectUrlSchemes(
  manager,
  g.solvaneElectron?.ipcRenderer
    ? undefined
    : {
        solvaneElectron: {
          ipcRenderer: {
            on: (_channel, listener) =>
              (deliver = (url) => listener({}, { event: 'urlScheme', info: { url } })),
            off: () => (deliver = undefined),
          },
        },
      },
);

g.telLink = {
  invites,
  send: (url: string) => deliver?.(url),
  dialogTexts: () => dialogs.dialogs.map((d) => `${d.confirm?.title} | ${d.confirm?.content}`),
  /** Presses Call on the next confirmation as soon as it shows. */
  confirmNext: async () => {
    await when(() => dialogs.dialogs.length > 0);
    await dialogs.press(dialogs.dialogs.at(-1)!.id, 'okButton');
  },
  press: (which: 'okButton' | 'cancelButton') => dialogs.press(dialogs.dialogs.at(-1)!.id, which),
};
g.telLinkReady = true;
