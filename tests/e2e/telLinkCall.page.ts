// Browser-test page: the phone sub-app's link handling over the telephony module and a web phone.
import { runInAction } from 'mobx';
import '../../web/phone/webphone/testing/webPhone.page';
import { phoneSchemeRecords, registerPhoneSubApp } from '../../web/subapps/phone/phone';
import { createPhoneBinding } from '../../web/subapps/phone/phone/binding';
import { appGlobals } from '../../web/vendor/app-shell/appGlobals';
import { DialogService } from '../../web/vendor/app-shell/ui/dialog';
import { connectUrlSchemes } from '../../web/vendor/app-shell/urlSchemeBridge';
import { SubAppManager } from '../../web/vendor/subapp-host';
import { TelephonyModule } from '../../web/vendor/telephony-engine';

const g = globalThis as any;
const dialogs = new DialogService();
const invites: string[] = [];
let deliver: ((url: string) => void) | undefined;

const telephony = new TelephonyModule(
  {},
  {
    userAgent: () => {
      const ua = g.webPhoneTest.phones.A?.userAgent;
      if (!ua) return undefined;
      return {
        isRegistered: () => ua.registerer?.state === 'Registered',
        invite: (number: string, options: Record<string, unknown>) => {
          invites.push(number);
          return ua.invite(number, options);
        },
      };
    },
    serviceUrl: () => undefined,
    accessToken: () => undefined,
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
createPhoneBinding();
connectUrlSchemes(manager, {
  solvaneElectron: {
    ipcRenderer: {
      on: (_channel, listener) => (deliver = (url) => listener({}, { event: 'urlScheme', info: { url } })),
      off: () => (deliver = undefined),
    },
  },
});

g.telLink = {
  invites,
  send: (url: string) => deliver?.(url),
  dialogTexts: () => dialogs.dialogs.map((d) => `${d.confirm?.title} | ${d.confirm?.content}`),
  press: (which: 'okButton' | 'cancelButton') => dialogs.press(dialogs.dialogs.at(-1)!.id, which),
};
g.telLinkReady = true;
