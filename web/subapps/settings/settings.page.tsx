// Browser page of the Settings sub-app: registered with the app shell's sub-app registry and
// mounted by its route host at the settings path, over the page's real cookies and media devices.
import { runInAction } from 'mobx';
import {
  AbstractModule,
  accountManager,
  Entitlement,
  moduleManager,
  notificationCenter,
} from '../../framework';
import { OVExtensionFeaturesId } from '../../outside-packages/account-info';
import {
  appGlobals,
  dialogService,
  offlinePresenceService,
  providerPermissions,
  router,
  SETTING_MODULE_NAME,
  SettingModule,
  toastService,
} from '../../outside-packages/app-shell';
import { DialogHost, ToastHost } from '../../outside-packages/app-shell/views';
import { MODULE_NAME } from '../../outside-packages/constants';
import { SubAppManager, SubAppRouteHost } from '../../outside-packages/subapp-host';
import { createRoot } from 'react-dom/client';
import { createElement, Fragment } from 'react';
import { checkMicrophonePermission } from './audio/microphonePermission';
import { defaultSettingsDeps } from './settingsDeps';
import { eraseCookie } from './privacy/cookies';
import { registerSettingsSubApp } from './index';
import { RTCAudioMeter } from './meter/RTCAudioMeter';

/**
 * A minimal module for names that need to be registered but have little behaviour here. Whatever
 * is passed as extra becomes part of the instance itself.
 */
class PlainModule extends AbstractModule {
  constructor(
    private readonly _name: string,
    extra: object = {},
  ) {
    super({});
    // The copy runs after super, as this does not exist earlier, and its own properties take
    // precedence over methods of the same name on the prototype.
    Object.assign(this, extra);
  }
  moduleName(): string {
    return this._name;
  }
  onLoad(): void {}
  onUnload(): void {}
}

/**
 * The descriptor carries the make function as a getter instead of a finished instance, so
 * registering a name does not itself construct the module.
 */
const register = (name: string, make: () => AbstractModule) =>
  moduleManager.registerModuleDescriptor({ name, config: async () => ({ moduleInstanceGetter: make }) });
register(SETTING_MODULE_NAME, () => new SettingModule());
register('SEARCH', () => new PlainModule('SEARCH'));
register(
  MODULE_NAME.WEB_ADAPTER,
  () =>
    new PlainModule(MODULE_NAME.WEB_ADAPTER, {
      // The call goes through navigator.mediaDevices because the browser method needs that object
      // as its receiver; passing the bare function would throw an illegal invocation error.
      getUserMedia: (constraints: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(constraints),
    }),
);

// An administrator of an Orvanta account, signed in, with calls, contacts and phone presence.
const entitlement = new Entitlement(notificationCenter);
const rights = [OVExtensionFeaturesId.AccountAdministration, OVExtensionFeaturesId.EditUsers];
// The list of rights becomes an object with each right as a key set to true, so adding an entry to
// rights also grants it here and in the loop below.
entitlement.initLocalPermission(Object.fromEntries(rights.map((key) => [key, true])));
for (const key of rights) void entitlement.set(key, true);
// The account has just the members given here, and the cast to never silences the type check. Code
// that reads another account member on this page will find it undefined.
accountManager.setCurrent({
  accountType: () => 'OV',
  accountName: () => 'admin',
  context: { entitlement },
} as never);
// One action groups the three assignments, so MobX observers react after the whole block and do
// not see voice calling enabled while the login info is still missing.
runInAction(() => {
  appGlobals.ENTITLEMENT = {
    TELEPHONY: {
      canUseVoiceCalling: true,
      canUseAutoAdjustMicLevel: true,
      canUseEmbeddedAudioQualityTest: true,
    },
    CONTACT: { canUseCloud: true },
    CALENDAR: { canUseCalendar: true },
  };
  providerPermissions.Local = { enableProvider: true };
  appGlobals.OV_LOGIN_INFO = { success: true };
});
offlinePresenceService.setPhonePresenceEnabled(true);

/**
 * Dialogs and toasts have a React root of their own beside the outlet, separate from the element
 * in which the route host mounts the sub-app.
 */
const hosts = document.body.appendChild(document.createElement('div'));
createRoot(hosts).render(
  createElement(Fragment, null, createElement(DialogHost, {}), createElement(ToastHost, {})),
);
const outlet = document.body.appendChild(document.createElement('main'));
outlet.id = 'ov-app-outlet';
const manager = new SubAppManager({ isSignedIn: () => true });
// The sub-app is registered before the route host starts, so the manager already knows it when
// routing begins.
registerSettingsSubApp(manager);
/**
 * currentPath is a function so that each call reads the router's path at that moment; a plain
 * string would stay at the path the page loaded with.
 */
const routeHost = new SubAppRouteHost({ manager, currentPath: () => router.location.path, outlet });
routeHost.start();

const w = globalThis as unknown as Record<string, unknown>;
w.settingsTest = {
  go: (path: string) => router.push(path),
  mounted: () => routeHost.mounted,
  toasts: () => toastService.toasts.map((t) => t.message),
  dialogs: () => dialogService.dialogs.length,
  /** Sets the cookies by name and path, erases one, and answers the page's cookies after. */
  eraseCookie: (name: string, paths: string[]) => {
    // Assigning to document.cookie adds or replaces one cookie and leaves the others, so three
    // paths produce three cookies of the same name.
    for (const path of paths) document.cookie = `${name}=x; path=${path}`;
    document.cookie = 'kept=1; path=/';
    const before = document.cookie;
    // This calls the imported function, not the property that contains it, since an object's keys
    // are not variables in scope inside its methods.
    eraseCookie(name);
    return { before, after: document.cookie };
  },
  permission: () => checkMicrophonePermission(defaultSettingsDeps()),
  /** Two meters on the fake microphone: their levels, the shared context's states. */
  meters: async () => {
    const first = new RTCAudioMeter();
    // Read before any stream is attached, to record what a meter without input reports.
    const idle = first.getMicLevel();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    await first.updateInputStream(stream);
    const second = new RTCAudioMeter();
    await second.updateInputStream(stream);
    const levels: number[] = [];
    // Samples every 50 ms and stops once three readings are above zero, or after 40 rounds, about
    // two seconds. Zeros stay in the list, so its length can be anything from 3 to 40.
    for (let i = 0; i < 40 && levels.filter((l) => l > 0).length < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      levels.push(first.getMicLevel());
    }
    // Keeps a reference to the context before the meters are destroyed, so its state can be read
    // afterwards and its identity compared with the one the third meter uses.
    const shared = RTCAudioMeter._audioCtx;
    first.destroy();
    const afterFirst = shared?.state;
    second.destroy();
    // Suspending an audio context is asynchronous, so its state is read after a short pause rather
    // than right after destroy.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const afterBoth = shared?.state;
    const third = new RTCAudioMeter();
    await third.updateInputStream(stream);
    const resumed = RTCAudioMeter._audioCtx?.state;
    const sameContext = RTCAudioMeter._audioCtx === shared;
    third.destroy();
    // The three meters share this stream, so its tracks are stopped after the last of them is
    // destroyed.
    stream.getTracks().forEach((track) => track.stop());
    return { idle, levels, afterFirst, afterBoth, resumed, sameContext };
  },
};
// Has to stay the last statement: the tests wait for this flag and then call settingsTest at once.
w.settingsReady = true;
